/*
 * Shows an admin role as a chip whose visible text and label are the same localised string, looked
 * up by role.
 */
import { ChipBase } from '@/core/widgets/chip-base';
import type { RolFiltroAdmin } from '../../domain/rol-filtro-admin';
import { TextosAdmin } from '@/l10n/textos-admin';

/**
 * `Record` over the role union makes a role without text a compile error.
 */
export const TEXTO_ROL_ADMIN: Readonly<Record<RolFiltroAdmin, string>> = {
  aprobador: TextosAdmin.rolAprobador,
  colaborador: TextosAdmin.rolColaborador,
  admin: TextosAdmin.rolAdministrador,
};

export function RolChipAdmin({ rol }: { readonly rol: RolFiltroAdmin }) {
  const texto = TEXTO_ROL_ADMIN[rol];
  return (
    <ChipBase
      texto={texto}
      etiqueta={texto}
      fondo="#EEF1EF"
      colorTexto="#1F2421"
      testId={`admin-rol-chip-${rol}`}
    />
  );
}
