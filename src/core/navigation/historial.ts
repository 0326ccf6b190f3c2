/**
 * What the navigator keeps in each browser-history entry: which stack entry it shows and the entry's
 * position in the history (+1 per pushed entry), which tells a back from a forward.
 */
export interface EstadoHistorial {
  readonly clave: string;
  readonly posicion: number;
}

/**
 * The browser history as the navigator uses it. `atras` is asynchronous: its traversal arrives later
 * through the `escuchar` listener, like any other back or forward.
 */
export interface Historial {
  /** Path in the current URL, or null when the URL carries none. */
  leerPath(): string | null;
  /** State of the current entry, unchecked. */
  leerEstado(): unknown;
  push(estado: EstadoHistorial, path: string): void;
  replace(estado: EstadoHistorial, path: string): void;
  atras(): void;
  /** Called on every traversal (popstate) with the entry's state, unchecked, and the URL's path. */
  escuchar(listener: (estado: unknown, path: string | null) => void): () => void;
}

const CLAVE_ESTADO = 'navegador';

/** Reads back a state written by this module; anything else (another page's state, null) gives null. */
export function leerEstadoHistorial(estado: unknown): EstadoHistorial | null {
  if (typeof estado !== 'object' || estado === null) return null;
  const propio: unknown = (estado as Record<string, unknown>)[CLAVE_ESTADO];
  if (typeof propio !== 'object' || propio === null) return null;
  const { clave, posicion } = propio as Record<string, unknown>;
  if (typeof clave !== 'string' || typeof posicion !== 'number' || !Number.isSafeInteger(posicion))
    return null;
  return { clave, posicion };
}

/**
 * The window's history with the path in the hash ("#/bandeja"): the server (Vite preview, the app's
 * WebView) only ever serves index.html, and the page's own path and query are left as they are.
 */
export function historialDelNavegador(ventana: Window = window): Historial {
  const url = (path: string): string =>
    `${ventana.location.pathname}${ventana.location.search}#${path}`;
  const leerPath = (): string | null => {
    const hash = ventana.location.hash;
    return hash.startsWith('#/') ? hash.slice(1) : null;
  };
  return {
    leerPath,
    leerEstado: () => ventana.history.state,
    push: (estado, path) => ventana.history.pushState({ [CLAVE_ESTADO]: estado }, '', url(path)),
    replace: (estado, path) =>
      ventana.history.replaceState({ [CLAVE_ESTADO]: estado }, '', url(path)),
    atras: () => ventana.history.back(),
    escuchar: (listener) => {
      const alTraversar = (evento: PopStateEvent): void => listener(evento.state, leerPath());
      ventana.addEventListener('popstate', alTraversar);
      return () => ventana.removeEventListener('popstate', alTraversar);
    },
  };
}
