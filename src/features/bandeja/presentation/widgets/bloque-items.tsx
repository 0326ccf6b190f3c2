import { useTextos } from '@/l10n';
import type { ItemCotizacion } from '@/features/solicitudes/domain/item-cotizacion';
import { FormatoItem } from '../../domain/formato-item';
import { TextosDetalle } from '@/l10n/textos-bandeja';

/** Above this text scale the rows are stacked instead of laid out as a table. */
export const ESCALA_TEXTO_MAXIMA_TABLA = 1.3;

/** The quote's line items, shown when there is more than one. */
export function BloqueItems({
  items,
  moneda,
  escalaTexto,
}: {
  readonly items: readonly ItemCotizacion[];
  readonly moneda: string;
  readonly escalaTexto: number;
}) {
  const textos = useTextos();
  if (items.length <= 1) return null;
  const tabla = escalaTexto <= ESCALA_TEXTO_MAXIMA_TABLA;
  return (
    <section
      className="detalle-page__tarjeta bloque-items"
      data-testid="detalle-items"
      data-disposicion={tabla ? 'tabla' : 'apilada'}
      aria-labelledby="bloque-items-titulo"
    >
      <h2 id="bloque-items-titulo" className="detalle-page__leyenda">
        {TextosDetalle.items}
      </h2>
      {tabla && (
        <div className="bloque-items__fila bloque-items__encabezado" aria-hidden="true">
          <span className="bloque-items__descripcion">{TextosDetalle.itemsDescripcion}</span>
          <span className="bloque-items__cantidad">{TextosDetalle.itemsCantidad}</span>
          <span className="bloque-items__total">{TextosDetalle.itemsTotal}</span>
        </div>
      )}
      <ul className="bloque-items__lista">
        {items.map((item, i) => {
          const cantidad = FormatoItem.cantidad(item.cantidad);
          const total = FormatoItem.total(item.total, moneda);
          return (
            <li
              key={i}
              className="bloque-items__item"
              aria-label={FormatoItem.etiqueta(textos, item, moneda)}
            >
              {tabla ? (
                <div className="bloque-items__fila" aria-hidden="true">
                  <span className="bloque-items__descripcion">{item.descripcion}</span>
                  <span className="bloque-items__cantidad">{cantidad}</span>
                  <span className="bloque-items__total">{total}</span>
                </div>
              ) : (
                <div className="bloque-items__apilado" aria-hidden="true">
                  <span className="bloque-items__descripcion">{item.descripcion}</span>
                  <span className="bloque-items__pie">
                    {`${TextosDetalle.itemsCantidad} ${cantidad} · ${TextosDetalle.itemsTotal} ${total}`}
                  </span>
                </div>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
