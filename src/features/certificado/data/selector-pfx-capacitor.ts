import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { ArchivoPfx } from '../domain/archivo-pfx';
import type { SelectorPfx } from './selector-pfx';

/**
 * A certificate file is a few kilobytes; anything bigger is not one. Its bytes are not read (that
 * could exhaust the phone's memory): the file comes back empty, which the import refuses as an
 * unreadable file.
 */
export const TAMANO_MAXIMO_PFX = 1024 * 1024;

/**
 * The platform's file picker: any file type (the store refuses what it cannot read), one file.
 * On the phone the picker of the system; in a browser our own `<input type="file">`, clicked while
 * the user's tap still counts so the browser lets it open.
 */
export class SelectorPfxCapacitor implements SelectorPfx {
  elegir(): Promise<ArchivoPfx | null> {
    return Capacitor.isNativePlatform() ? elegirEnTelefono() : elegirEnNavegador();
  }
}

async function elegirEnTelefono(): Promise<ArchivoPfx | null> {
  let archivos;
  try {
    ({ files: archivos } = await FilePicker.pickFiles({ limit: 1 }));
  } catch {
    // The picker rejects when the user closes it.
    return null;
  }
  const [archivo] = archivos;
  if (archivos.length !== 1 || archivo === undefined) return null;
  if (archivo.size > TAMANO_MAXIMO_PFX || archivo.webPath === undefined) {
    return { bytes: new Uint8Array(0), nombre: archivo.name };
  }
  const respuesta = await fetch(archivo.webPath);
  return { bytes: new Uint8Array(await respuesta.arrayBuffer()), nombre: archivo.name };
}

function elegirEnNavegador(): Promise<ArchivoPfx | null> {
  return new Promise<File | null>((resolve) => {
    const entrada = document.createElement('input');
    entrada.type = 'file';
    entrada.multiple = false;
    entrada.hidden = true;
    const terminar = (archivo: File | null) => {
      entrada.remove();
      resolve(archivo);
    };
    entrada.addEventListener(
      'change',
      () => {
        const archivos = entrada.files ? Array.from(entrada.files) : [];
        terminar(archivos.length === 1 ? (archivos[0] ?? null) : null);
      },
      { once: true },
    );
    entrada.addEventListener('cancel', () => terminar(null), { once: true });
    document.body.append(entrada);
    entrada.click();
  }).then(async (archivo) => {
    if (archivo === null) return null;
    if (archivo.size > TAMANO_MAXIMO_PFX) return { bytes: new Uint8Array(0), nombre: archivo.name };
    return { bytes: new Uint8Array(await archivo.arrayBuffer()), nombre: archivo.name };
  });
}
