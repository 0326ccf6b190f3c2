import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { base64ABytes, bytesABase64 } from './borrador-local-base64';
import { comprobarNombreArchivo, type SistemaArchivos } from './borrador-local-sistema-archivos';

/** The plugin's code for a missing file on Android; the web implementation only says so in its message. */
const CODIGO_NO_EXISTE = 'OS-PLUG-FILE-0008';

function esNoExiste(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === CODIGO_NO_EXISTE || (typeof message === 'string' && /does not exist/i.test(message))
  );
}

/** `SistemaArchivos` over the Capacitor file-system plugin, in one of the app's directories. */
export class SistemaArchivosCapacitor implements SistemaArchivos {
  constructor(private readonly directorio: Directory) {}

  async leerTexto(nombre: string): Promise<string> {
    const { data } = await Filesystem.readFile({
      path: comprobarNombreArchivo(nombre),
      directory: this.directorio,
      encoding: Encoding.UTF8,
    });
    return typeof data === 'string' ? data : data.text();
  }

  async leerBytes(nombre: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({
      path: comprobarNombreArchivo(nombre),
      directory: this.directorio,
    });
    return typeof data === 'string' ? base64ABytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async escribirTexto(nombre: string, texto: string): Promise<void> {
    await Filesystem.writeFile({
      path: comprobarNombreArchivo(nombre),
      directory: this.directorio,
      data: texto,
      encoding: Encoding.UTF8,
    });
  }

  async escribirBytes(nombre: string, bytes: Uint8Array): Promise<void> {
    // Without an encoding the plugin takes base64 and writes the decoded bytes.
    await Filesystem.writeFile({
      path: comprobarNombreArchivo(nombre),
      directory: this.directorio,
      data: bytesABase64(bytes),
    });
  }

  async borrar(nombre: string): Promise<void> {
    await Filesystem.deleteFile({
      path: comprobarNombreArchivo(nombre),
      directory: this.directorio,
    });
  }

  async existe(nombre: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: comprobarNombreArchivo(nombre), directory: this.directorio });
      return true;
    } catch (e) {
      if (esNoExiste(e)) return false;
      throw e;
    }
  }

  async renombrar(desde: string, hacia: string): Promise<void> {
    const opciones = {
      from: comprobarNombreArchivo(desde),
      to: comprobarNombreArchivo(hacia),
      directory: this.directorio,
    };
    try {
      await Filesystem.rename(opciones);
    } catch (e) {
      // Where the platform refuses to move onto an existing file, replace it in two steps.
      if (!(await this.existe(desde)) || !(await this.existe(hacia))) throw e;
      await this.borrar(hacia);
      await Filesystem.rename(opciones);
    }
  }
}

/** The app's private support directory, where the pending draft lives. */
export const sistemaArchivosSoporteApp = (): SistemaArchivos =>
  new SistemaArchivosCapacitor(Directory.Data);

/** The system's temporary directory, cleaned of old draft files at start-up. */
export const sistemaArchivosTemporal = (): SistemaArchivos =>
  new SistemaArchivosCapacitor(Directory.Cache);
