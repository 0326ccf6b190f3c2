import { BotonVariante, PrimaryButton } from '@/core/widgets';
import { useTextos } from '@/l10n';
import { FormatoItem } from '@/features/bandeja/domain/formato-item';
import type { ItemCotizacion } from '../../domain/item-cotizacion';
import { TextosPreview } from '@/l10n/textos-solicitudes';
import './bloque-items-preview.css';

/** Above this text scale the rows are stacked instead of laid out as a table. */
const ESCALA_TEXTO_MAXIMA_TABLA = 1.3;

/**
 * The quote's line items as the approver's detail shows them (only with more than one), with the
 * button that removes them from the request.
 */
export function BloqueItemsPreview({
  items,
  moneda,
  escalaTexto,
  onQuitar,
}: {
  readonly items: readonly ItemCotizacion[];
  readonly moneda: string;
  readonly escalaTexto: number;
  readonly onQuitar: () => void;
}) {
  const textos = useTextos();
  if (items.length <= 1) return null;
  const tabla = escalaTexto <= ESCALA_TEXTO_MAXIMA_TABLA;
  return (
    <section
      className="bloque-items-preview"
      data-testid="preview-items"
      data-disposicion={tabla ? 'tabla' : 'apilada'}
      aria-labelledby="bloque-items-preview-titulo"
    >
      <h2 id="bloque-items-preview-titulo" className="bloque-items-preview__titulo">
        {TextosPreview.items}
      </h2>
      {tabla && (
        <div
          className="bloque-items-preview__fila bloque-items-preview__encabezado"
          aria-hidden="true"
        >
          <span className="bloque-items-preview__descripcion">
            {TextosPreview.itemsDescripcion}
          </span>
          <span className="bloque-items-preview__cantidad">{TextosPreview.itemsCantidad}</span>
          <span className="bloque-items-preview__total">{TextosPreview.itemsTotal}</span>
        </div>
      )}
      <ul className="bloque-items-preview__lista">
        {items.map((item, i) => {
          const cantidad = FormatoItem.cantidad(item.cantidad);
          const total = FormatoItem.total(item.total, moneda);
          return (
            <li
              key={i}
              className="bloque-items-preview__item"
              aria-label={FormatoItem.etiqueta(textos, item, moneda)}
            >
              {tabla ? (
                <div className="bloque-items-preview__fila" aria-hidden="true">
                  <span className="bloque-items-preview__descripcion">{item.descripcion}</span>
                  <span className="bloque-items-preview__cantidad">{cantidad}</span>
                  <span className="bloque-items-preview__total">{total}</span>
                </div>
              ) : (
                <div className="bloque-items-preview__apilado" aria-hidden="true">
                  <span className="bloque-items-preview__descripcion">{item.descripcion}</span>
                  <span className="bloque-items-preview__pie">
                    {`${TextosPreview.itemsCantidad} ${cantidad} · ${TextosPreview.itemsTotal} ${total}`}
                  </span>
                </div>
              )}
            </li>
          );
        })}
      </ul>
      <PrimaryButton
        texto={TextosPreview.quitarItems}
        variante={BotonVariante.fantasma}
        altura={tabla ? 44 : 56}
        anchoCompleto
        testId="items-quitar"
        onPresionar={onQuitar}
      />
    </section>
  );
}
