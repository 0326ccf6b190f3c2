type ModuloListaVentana = typeof import('./lista-ventana');

let modulo: ModuloListaVentana | null = null;
let cargando: Promise<ModuloListaVentana> | null = null;

/**
 * The windowed list's code (the virtualiser), fetched once: when a long inbox first shows, or
 * ahead of it while the inbox's rows are on their way. A failed fetch is tried again next time.
 */
export function cargarListaVentana(): Promise<ModuloListaVentana> {
  cargando ??= import('./lista-ventana').then(
    (m) => (modulo = m),
    (error: unknown) => {
      cargando = null;
      throw error;
    },
  );
  return cargando;
}

/**
 * For `lazy`: once the code is here, a thenable that answers at once (`lazy` only calls its
 * `then`), so the list is drawn in the same render instead of suspending for a task.
 */
export function listaVentanaParaLazy(): Promise<ModuloListaVentana> {
  const cargado = modulo;
  if (cargado === null) return cargarListaVentana();
  const inmediata: PromiseLike<ModuloListaVentana> = {
    then(alCumplir) {
      alCumplir?.(cargado);
      return inmediata as never;
    },
  };
  return inmediata as Promise<ModuloListaVentana>;
}
