/**
 * Plain file access inside one directory: the pending draft needs no more than this, and tests run
 * the draft store over a real temporary directory through the same interface.
 * Names are single path segments; an implementation refuses anything that could leave its directory.
 */
export interface SistemaArchivos {
  /** The whole file as UTF-8 text. Fails when it does not exist. */
  leerTexto(nombre: string): Promise<string>;
  /** The whole file. Fails when it does not exist. */
  leerBytes(nombre: string): Promise<Uint8Array>;
  /** Creates or replaces the file with this UTF-8 text. */
  escribirTexto(nombre: string, texto: string): Promise<void>;
  /** Creates or replaces the file with these bytes. */
  escribirBytes(nombre: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file. Fails when it does not exist. */
  borrar(nombre: string): Promise<void>;
  existe(nombre: string): Promise<boolean>;
  /** Moves `desde` onto `hacia`, replacing `hacia` when it exists. */
  renombrar(desde: string, hacia: string): Promise<void>;
}

export class NombreArchivoNoPermitido extends Error {
  override readonly name = 'NombreArchivoNoPermitido';

  constructor(readonly nombre: string) {
    super('Nombre de archivo no permitido');
  }
}

/** Accepts a plain file name; refuses separators, "." and "..", control characters and the empty name. */
export function comprobarNombreArchivo(nombre: string): string {
  // eslint-disable-next-line no-control-regex
  if (nombre === '' || nombre === '.' || nombre === '..' || /[/\\\u0000-\u001f]/.test(nombre)) {
    throw new NombreArchivoNoPermitido(nombre);
  }
  return nombre;
}
