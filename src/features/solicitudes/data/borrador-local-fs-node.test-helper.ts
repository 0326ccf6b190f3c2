// `SistemaArchivos` over Node's fs, so the draft store's tests run on a real temporary directory.
import { access, mkdtemp, readFile, rename, rm, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { comprobarNombreArchivo, type SistemaArchivos } from './borrador-local-sistema-archivos';

export class SistemaArchivosNode implements SistemaArchivos {
  constructor(readonly directorio: string) {}

  /**
   * Each operation builds its path here, so a name with separators is refused before Node sees it.
   * In the methods that are not async the refusal is thrown at the call, not as a rejected
   * promise.
   */
  ruta(nombre: string): string {
    return join(this.directorio, comprobarNombreArchivo(nombre));
  }

  leerTexto(nombre: string): Promise<string> {
    return readFile(this.ruta(nombre), 'utf8');
  }

  async leerBytes(nombre: string): Promise<Uint8Array> {
    // Copies Node's Buffer into a plain Uint8Array with memory of its own.
    return new Uint8Array(await readFile(this.ruta(nombre)));
  }

  escribirTexto(nombre: string, texto: string): Promise<void> {
    return writeFile(this.ruta(nombre), texto, 'utf8');
  }

  escribirBytes(nombre: string, bytes: Uint8Array): Promise<void> {
    return writeFile(this.ruta(nombre), bytes);
  }

  borrar(nombre: string): Promise<void> {
    return unlink(this.ruta(nombre));
  }

  async existe(nombre: string): Promise<boolean> {
    try {
      await access(this.ruta(nombre));
      return true;
    } catch (e) {
      // Only ENOENT means absent; another failure, such as denied access, must not pass for a
      // missing file.
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw e;
    }
  }

  renombrar(desde: string, hacia: string): Promise<void> {
    // Node's rename replaces an existing destination file, so no two-step fallback is needed here.
    return rename(this.ruta(desde), this.ruta(hacia));
  }
}

/** A fresh directory under the system's temporary directory, and how to remove it. */
export async function directorioTemporal(): Promise<{
  archivos: SistemaArchivosNode;
  eliminar: () => Promise<void>;
}> {
  // `mkdtemp` adds random characters to the prefix, so test runs do not share a directory.
  const directorio = await mkdtemp(join(tmpdir(), 'borrador-local-'));
  return {
    archivos: new SistemaArchivosNode(directorio),
    eliminar: () => rm(directorio, { recursive: true, force: true }),
  };
}
