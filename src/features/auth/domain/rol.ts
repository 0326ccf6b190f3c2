/** The roles of the app, in their fixed order. */
export const ROLES = ['colaborador', 'aprobador', 'admin'] as const;

export type Rol = (typeof ROLES)[number];

/** The role that decides home and tabs: approver before collaborator before administrator. */
export function rolPrincipal(roles: ReadonlySet<Rol>): Rol {
  if (roles.has('aprobador')) return 'aprobador';
  if (roles.has('colaborador')) return 'colaborador';
  return 'admin';
}
