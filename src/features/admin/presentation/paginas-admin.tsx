import type { ReactNode } from 'react';
import type { Ubicacion } from '@/core/navigation';
import { UsuarioAdmin } from '../domain/usuario-admin';
import { ActividadPage } from './actividad-page';
import { AreasPage } from './areas-page';
import { AutorizarPage } from './autorizar-page';
import { DetalleUsuarioPage } from './detalle-usuario-page';
import { UsuariosPage } from './usuarios-page';

/** The administration screens of the route table, by page key. */
export const paginasAdmin = {
  admin: (_u: Ubicacion): ReactNode => <UsuariosPage />,
  'admin-autorizar': (_u: Ubicacion): ReactNode => <AutorizarPage />,
  'admin-areas': (_u: Ubicacion): ReactNode => <AreasPage />,
  'admin-actividad': (_u: Ubicacion): ReactNode => <ActividadPage />,
  // The route's own redirect sends a location without a user to "/admin".
  'admin-usuario': (u: Ubicacion): ReactNode =>
    u.extra instanceof UsuarioAdmin ? <DetalleUsuarioPage usuario={u.extra} /> : null,
} as const;
