/*
 * Turns the quote's items into display rows and hands them to the shared `BloqueItems`, with a
 * remove button as its footer. It keeps no state: a press only calls `onQuitar`, and the rows
 * change when the parent passes new `items`.
 */
import { BotonVariante, PrimaryButton } from '@/core/widgets';
import { BloqueItems } from '@/core/widgets/bloque-items';
import { FormatoItem } from '@/features/bandeja/domain/formato-item';
import { useTextos } from '@/l10n';
import type { ItemCotizacion } from '../../domain/item-cotizacion';
import { TextosPreview } from '@/l10n/textos-solicitudes';
import './bloque-items-preview.css';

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
  // The footer is a function because the button's height depends on `tabla`, which `BloqueItems`
  // supplies: 44 when it is true, 56 when it is not.
  return (
    <BloqueItems
      filas={items.map((item) => FormatoItem.fila(textos, item, moneda))}
      escalaTexto={escalaTexto}
      testId="preview-items"
      className="bloque-items-preview"
      claseTitulo="bloque-items-preview__titulo"
      pie={(tabla) => (
        <PrimaryButton
          texto={TextosPreview.quitarItems}
          variante={BotonVariante.fantasma}
          altura={tabla ? 44 : 56}
          anchoCompleto
          testId="items-quitar"
          onPresionar={onQuitar}
        />
      )}
    />
  );
}
