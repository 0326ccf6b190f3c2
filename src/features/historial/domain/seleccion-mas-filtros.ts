import type { FiltroHistorial } from './filtro-historial';
import { RangoMonto } from './rango-monto';

/** The answer of the "Más filtros" sheet: a clearing, or an area and a range to apply. */
export class SeleccionMasFiltros {
  private constructor(
    readonly limpiar: boolean,
    readonly areaId: number | null,
    readonly rango: RangoMonto,
  ) {
    Object.freeze(this);
  }

  /** "Limpiar filtros": status, area, range and name all go back to their defaults. */
  static readonly limpieza = new SeleccionMasFiltros(true, null, RangoMonto.sinLimites);

  /** "Aplicar filtros" with the chosen area (or none) and range. */
  static aplicar(areaId: number | null, rango: RangoMonto): SeleccionMasFiltros {
    return new SeleccionMasFiltros(false, areaId, rango);
  }

  /** Area and range of an application on top of the current filter; status and name stay. Not for
   * a clearing, which the screen handles by emptying its search box and clearing the controller. */
  aplicadaA(filtro: FiltroHistorial): FiltroHistorial {
    return filtro.conArea(this.areaId).conMonto(this.rango);
  }
}

/** The "Desde" and "Hasta" fields as the sheet opens: filled only for a range that is not a chip. */
export function camposDesdeRango(rango: RangoMonto): {
  readonly desde: string;
  readonly hasta: string;
} {
  if (rango.esChip) return { desde: '', hasta: '' };
  const texto = (v: number | null) => (v === null ? '' : Math.round(v).toFixed(0));
  return { desde: texto(rango.montoMin), hasta: texto(rango.montoMax) };
}

/**
 * The range built when "Aplicar filtros" is pressed. With both fields empty a chip range stays and a
 * free range is removed; otherwise the typed bounds make a free range.
 */
export function rangoDesdeCampos(desde: string, hasta: string, actual: RangoMonto): RangoMonto {
  const min = enteroDeCampo(desde);
  const max = enteroDeCampo(hasta);
  if (min === null && max === null) return actual.esChip ? actual : RangoMonto.sinLimites;
  return RangoMonto.libre(min, max);
}

/** A field of digits read as a whole number; empty, or anything but digits, gives none. */
function enteroDeCampo(texto: string): number | null {
  const limpio = texto.trim();
  if (!/^\d+$/.test(limpio)) return null;
  const valor = Number(limpio);
  return Number.isFinite(valor) ? valor : null;
}
