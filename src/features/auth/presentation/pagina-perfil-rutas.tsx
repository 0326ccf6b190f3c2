import type { ReactNode } from 'react';
import { ruta, type Ruta, type Ubicacion } from '@/core/navigation';
import { PerfilPage } from './pagina-perfil';

/** The profile tab by page key, for the app's route table. */
export const paginasPerfil = {
  perfil: (_u: Ubicacion): ReactNode => <PerfilPage />,
} as const;

/** The profile tab's route, drawn inside the role shell. */
export function rutasPerfil(): readonly Ruta[] {
  return [ruta('/perfil', { enShell: true, pagina: paginasPerfil.perfil })];
}
