/*
 * Draws an area's name as a `ChipBase` pill, with one string as both visible text and spoken
 * label.
 */
import { ChipBase } from './chip-base';

export interface AreaChipProps {
  readonly nombre: string;
  readonly testId?: string;
}

export function AreaChip({ nombre, testId }: AreaChipProps) {
  return (
    <ChipBase
      texto={nombre}
      etiqueta={nombre}
      fondo="var(--qnl-chip-area-fondo)"
      colorTexto="var(--qnl-chip-area-texto)"
      testId={testId}
    />
  );
}
