import { lazy, Suspense } from 'react';
import type { HojasController } from '@/core/widgets/hojas-controller';
import { TextosComprobantes as T } from '@/l10n/textos-comprobantes';
import type { RangoElegido } from './selector-rango-fechas';

// The calendar and its date library load when the picker first opens.
const SelectorRangoFechas = lazy(() => import('./selector-rango-fechas'));

/**
 * Opens the date-range picker: selectable from 1 January 2026 to 1 January of the year after
 * `hoy`, the current range preselected when both its dates exist. Null when nothing was chosen.
 */
export async function mostrarHojaRangoFechas(
  hojas: HojasController,
  hoy: Date,
  actual: { readonly desde: Date | null; readonly hasta: Date | null },
): Promise<RangoElegido | null> {
  const primero = new Date(2026, 0, 1);
  const ultimo = new Date(hoy.getFullYear() + 1, 0, 1);
  const inicial =
    actual.desde && actual.hasta ? { desde: actual.desde, hasta: actual.hasta } : null;
  const rango = await hojas.abrir<RangoElegido | null>(
    (cerrar) => (
      <Suspense
        fallback={
          <span
            className="selector-rango-fechas__progreso"
            role="progressbar"
            aria-label={T.filtrarPorFecha}
          />
        }
      >
        <SelectorRangoFechas
          primero={primero}
          ultimo={ultimo}
          hoy={hoy}
          inicial={inicial}
          alTerminar={cerrar}
        />
      </Suspense>
    ),
    { etiqueta: T.filtrarPorFecha },
  );
  return rango ?? null;
}
