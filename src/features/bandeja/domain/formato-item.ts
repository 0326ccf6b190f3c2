import type { AppLocalizations } from '@/l10n';
import { MontoFormato, NumeroChileno } from '@/core/utils';
import type { ItemCotizacion } from '@/features/solicitudes/domain/item-cotizacion';
import { TextosItem } from '@/l10n/textos-bandeja';

/** A number in the Chilean decimal format: "1.234,5", "0,125". */
function decimal(n: number): string {
  return NumeroChileno.texto(n, 0, 3);
}

/** A quantity as the items block shows it: "—" without one, "3" when whole, else "2,5". */
function cantidad(n: number | null): string {
  if (n === null) return TextosItem.sinValor;
  return Number.isInteger(n) ? String(n) : decimal(n);
}

/** A line total in the request's currency, "—" without one. */
function total(n: number | null, moneda: string): string {
  return MontoFormato.texto(n, moneda) ?? TextosItem.sinValor;
}

type TextosA11yItem = Pick<AppLocalizations, 'itemsFilaA11y' | 'itemsA11yTotal'>;

/** What screen readers read of one row: "2 Resma de papel, total 9.980 pesos". */
function etiqueta(textos: TextosA11yItem, item: ItemCotizacion, moneda: string): string {
  const prefijo = item.cantidad === null ? '' : `${cantidad(item.cantidad)} `;
  const totalTexto =
    item.total === null
      ? TextosItem.totalNoIndicado
      : textos.itemsA11yTotal(decimal(item.total), moneda);
  return textos.itemsFilaA11y(prefijo, item.descripcion, totalTexto);
}

/** One row of the items block: its description, quantity, total and spoken label. */
function fila(textos: TextosA11yItem, item: ItemCotizacion, moneda: string) {
  return {
    descripcion: item.descripcion,
    cantidad: cantidad(item.cantidad),
    total: total(item.total, moneda),
    etiqueta: etiqueta(textos, item, moneda),
  };
}

export const FormatoItem = Object.freeze({ decimal, cantidad, total, etiqueta, fila });
