/** The administration tabs, in display order, with their routes. */
export const ADMIN_TABS = ['usuarios', 'autorizar', 'areas', 'actividad'] as const;

export type AdminTab = (typeof ADMIN_TABS)[number];

export const DESTINO_ADMIN_TAB: Readonly<Record<AdminTab, string>> = {
  usuarios: '/admin',
  autorizar: '/admin/autorizar',
  areas: '/admin/areas',
  actividad: '/admin/actividad',
};
