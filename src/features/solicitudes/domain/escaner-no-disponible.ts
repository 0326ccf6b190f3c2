/**
 * The document scanner could not be used. `instalando` is true when the scanner said its module is
 * still being downloaded, so trying again in a minute may work.
 */
export class EscanerNoDisponibleException extends Error {
  override readonly name = 'EscanerNoDisponibleException';

  constructor(readonly instalando: boolean = false) {
    super(instalando ? 'El escáner se está instalando' : 'El escáner no está disponible');
  }
}
