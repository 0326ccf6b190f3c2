import type { Ubicacion } from '@/core/navigation';
import type { ReactNode } from 'react';
import { LoginPage } from './login-page';
import { PerfilInicialPage } from './perfil-inicial-page';

/** The auth screens of the route table, by page key. */
export const paginasAuth = {
  login: (_u: Ubicacion): ReactNode => <LoginPage />,
  'perfil-inicial': (_u: Ubicacion): ReactNode => <PerfilInicialPage />,
} as const;
