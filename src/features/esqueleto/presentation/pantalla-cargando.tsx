import './pantalla-cargando.css';

export const TEXTO_CARGANDO = 'Abriendo tu sesión…';

/** While the first profile load runs: a spinner and one line, nothing to press. */
export function PantallaCargando() {
  return (
    <main className="pantalla-cargando" aria-busy="true">
      <span className="pantalla-cargando__spinner" aria-hidden="true" />
      <p className="pantalla-cargando__texto" role="status">
        {TEXTO_CARGANDO}
      </p>
    </main>
  );
}
