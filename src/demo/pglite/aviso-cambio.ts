import type { CanalCambios } from '@/core/backend/backend';
import type { Fila } from '@/core/backend/json';

/** One change the database announced: the table and the row as it is now (or was, if deleted). */
export interface AvisoCambio {
  readonly tabla: string;
  readonly fila: Fila;
}

export function leerAvisoCambio(texto: string): AvisoCambio | null {
  try {
    const aviso: unknown = JSON.parse(texto);
    if (aviso === null || typeof aviso !== 'object') return null;
    const { tabla, fila } = aviso as { tabla?: unknown; fila?: unknown };
    if (typeof tabla !== 'string' || fila === null || typeof fila !== 'object') return null;
    return { tabla, fila: fila as Fila };
  } catch {
    return null;
  }
}

/** Whether a channel hears the change: its table and, when it has one, its "column=eq.value" filter. */
export function cumpleFiltroCanal(canal: CanalCambios, aviso: AvisoCambio): boolean {
  if (canal.tabla !== aviso.tabla) return false;
  if (!canal.filtro) return true;
  const partes = /^([a-z_][a-z0-9_]*)=eq\.(.*)$/.exec(canal.filtro);
  if (partes === null) return false;
  const valor = aviso.fila[partes[1] ?? ''];
  return valor !== undefined && valor !== null && String(valor) === partes[2];
}
