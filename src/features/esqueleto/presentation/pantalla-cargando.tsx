import { TextosEsqueleto } from '@/l10n/textos-esqueleto';
import './pantalla-cargando.css';

/** While the first profile load runs: a spinner and one line, nothing to press. */
export function PantallaCargando() {
  return (
    <main className="pantalla-cargando" aria-busy="true">
      <span className="pantalla-cargando__spinner" aria-hidden="true" />
      <p className="pantalla-cargando__texto" role="status">
        {TextosEsqueleto.cargando}
      </p>
    </main>
  );
}
