/*
 * Turns purchase details into a definition list of up to five labelled rows in a fixed order.
 * Domain helpers supply most of the values as text, an empty string marks a row to drop, and no
 * card is drawn when nothing is left.
 */
import type { DetallesCompra } from '@/features/solicitudes/domain/detalles-compra';
import {
  textoBeneficios,
  textoFormaPago,
  textoImpactos,
  textoPlazoRequerido,
} from '@/features/solicitudes/domain/detalles-compra-textos';
import { TextosDetalle } from '@/l10n/textos-bandeja';

/** The purchase details as labelled rows; rows without a value are left out, and so is an empty card. */
export function BloqueDetallesCompra({ detalles }: { readonly detalles: DetallesCompra }) {
  if (detalles.estaVacio) return null;
  // The label is also the React key, so no two labels may be equal. A missing comentario becomes
  // an empty string and is filtered out like the other empty values.
  const filas = [
    [TextosDetalle.pago, textoFormaPago(detalles)],
    [TextosDetalle.plazo, textoPlazoRequerido(detalles.plazoRequerido)],
    [TextosDetalle.siNoSeHace, textoImpactos(detalles.impactos)],
    [TextosDetalle.beneficio, textoBeneficios(detalles.beneficios)],
    [TextosDetalle.comentario, detalles.comentario ?? ''],
  ].filter(([, valor]) => valor !== '');
  // Covers details that are not estaVacio yet yield no text in any row; without this check an
  // empty card would show.
  if (filas.length === 0) return null;
  return (
    <section
      className="detalle-page__tarjeta"
      data-testid="detalle-detalles-compra"
      aria-label={TextosDetalle.detallesCompra}
    >
      <dl className="detalles-compra">
        {filas.map(([etiqueta, valor]) => (
          <div key={etiqueta} className="detalles-compra__fila">
            <dt className="detalles-compra__etiqueta">{etiqueta}</dt>
            <dd className="detalles-compra__valor">{valor}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
