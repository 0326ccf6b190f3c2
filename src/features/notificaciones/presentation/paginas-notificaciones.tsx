import type { ReactNode } from 'react';
import type { Ubicacion } from '@/core/navigation';
import { NotificacionesPage } from './notificaciones-page';

/** The notifications screens of the route table, by page key. */
export const paginasNotificaciones = {
  notificaciones: (_u: Ubicacion): ReactNode => <NotificacionesPage />,
} as const;
