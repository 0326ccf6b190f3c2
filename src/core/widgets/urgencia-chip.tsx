/*
 * Shows a request's urgency as a chip: the code picks a fixed row of text, label and colours,
 * which is spread into the shared base chip.
 */
import { ChipBase } from './chip-base';

/** Wire code of a request's urgency. */
export type CodigoUrgencia = 'alta' | 'media' | 'baja';

/**
 * The Record type demands an entry for every code, so adding a code to the union fails to compile
 * until its look is given here.
 */
const ASPECTO: Record<
  CodigoUrgencia,
  { texto: string; etiqueta: string; fondo: string; colorTexto: string }
> = {
  alta: {
    texto: 'Alta',
    etiqueta: 'Urgencia alta',
    fondo: 'var(--qnl-chip-rojo-fondo)',
    colorTexto: 'var(--qnl-rojo-error)',
  },
  media: {
    texto: 'Media',
    etiqueta: 'Urgencia media',
    fondo: 'var(--qnl-chip-ambar-fondo)',
    colorTexto: 'var(--qnl-chip-ambar-texto)',
  },
  baja: {
    texto: 'Baja',
    etiqueta: 'Urgencia baja',
    fondo: 'var(--qnl-chip-verde-fondo)',
    colorTexto: 'var(--qnl-verde-marca)',
  },
};

export interface UrgenciaChipProps {
  /** The wire code, or any enumeration member that carries it as `codigo`. */
  readonly urgencia: CodigoUrgencia | { readonly codigo: CodigoUrgencia };
  readonly testId?: string;
}

export function UrgenciaChip({ urgencia, testId }: UrgenciaChipProps) {
  // Both accepted forms are reduced to the plain code before the lookup.
  const codigo = typeof urgencia === 'string' ? urgencia : urgencia.codigo;
  return <ChipBase {...ASPECTO[codigo]} testId={testId} />;
}
