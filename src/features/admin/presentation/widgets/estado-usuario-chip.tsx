/*
 * Maps a user's state to a chip with its text and colours, the same in the list and on the detail
 * page.
 */
import { ChipBase } from '@/core/widgets/chip-base';
import type { EstadoUsuarioAdmin } from '../../domain/estado-usuario-admin';
import { TextosAdmin } from '@/l10n/textos-admin';

/**
 * Covers each state of the type, so the lookup below needs no fallback and a new state has to be
 * given its look before the code compiles.
 */
const ASPECTO: Readonly<
  Record<EstadoUsuarioAdmin, { texto: string; fondo: string; colorTexto: string }>
> = {
  activo: { texto: TextosAdmin.estadoActivo, fondo: '#E1EFE2', colorTexto: '#1B5E20' },
  pendiente: { texto: TextosAdmin.estadoPendiente, fondo: '#FBEFD3', colorTexto: '#8A5A00' },
  desactivado: { texto: TextosAdmin.estadoDesactivado, fondo: '#EEF1EF', colorTexto: '#616B66' },
};

export function EstadoUsuarioChip({
  estado,
  testId,
}: {
  readonly estado: EstadoUsuarioAdmin;
  readonly testId?: string;
}) {
  const { texto, fondo, colorTexto } = ASPECTO[estado];
  return (
    <ChipBase
      texto={texto}
      etiqueta={texto}
      fondo={fondo}
      colorTexto={colorTexto}
      testId={testId}
    />
  );
}
