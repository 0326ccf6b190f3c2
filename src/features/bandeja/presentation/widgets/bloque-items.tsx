/*
 * Adapts a quote's items to the shared items block: FormatoItem.fila turns each one into a row
 * with the current texts and currency, and the detail page's classes style the result.
 */
import { BloqueItems as Bloque } from '@/core/widgets/bloque-items';
import type { ItemCotizacion } from '@/features/solicitudes/domain/item-cotizacion';
import { useTextos } from '@/l10n';
import { FormatoItem } from '../../domain/formato-item';

/** The quote's line items on the detail, shown when there is more than one. */
export function BloqueItems({
  items,
  moneda,
  escalaTexto,
}: {
  /**
   * The count is not checked here; the rows go to the shared block in this order, however few
   * there are.
   */
  readonly items: readonly ItemCotizacion[];
  readonly moneda: string;
  readonly escalaTexto: number;
}) {
  const textos = useTextos();
  return (
    <Bloque
      filas={items.map((item) => FormatoItem.fila(textos, item, moneda))}
      escalaTexto={escalaTexto}
      testId="detalle-items"
      className="detalle-page__tarjeta"
      claseTitulo="detalle-page__leyenda"
    />
  );
}
