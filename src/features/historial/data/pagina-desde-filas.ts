import { esObjetoJson } from '@/core/backend/json';
import { ErrorFormato } from '../../solicitudes/domain/error-formato';
import { Solicitud } from '../../solicitudes/domain/solicitud';
import { CursorHistorial } from '../domain/cursor-historial';
import { PaginaHistorial } from '../domain/pagina-historial';

/**
 * A page from the rows of `listar_historial`, asked for with one look-ahead row: the first `n` rows
 * are read; when more came back, the cursor is the n-th row's `created_at` and `id`, both as text.
 * The look-ahead row itself is never read. Fails with `ErrorFormato` on a row that cannot be read.
 */
export function paginaDesdeFilas(
  filas: readonly unknown[],
  n: number,
  ahora: Date,
): PaginaHistorial {
  const tomadas = filas.slice(0, Math.max(0, n));
  const solicitudes = tomadas.map((fila) => {
    if (!esObjetoJson(fila)) throw new ErrorFormato('listar_historial: la fila no es un objeto');
    return Solicitud.fromRow({ ...fila }, ahora);
  });
  const ultima = tomadas[tomadas.length - 1];
  if (filas.length <= n || ultima === undefined) return new PaginaHistorial(solicitudes);
  return new PaginaHistorial(solicitudes, cursorDe(ultima));
}

function cursorDe(fila: unknown): CursorHistorial {
  const { created_at: createdAt, id } = esObjetoJson(fila) ? fila : {};
  if (typeof createdAt !== 'string' || typeof id !== 'string') {
    throw new ErrorFormato('listar_historial: la última fila no da un cursor');
  }
  return new CursorHistorial(createdAt, id);
}
