import { ErrorRest } from '@/core/backend/errores';
import { esSinRed } from '@/core/error/mapeo';
import { RechazoFallo } from '../domain/rechazo-fallo';
import type { TipoErrorRechazo } from '../domain/rechazo-tipo-error';

/** Fragments of the procedures' "P0001" messages, tested in this order; the first one found decides. */
const FRAGMENTOS_P0001: readonly (readonly [string, TipoErrorRechazo])[] = [
  ['ya venció', 'ventanaVencida'],
  ['que deshacer', 'ventanaVencida'],
  ['sigue abierta', 'ventanaAbierta'],
  ['300 caracteres', 'detalleLargo'],
  ['no está pendiente', 'estadoNoValido'],
  ['que confirmar', 'estadoNoValido'],
];

/** The kind of any failure of a rejection, undo or confirmation call. */
export function mapearErrorRechazo(error: unknown): TipoErrorRechazo {
  if (error instanceof RechazoFallo) return error.tipo;
  if (esSinRed(error)) return 'sinRed';
  if (error instanceof ErrorRest) return porRest(error);
  return 'servidor';
}

function porRest(error: ErrorRest): TipoErrorRechazo {
  if (error.code === '42501')
    return error.message.includes('propia solicitud') ? 'propiaSolicitud' : 'noAutorizado';
  if (error.code !== 'P0001') return 'servidor';
  return (
    FRAGMENTOS_P0001.find(([fragmento]) => error.message.includes(fragmento))?.[1] ?? 'servidor'
  );
}
