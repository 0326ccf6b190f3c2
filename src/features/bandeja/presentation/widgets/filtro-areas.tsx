/*
 * Draws a group of filter chips: one for no filter, then one per area in the order given. It keeps
 * no selection of its own; a press calls alElegir, and the highlight moves when the parent passes
 * a new seleccionada.
 */
import { ChipFiltro } from '@/core/widgets';
import type { AreaConPendientes } from '../../domain/area-con-pendientes';
import { TextosBandeja } from '@/l10n/textos-bandeja';
import './filtro-areas.css';

/** "Todas" and one chip per area with its count; the selected one is highlighted. */
export function FiltroAreas({
  areas,
  seleccionada,
  alElegir,
}: {
  /**
   * areaId serves as the React key and in the test id, so it must not repeat. An area named
   * "Compras" with a cantidad of 3 reads "Compras (3)".
   */
  readonly areas: readonly AreaConPendientes[];
  /**
   * Null highlights the "Todas" chip; an id that is not among the areas highlights none.
   */
  readonly seleccionada: number | null;
  readonly alElegir: (areaId: number | null) => void;
}) {
  return (
    <div
      className="filtro-areas"
      role="group"
      aria-label={TextosBandeja.filtrosArea}
      data-testid="bandeja-filtros-area"
    >
      <ChipFiltro
        texto={TextosBandeja.filtroTodas}
        seleccionado={seleccionada === null}
        onSeleccionar={() => alElegir(null)}
        testId="filtro-area-todas"
      />
      {areas.map((a) => (
        <ChipFiltro
          key={a.areaId}
          texto={`${a.areaNombre} (${a.cantidad})`}
          seleccionado={seleccionada === a.areaId}
          onSeleccionar={() => alElegir(a.areaId)}
          testId={`filtro-area-${a.areaId}`}
        />
      ))}
    </div>
  );
}
