import { historialDelNavegador, type Historial } from '../../core/navigation';

const GUARDIA = 'demo-guardia-atras';

function esGuardia(estado: unknown): boolean {
  return typeof estado === 'object' && estado !== null && GUARDIA in estado;
}

/**
 * The browser history for the demo, with one entry of its own below the app's. On a phone, back
 * on the first screen is the back key: the app handles it or goes to the background. In a browser
 * the same back would leave the demo for the page before it (often a blank one). Reaching that
 * entry instead puts the app's entry back on top and hands the key to `alAtras`, as the phone would.
 */
export function historialConGuardia(alAtras: () => void, ventana: Window = window): Historial {
  const base = historialDelNavegador(ventana);
  const url = () =>
    `${ventana.location.pathname}${ventana.location.search}${ventana.location.hash}`;
  if (!esGuardia(ventana.history.state)) {
    ventana.history.replaceState({ [GUARDIA]: true }, '', url());
    ventana.history.pushState(null, '', url());
  }
  /** The app's entry on top when the guard was reached, to put back. */
  let arriba: { estado: unknown; url: string } = { estado: null, url: url() };
  const recordar = () => {
    arriba = { estado: ventana.history.state, url: url() };
  };
  return {
    leerPath: base.leerPath,
    leerEstado: base.leerEstado,
    push: (estado, path) => {
      base.push(estado, path);
      recordar();
    },
    replace: (estado, path) => {
      base.replace(estado, path);
      recordar();
    },
    atras: base.atras,
    escuchar: (listener) => {
      const alTraversar = (evento: PopStateEvent): void => {
        if (esGuardia(evento.state)) {
          ventana.history.pushState(arriba.estado, '', arriba.url);
          alAtras();
          return;
        }
        recordar();
        listener(evento.state, base.leerPath());
      };
      ventana.addEventListener('popstate', alTraversar);
      return () => ventana.removeEventListener('popstate', alTraversar);
    },
  };
}
