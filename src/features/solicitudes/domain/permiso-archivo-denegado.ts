/** The user or the system denied access to the camera or the photos; no document was chosen. */
export class PermisoArchivoDenegadoException extends Error {
  override readonly name = 'PermisoArchivoDenegadoException';

  constructor() {
    super('Acceso a la cámara o a las fotos denegado');
  }
}
