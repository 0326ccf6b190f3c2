/*
 * Turns known database errors into refusals by their code and message, and returns other errors
 * unchanged for the caller to throw.
 */
import { Rechazo } from './respuestas.ts';

const ESTADOS: { readonly [codigo: string]: number } = {
  no_autorizado: 403,
  no_encontrada: 404,
  autoaprobacion: 409,
  estado_no_valido: 409,
  preparacion_vencida: 409,
  solicitud_ya_enviada: 409,
  certificado_revocado: 409,
};

/** A refusal raised by the functions' procedures becomes the function's refusal. */
export function traducirErrorBd(error: unknown): unknown {
  const e = error as { code?: unknown; message?: unknown };
  // P0001 is what a plain PL/pgSQL "raise exception" reports; its message then picks the status,
  // so "autoaprobacion" gives 409.
  if (e && e.code === 'P0001' && typeof e.message === 'string' && e.message in ESTADOS) {
    return new Rechazo(ESTADOS[e.message] as number, e.message);
  }
  // 42501 is PostgreSQL's insufficient privilege error.
  if (e && e.code === '42501') return new Rechazo(403, 'no_autorizado');
  return error;
}
