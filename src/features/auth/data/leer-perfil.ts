/*
 * Turns raw database rows into a `Perfil`, checking the kind of each column on the way. The
 * readers `texto`, `booleano` and `entero` return the value unchanged or throw, without
 * converting, so one bad column rejects the whole profile.
 */
import type { Fila, Json } from '@/core/backend/json';
import { Perfil } from '../domain/perfil';

/** The columns of `perfiles` the profile is read from. */
export const COLUMNAS_PERFIL =
  'id, nombre, email, telefono, es_aprobador, es_admin, activo, recibe_correos';

/** A column of the profile holds a value of another kind. */
export class FilaPerfilInvalida extends Error {
  override readonly name = 'FilaPerfilInvalida';
}

/** The profile from its `perfiles` row and its `perfil_areas` rows (in row order). */
export function leerPerfil(fila: Fila, filasAreas: readonly Fila[]): Perfil {
  // Name and phone may be null or missing: the name becomes an empty string, the phone stays null.
  // A value of another kind still throws.
  const nombre = fila['nombre'];
  const telefono = fila['telefono'];
  return new Perfil({
    id: texto(fila, 'id'),
    nombre: nombre === null || nombre === undefined ? '' : texto(fila, 'nombre'),
    email: texto(fila, 'email'),
    telefono: telefono === null || telefono === undefined ? null : texto(fila, 'telefono'),
    esAprobador: booleano(fila, 'es_aprobador'),
    esAdmin: booleano(fila, 'es_admin'),
    activo: booleano(fila, 'activo'),
    recibeCorreos: booleano(fila, 'recibe_correos'),
    areaIds: filasAreas.map((f) => entero(f, 'area_id')),
  });
}

function texto(fila: Fila, columna: string): string {
  const valor = fila[columna];
  if (typeof valor !== 'string') throw invalida(columna, valor);
  return valor;
}

function booleano(fila: Fila, columna: string): boolean {
  const valor = fila[columna];
  if (typeof valor !== 'boolean') throw invalida(columna, valor);
  return valor;
}

function entero(fila: Fila, columna: string): number {
  const valor = fila[columna];
  // `Number.isInteger` also refuses NaN, infinities and fractions such as 1.5.
  if (typeof valor !== 'number' || !Number.isInteger(valor)) throw invalida(columna, valor);
  return valor;
}

function invalida(columna: string, valor: Json | undefined): FilaPerfilInvalida {
  // `typeof` gives "object" for null and arrays, so both are named first. A phone of 5 reads
  // "Perfil: la columna telefono trae number"; the message carries the kind, not the value.
  const tipo = valor === null ? 'null' : Array.isArray(valor) ? 'array' : typeof valor;
  return new FilaPerfilInvalida(`Perfil: la columna ${columna} trae ${tipo}`);
}
