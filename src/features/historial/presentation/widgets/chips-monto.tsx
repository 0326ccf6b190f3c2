/*
 * Draws the preset amount ranges as chips and reports a tap as the filter returned by `conMonto`.
 * The selection is derived from the filter on each render, with no state here. A range that equals
 * no preset, such as one typed by hand, leaves all the chips unselected.
 */
import { ChipFiltro } from '@/core/widgets/chip-filtro';
import type { FiltroHistorial } from '../../domain/filtro-historial';
import { CHIPS_MONTO } from '../../domain/rango-monto';
import { TEXTOS_HISTORIAL } from '@/l10n/textos-historial';

/** The four amount ranges; a chip is selected when the filter's range equals it bound by bound. */
export function ChipsMonto({
  filtro,
  onCambiar,
}: {
  readonly filtro: FiltroHistorial;
  readonly onCambiar: (filtro: FiltroHistorial) => void;
}) {
  return (
    <div
      className="listado-historial__chips"
      role="group"
      aria-label={TEXTOS_HISTORIAL.filtrarPorMonto}
      data-testid="filtros-monto"
    >
      {CHIPS_MONTO.map((chip) => (
        <ChipFiltro
          key={chip.id}
          texto={chip.etiqueta}
          seleccionado={filtro.monto.equals(chip.rango)}
          onSeleccionar={() => onCambiar(filtro.conMonto(chip.rango))}
          testId={`filtro-monto-${chip.id}`}
        />
      ))}
    </div>
  );
}
