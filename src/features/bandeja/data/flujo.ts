/**
 * A single-subscription stream: its source starts when it gets its listener and stops when the
 * listener cancels. Each element and each error reach the listener until then; errors do not end
 * the stream.
 */
export interface Flujo<T> {
  escuchar(oyente: OyenteFlujo<T>): SuscripcionFlujo;
}

export interface OyenteFlujo<T> {
  readonly alDato: (dato: T) => void;
  readonly alError: (error: unknown) => void;
}

export interface SuscripcionFlujo {
  cancelar(): void;
}

/** The source's side: what it delivers is dropped once the listener has cancelled or it closed. */
export interface EmisorFlujo<T> {
  readonly activo: boolean;
  dato(dato: T): void;
  error(error: unknown): void;
  /** Ends the stream: nothing more is delivered. */
  cerrar(): void;
}

/**
 * Builds a stream whose source `iniciar` runs when it is listened to; what `iniciar` returns runs
 * when the listener cancels. A second listener is a programming error.
 */
export function crearFlujo<T>(iniciar: (emisor: EmisorFlujo<T>) => (() => void) | void): Flujo<T> {
  let escuchado = false;
  return {
    escuchar(oyente) {
      if (escuchado) throw new Error('Este flujo ya tiene quien lo escuche');
      escuchado = true;
      let activo = true;
      const emisor: EmisorFlujo<T> = {
        get activo() {
          return activo;
        },
        dato: (d) => {
          if (activo) oyente.alDato(d);
        },
        error: (e) => {
          if (activo) oyente.alError(e);
        },
        cerrar: () => {
          activo = false;
        },
      };
      const detener = iniciar(emisor);
      let detenido = false;
      return {
        cancelar() {
          activo = false;
          if (detenido) return;
          detenido = true;
          detener?.();
        },
      };
    },
  };
}
