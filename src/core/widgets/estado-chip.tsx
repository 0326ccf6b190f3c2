/*
 * Turns a request's status code into a `ChipBase` pill through a fixed table of text, spoken label
 * and colours. The code may come bare or inside an object, and is unwrapped before the lookup.
 */
import { ChipBase } from './chip-base';

/** Wire code of a request's status. */
export type CodigoEstado = 'pendiente' | 'firmado' | 'rechazado';

/**
 * Keyed by the whole `CodigoEstado` union, so a new code without a row here does not compile.
 */
const ASPECTO: Record<
  CodigoEstado,
  { texto: string; etiqueta: string; fondo: string; colorTexto: string }
> = {
  pendiente: {
    texto: 'Pendiente',
    etiqueta: 'Estado: pendiente',
    fondo: 'var(--qnl-chip-neutro-fondo)',
    colorTexto: 'var(--qnl-chip-neutro-texto)',
  },
  firmado: {
    texto: 'Firmado',
    etiqueta: 'Estado: firmado',
    fondo: 'var(--qnl-chip-verde-fondo)',
    colorTexto: 'var(--qnl-verde-marca)',
  },
  rechazado: {
    texto: 'Rechazado',
    etiqueta: 'Estado: rechazado',
    fondo: 'var(--qnl-chip-rojo-fondo)',
    colorTexto: 'var(--qnl-rojo-error)',
  },
};

export interface EstadoChipProps {
  /** The wire code, or any enumeration member that carries it as `codigo`. */
  readonly estado: CodigoEstado | { readonly codigo: CodigoEstado };
  readonly testId?: string;
}

export function EstadoChip({ estado, testId }: EstadoChipProps) {
  // Both 'firmado' and { codigo: 'firmado' } end up as 'firmado'.
  const codigo = typeof estado === 'string' ? estado : estado.codigo;
  return <ChipBase {...ASPECTO[codigo]} testId={testId} />;
}
