import type { TipoErrorAdmin } from '../domain/tipo-error-admin';

/** How an administration action ended, for the screen to tell. */
export type ResultadoAdmin =
  | { readonly tipo: 'exito' }
  | { readonly tipo: 'fallo'; readonly error: TipoErrorAdmin }
  /** The person said no to the confirmation, left the screen, or the action was not available. */
  | { readonly tipo: 'cancelado' };

export const EXITO: ResultadoAdmin = Object.freeze({ tipo: 'exito' });
export const CANCELADO: ResultadoAdmin = Object.freeze({ tipo: 'cancelado' });

export function falloAdmin(error: TipoErrorAdmin | null): ResultadoAdmin {
  return Object.freeze({ tipo: 'fallo', error: error ?? 'servidor' });
}
