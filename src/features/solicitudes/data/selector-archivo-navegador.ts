/**
 * Outside the native shell (the demo, the journeys) documents come from the page's own
 * `<input type="file">`. The input is added hidden to the page for the pick, keyed
 * "selector-archivo-navegador" so a journey can hand it a file, and removed afterwards.
 */

export const ID_INPUT_NAVEGADOR = 'selector-archivo-navegador';

export interface OpcionesInputArchivo {
  /** The `accept` attribute: extensions and media types. */
  readonly accept: string;
  /** Ask for the rear camera where the browser can. */
  readonly camara?: boolean;
  /** A larger file is not read: it comes back with its size and no bytes. */
  readonly tamanoMaximo?: number;
}

/** A file the user chose in the browser: its name, its bytes and its size. */
export interface ArchivoNavegador {
  readonly nombre: string;
  /** Empty when the file was over the size limit and so not read. */
  readonly bytes: Uint8Array;
  readonly tamano: number;
}

export type ElegirEnNavegador = (
  opciones: OpcionesInputArchivo,
) => Promise<ArchivoNavegador | null>;

let pendiente: (() => void) | null = null;

/** Opens the browser's file chooser; null when the user cancels. */
export const elegirEnNavegador: ElegirEnNavegador = (opciones) => {
  // A chooser the browser never reported closing must not keep its input around.
  pendiente?.();
  return new Promise<File | null>((resolver) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opciones.accept;
    if (opciones.camara === true) input.setAttribute('capture', 'environment');
    input.dataset['testid'] = ID_INPUT_NAVEGADOR;
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    input.style.display = 'none';
    const terminar = (archivo: File | null): void => {
      if (pendiente === cerrar) pendiente = null;
      input.remove();
      resolver(archivo);
    };
    const cerrar = (): void => terminar(null);
    pendiente = cerrar;
    input.addEventListener('change', () => terminar(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', cerrar, { once: true });
    document.body.append(input);
    input.click();
  }).then(async (archivo) => {
    if (archivo === null) return null;
    const { name: nombre, size: tamano } = archivo;
    if (opciones.tamanoMaximo !== undefined && tamano > opciones.tamanoMaximo)
      return { nombre, bytes: new Uint8Array(0), tamano };
    return { nombre, bytes: new Uint8Array(await archivo.arrayBuffer()), tamano };
  });
};
