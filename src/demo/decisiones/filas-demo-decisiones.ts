import { ErrorRest } from '../../core/backend/errores';
import type { Fila, Json } from '../../core/backend/json';
import type { ContextoDemo } from '../backend-demo';

// What the demo's decision procedures and functions share: finding the request and the signed-in
// approver, and writing a request's row back with the realtime signal.

export const TABLA_SOLICITUDES = 'solicitudes';

export interface AprobadorDemo {
  readonly id: string;
  readonly nombre: string;
}

/** The signed-in user, when an active approver; null otherwise. */
export function aprobadorDe(ctx: ContextoDemo): AprobadorDemo | null {
  if (ctx.usuarioId === null) return null;
  const perfil = ctx.backend.tabla('perfiles').find((p) => p['id'] === ctx.usuarioId);
  if (!perfil || perfil['es_aprobador'] !== true || perfil['activo'] === false) return null;
  return {
    id: ctx.usuarioId,
    nombre: typeof perfil['nombre'] === 'string' ? perfil['nombre'] : '',
  };
}

export function solicitudDe(ctx: ContextoDemo, id: Json | undefined): Fila | null {
  if (typeof id !== 'string') return null;
  return ctx.backend.tabla(TABLA_SOLICITUDES).find((f) => f['id'] === id) ?? null;
}

/** Replaces the row of request `id` with `cambios` applied, and tells the channels. */
export function actualizarSolicitud(
  ctx: ContextoDemo,
  id: string,
  cambios: { readonly [columna: string]: Json },
): Fila {
  const filas = ctx.backend.tabla(TABLA_SOLICITUDES);
  const i = filas.findIndex((f) => f['id'] === id);
  const fila = filas[i];
  if (fila === undefined) throw new ErrorRest('La solicitud no existe', 'P0001');
  const nueva = { ...fila, ...cambios };
  filas[i] = nueva;
  ctx.backend.avisarCambio(TABLA_SOLICITUDES, nueva);
  return nueva;
}

export function textoDe(fila: Fila, columna: string): string {
  const valor = fila[columna];
  return typeof valor === 'string' ? valor : '';
}

/** A request assigned to another approver is not this one's to decide. */
export function asignadaAOtro(fila: Fila, aprobadorId: string): boolean {
  const asignado = fila['aprobador_id'];
  return typeof asignado === 'string' && asignado !== aprobadorId;
}
