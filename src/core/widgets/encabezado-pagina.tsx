import type { ReactNode } from 'react';
import { QnlIcon } from './qnl-icon';
import './encabezado-pagina.css';

export interface EncabezadoPaginaProps {
  /** None (null or false) draws no heading, as on a page whose subject is not loaded yet. */
  readonly titulo: ReactNode;
  /** The back button's accessible name, such as "Volver al perfil". */
  readonly etiquetaVolver: string;
  readonly alVolver: () => void;
  /** The back button's test key. */
  readonly testIdVolver?: string;
  /** Controls at the end of the header, such as "Marcar todas leídas". */
  readonly acciones?: ReactNode;
}

/** The header of a pushed page: a round back button, the page title and its own actions. */
export function EncabezadoPagina({
  titulo,
  etiquetaVolver,
  alVolver,
  testIdVolver,
  acciones,
}: EncabezadoPaginaProps) {
  return (
    <header className="encabezado-pagina">
      <button
        type="button"
        className="encabezado-pagina__volver"
        data-testid={testIdVolver}
        aria-label={etiquetaVolver}
        onClick={alVolver}
      >
        <QnlIcon icono="volver" tamano={22} />
      </button>
      {titulo !== null && titulo !== false && titulo !== '' && (
        <h1 className="encabezado-pagina__titulo">{titulo}</h1>
      )}
      {acciones}
    </header>
  );
}
