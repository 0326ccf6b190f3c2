/*
 * Lets the user choose an area and an amount range in a sheet and answers with one selection. The
 * choices live as drafts inside the sheet, copied from the current filter when it opens, so
 * nothing outside changes until a button answers. The answer travels through `onResponder`, which
 * is the sheet's own close function, into the promise given to the caller.
 */
import { useId, useState } from 'react';
import { useEntradaMonto } from '@/core/widgets/use-entrada-monto';
import type { HojasController } from '@/core/widgets/hojas-controller';
import { ChipFiltro } from '@/core/widgets/chip-filtro';
import { PrimaryButton } from '@/core/widgets/primary-button';
import type { Area } from '@/features/solicitudes/domain/area';
import type { FiltroHistorial } from '../../domain/filtro-historial';
import {
  camposDesdeRango,
  rangoDesdeCampos,
  SeleccionMasFiltros,
} from '../../domain/seleccion-mas-filtros';
import { TEXTOS_HISTORIAL } from '@/l10n/textos-historial';
import './hoja-mas-filtros.css';

/** Opens the "Más filtros" sheet; dismissing it answers nothing. */
export function mostrarHojaMasFiltros(
  hojas: HojasController,
  filtro: FiltroHistorial,
  areas: readonly Area[],
): Promise<SeleccionMasFiltros | undefined> {
  // The sheet's `cerrar` is handed over as `onResponder`, so answering and closing are one step.
  // Callers must handle undefined as "leave the filter as it is", which differs from the clearing
  // answer.
  return hojas.abrir<SeleccionMasFiltros>(
    (cerrar) => <HojaMasFiltros filtro={filtro} areas={areas} onResponder={cerrar} />,
    { etiqueta: TEXTOS_HISTORIAL.masFiltros },
  );
}

/**
 * The content of the sheet. Applying turns the drafts into a selection, while clearing answers
 * `SeleccionMasFiltros.limpieza` at once and ignores whatever was typed or tapped.
 */
export function HojaMasFiltros({
  filtro,
  areas,
  onResponder,
}: {
  readonly filtro: FiltroHistorial;
  readonly areas: readonly Area[];
  readonly onResponder: (seleccion: SeleccionMasFiltros) => void;
}) {
  // Null means all areas. With an empty `areas` the section is not drawn, yet the filter's area is
  // kept here and still sent on applying.
  const [areaId, setAreaId] = useState<number | null>(filtro.areaId);
  // Converted once, on the first render, only to seed the two text drafts below; a later change of
  // `filtro` does not overwrite what the user has typed.
  const [campos] = useState(() => camposDesdeRango(filtro.monto));
  // The bounds stay as text while being edited and become a range only on applying, when
  // `rangoDesdeCampos` also receives the filter's present range.
  const [desde, setDesde] = useState(campos.desde);
  const [hasta, setHasta] = useState(campos.hasta);
  // Prefix for the heading ids that `aria-labelledby` points to, unique to each mounted sheet.
  const id = useId();

  return (
    <div className="hoja-mas-filtros">
      <h2 className="hoja-mas-filtros__titulo">{TEXTOS_HISTORIAL.masFiltros}</h2>
      {areas.length > 0 && (
        <section className="hoja-mas-filtros__seccion" aria-labelledby={`${id}-area`}>
          <h3 className="hoja-mas-filtros__etiqueta" id={`${id}-area`}>
            {TEXTOS_HISTORIAL.area}
          </h3>
          <div className="hoja-mas-filtros__areas">
            <ChipFiltro
              texto={TEXTOS_HISTORIAL.todasLasAreas}
              seleccionado={areaId === null}
              onSeleccionar={() => setAreaId(null)}
              testId="area-todas"
            />
            {areas.map((area) => (
              <ChipFiltro
                key={area.id}
                texto={area.nombre}
                seleccionado={areaId === area.id}
                onSeleccionar={() => setAreaId(area.id)}
                testId={`area-${area.id}`}
              />
            ))}
          </div>
        </section>
      )}
      <section className="hoja-mas-filtros__seccion" aria-labelledby={`${id}-monto`}>
        <h3 className="hoja-mas-filtros__etiqueta" id={`${id}-monto`}>
          {TEXTOS_HISTORIAL.rangoDeMonto}
        </h3>
        <div className="hoja-mas-filtros__montos">
          <CampoMonto
            etiqueta={TEXTOS_HISTORIAL.desde}
            valor={desde}
            onCambiar={setDesde}
            testId="monto-desde"
          />
          <CampoMonto
            etiqueta={TEXTOS_HISTORIAL.hasta}
            valor={hasta}
            onCambiar={setHasta}
            testId="monto-hasta"
          />
        </div>
      </section>
      <PrimaryButton
        texto={TEXTOS_HISTORIAL.aplicarFiltros}
        altura={52}
        anchoCompleto
        onPresionar={() =>
          onResponder(
            SeleccionMasFiltros.aplicar(areaId, rangoDesdeCampos(desde, hasta, filtro.monto)),
          )
        }
        testId="mas-filtros-aplicar"
      />
      <button
        type="button"
        className="hoja-mas-filtros__limpiar"
        onClick={() => onResponder(SeleccionMasFiltros.limpieza)}
        data-testid="mas-filtros-limpiar"
      >
        {TEXTOS_HISTORIAL.limpiarFiltros}
      </button>
    </div>
  );
}

/**
 * An amount box controlled by its parent. The wrapping label names the input, and the currency
 * prefix is hidden from screen readers.
 */
function CampoMonto({
  etiqueta,
  valor,
  onCambiar,
  testId,
}: {
  readonly etiqueta: string;
  readonly valor: string;
  readonly onCambiar: (valor: string) => void;
  readonly testId: string;
}) {
  // Supplies the input's remaining props. They are spread last, so they win over an attribute of
  // the same name written before them.
  const entrada = useEntradaMonto(valor, onCambiar, 15);
  return (
    <label className="hoja-mas-filtros__campo">
      <span className="hoja-mas-filtros__campo-etiqueta">{etiqueta}</span>
      <span className="hoja-mas-filtros__caja">
        <span className="hoja-mas-filtros__prefijo" aria-hidden="true">
          {TEXTOS_HISTORIAL.prefijoMonto}
        </span>
        <input
          className="hoja-mas-filtros__entrada"
          type="text"
          autoComplete="off"
          enterKeyHint="done"
          data-testid={testId}
          {...entrada}
        />
      </span>
    </label>
  );
}
