import { useId, type ReactNode } from 'react';
import { useTextos } from '@/l10n';
import './bloque-items.css';

/** Above this text scale the rows are stacked instead of laid out as a table. */
export const ESCALA_TEXTO_MAXIMA_TABLA = 1.3;

/** One line item, already written as the block shows it. */
export interface FilaItem {
  readonly descripcion: string;
  readonly cantidad: string;
  readonly total: string;
  /** What screen readers read of the row. */
  readonly etiqueta: string;
}

export interface BloqueItemsProps {
  readonly filas: readonly FilaItem[];
  readonly escalaTexto: number;
  readonly testId: string;
  /** Classes of the block and of its title, for the card it sits in. */
  readonly className: string;
  readonly claseTitulo: string;
  /** Drawn after the rows, told whether they are a table. */
  readonly pie?: (tabla: boolean) => ReactNode;
}

/** A quote's line items, shown only when there is more than one. */
export function BloqueItems({
  filas,
  escalaTexto,
  testId,
  className,
  claseTitulo,
  pie,
}: BloqueItemsProps) {
  const textos = useTextos();
  const idTitulo = useId();
  if (filas.length <= 1) return null;
  const tabla = escalaTexto <= ESCALA_TEXTO_MAXIMA_TABLA;
  return (
    <section
      className={`${className} bloque-items`}
      data-testid={testId}
      data-disposicion={tabla ? 'tabla' : 'apilada'}
      aria-labelledby={idTitulo}
    >
      <h2 id={idTitulo} className={claseTitulo}>
        {textos.itemsTitulo}
      </h2>
      {tabla && (
        <div className="bloque-items__fila bloque-items__encabezado" aria-hidden="true">
          <span className="bloque-items__descripcion">{textos.itemsDescripcion}</span>
          <span className="bloque-items__cantidad">{textos.itemsCantidad}</span>
          <span className="bloque-items__total">{textos.itemsTotal}</span>
        </div>
      )}
      <ul className="bloque-items__lista">
        {filas.map((fila, i) => (
          <li key={i} className="bloque-items__item" aria-label={fila.etiqueta}>
            {tabla ? (
              <div className="bloque-items__fila" aria-hidden="true">
                <span className="bloque-items__descripcion">{fila.descripcion}</span>
                <span className="bloque-items__cantidad">{fila.cantidad}</span>
                <span className="bloque-items__total">{fila.total}</span>
              </div>
            ) : (
              <div className="bloque-items__apilado" aria-hidden="true">
                <span className="bloque-items__descripcion">{fila.descripcion}</span>
                <span className="bloque-items__pie">
                  {`${textos.itemsCantidad} ${fila.cantidad} · ${textos.itemsTotal} ${fila.total}`}
                </span>
              </div>
            )}
          </li>
        ))}
      </ul>
      {pie?.(tabla)}
    </section>
  );
}
