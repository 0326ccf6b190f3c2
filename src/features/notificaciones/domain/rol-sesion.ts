// What the notification routes need of the session. These are the session's own role codes and
// its main-role rule (approver before collaborator before administrator).

export type RolSesion = 'colaborador' | 'aprobador' | 'admin';

/** The part of a signed-in session that routing reads; absent while loading, signed out, failed or incomplete. */
export interface SesionConRoles {
  readonly roles: ReadonlySet<RolSesion>;
}

export function rolPrincipalDe(roles: ReadonlySet<RolSesion>): RolSesion {
  if (roles.has('aprobador')) return 'aprobador';
  if (roles.has('colaborador')) return 'colaborador';
  return 'admin';
}
