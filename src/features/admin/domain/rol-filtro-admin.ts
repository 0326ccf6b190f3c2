/** The roles the users list filters by, in display order. */
export const ROLES_FILTRO_ADMIN = ['aprobador', 'colaborador', 'admin'] as const;

export type RolFiltroAdmin = (typeof ROLES_FILTRO_ADMIN)[number];
