import { EVITA_SNACKBAR } from './evita-snackbar';
import { QnlIcon } from './qnl-icon';
import type { TabBarItem } from './tab-bar-item';
import './tab-bar-flotante.css';

export interface TabBarFlotanteProps {
  /** Left, centre and right item. */
  readonly items: readonly [TabBarItem, TabBarItem, TabBarItem];
  /** Index of the selected item; null when none is. */
  readonly seleccionado: number | null;
  readonly onSeleccionar: (indice: number) => void;
  /** Count on the centre button's badge; no badge at 0. */
  readonly contador?: number;
}

/** The floating tab bar: a white pill with the two side items and the raised centre button. */
export function TabBarFlotante({
  items,
  seleccionado,
  onSeleccionar,
  contador = 0,
}: TabBarFlotanteProps) {
  const [izquierda, centro, derecha] = items;
  const conBadge = contador > 0;

  const lado = (item: TabBarItem, indice: 0 | 2) => (
    <button
      type="button"
      className="tab-bar-flotante__lado"
      data-testid={`tab-item-${indice}`}
      aria-label={item.etiqueta}
      aria-current={seleccionado === indice ? 'page' : undefined}
      onClick={() => onSeleccionar(indice)}
    >
      <QnlIcon icono={item.icono} tamano={21} className="tab-bar-flotante__icono" />
    </button>
  );

  return (
    <nav className="tab-bar-flotante" {...EVITA_SNACKBAR}>
      <div className="tab-bar-flotante__fondo" data-testid="tabbar-fondo">
        {lado(izquierda, 0)}
        <button
          type="button"
          className="tab-bar-flotante__centro"
          data-testid="tab-item-1"
          // The count is the item's value: read after its label, as the badge shows it.
          aria-label={conBadge ? `${centro.etiqueta} ${contador}` : centro.etiqueta}
          aria-current={seleccionado === 1 ? 'page' : undefined}
          onClick={() => onSeleccionar(1)}
        >
          <span className="tab-bar-flotante__halo" data-testid="tab-halo" aria-hidden="true" />
          <span className="tab-bar-flotante__circulo" data-testid="tab-centro">
            <span
              className="tab-bar-flotante__circulo-fondo"
              data-testid="tab-centro-fondo"
              aria-hidden="true"
            />
            <QnlIcon icono={centro.icono} tamano={24} className="tab-bar-flotante__icono" />
            {conBadge && (
              <span className="tab-bar-flotante__badge" data-testid="tab-badge" aria-hidden="true">
                {contador}
              </span>
            )}
          </span>
        </button>
        {lado(derecha, 2)}
      </div>
    </nav>
  );
}
