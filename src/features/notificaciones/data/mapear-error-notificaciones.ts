/*
 * Reduces whatever a notifications call threw to one of four kinds; the first matching check wins
 * and anything unrecognised is 'servidor'.
 */
import { ErrorAuthSinSesion, ErrorRest } from '@/core/backend/errores';
import { esSinRed } from '@/core/error/mapeo';
import { ErrorFormato } from '../../solicitudes/domain/error-formato';
import { NotificacionesFallo } from '../domain/notificaciones-fallo';
import type { TipoErrorNotificaciones } from '../domain/tipo-error-notificaciones';

/** The kind of any failure of a notifications call. */
export function mapearErrorNotificaciones(error: unknown): TipoErrorNotificaciones {
  // Already classified, so its kind is kept; further down it could end as 'servidor'.
  if (error instanceof NotificacionesFallo) return error.tipo;
  if (esSinRed(error)) return 'sinRed';
  if (error instanceof ErrorFormato) return 'datosInvalidos';
  if (error instanceof ErrorAuthSinSesion) return 'noAutorizado';
  // 42501 is PostgreSQL's insufficient privilege; PGRST301 is PostgREST's rejection of the JWT.
  if (error instanceof ErrorRest && (error.code === '42501' || error.code === 'PGRST301'))
    return 'noAutorizado';
  return 'servidor';
}
