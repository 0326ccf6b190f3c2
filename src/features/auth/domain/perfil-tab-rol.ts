import type { Rol } from './rol';

/** The role named under the profile's name: approver, else collaborator, else administrator. */
export function etiquetaRolPerfil(roles: ReadonlySet<Rol>): string {
  if (roles.has('aprobador')) return 'Aprobador';
  if (roles.has('colaborador')) return 'Colaborador';
  return 'Administrador';
}
