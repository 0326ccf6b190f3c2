import type { TipoErrorAdmin } from '../domain/tipo-error-admin';

/** A field of the user detail that a save sends, named for telling what was saved. */
export type CampoUsuarioAdmin =
  | 'nombre'
  | 'administrador'
  | 'activo'
  | 'aprobador'
  | 'areas'
  | 'rut'
  | 'firmaCertificado'
  | 'contabilidad';

/** A save that stopped halfway: what reached the backend, what was refused, what was not sent. */
export interface GuardadoParcial {
  readonly guardados: readonly CampoUsuarioAdmin[];
  readonly rechazados: readonly CampoUsuarioAdmin[];
  readonly sinEnviar: readonly CampoUsuarioAdmin[];
}

/** How an administration action ended, for the screen to tell. */
export type ResultadoAdmin =
  /** `sinRecarga`: the change was made, but the lists could not be read again afterwards. */
  | { readonly tipo: 'exito'; readonly sinRecarga?: true }
  | {
      readonly tipo: 'fallo';
      readonly error: TipoErrorAdmin;
      /** Present when an earlier part of the same save did reach the backend. */
      readonly parcial?: GuardadoParcial;
    }
  /** The person said no to the confirmation, left the screen, or the action was not available. */
  | { readonly tipo: 'cancelado' };

export const EXITO: ResultadoAdmin = Object.freeze({ tipo: 'exito' });
export const EXITO_SIN_RECARGA: ResultadoAdmin = Object.freeze({ tipo: 'exito', sinRecarga: true });
export const CANCELADO: ResultadoAdmin = Object.freeze({ tipo: 'cancelado' });

/** Success, flagged when the silent reload after the change failed. */
export function exitoAdmin(recargaFallida: boolean): ResultadoAdmin {
  return recargaFallida ? EXITO_SIN_RECARGA : EXITO;
}

export function falloAdmin(
  error: TipoErrorAdmin | null,
  parcial?: GuardadoParcial,
): ResultadoAdmin {
  return Object.freeze({
    tipo: 'fallo',
    error: error ?? 'servidor',
    ...(parcial === undefined ? {} : { parcial: Object.freeze(parcial) }),
  });
}
