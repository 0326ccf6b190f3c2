import { FilaAdminInvalida } from './fila-admin-invalida';

/** The state of a user, in display order; each state's wire text is its name. */
export const ESTADOS_USUARIO_ADMIN = ['activo', 'pendiente', 'desactivado'] as const;

/**
 * `activo`; `pendiente`: authorized but never signed in, so without a profile; `desactivado`.
 */
export type EstadoUsuarioAdmin = (typeof ESTADOS_USUARIO_ADMIN)[number];

export function wireEstadoUsuarioAdmin(estado: EstadoUsuarioAdmin): string {
  return estado;
}

/** Reads a wire text; anything but the three wire texts fails. */
export function estadoUsuarioAdminDesde(wire: string): EstadoUsuarioAdmin {
  const estado = ESTADOS_USUARIO_ADMIN.find((e) => wireEstadoUsuarioAdmin(e) === wire);
  if (estado === undefined) throw new FilaAdminInvalida(`Estado de usuario desconocido: ${wire}`);
  return estado;
}
