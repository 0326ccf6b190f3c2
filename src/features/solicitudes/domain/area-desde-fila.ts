import { Area } from './area';
import { ErrorFormato } from './error-formato';
import { esObjetoJson, LectorJson } from './lectura-json';

/**
 * Reads one row of the table `areas`: numeric id and order (truncated), text code and name, a flag.
 * Every column must be there; `orden` may be null (an area with no position yet).
 */
export function areaDesdeFila(fila: unknown): Area {
  if (!esObjetoJson(fila)) throw new ErrorFormato('Area: la fila no es un objeto');
  const l = new LectorJson('Area', fila);
  const id = l.entero('id');
  const codigo = l.texto('codigo');
  const nombre = l.texto('nombre');
  const activa = l.booleano('activa');
  const orden = l.entero('orden');
  if (id === null) throw l.fallo('id');
  if (codigo === null) throw l.fallo('codigo');
  if (nombre === null) throw l.fallo('nombre');
  if (activa === null) throw l.fallo('activa');
  if (l.valor('orden') === undefined) throw l.fallo('orden');
  return new Area(id, codigo, nombre, activa, orden);
}
