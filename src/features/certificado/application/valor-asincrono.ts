import { Controlador } from '@/core/providers';

export type EstadoAsincrono<T> =
  | { readonly tipo: 'cargando' }
  | { readonly tipo: 'datos'; readonly valor: T }
  | { readonly tipo: 'error'; readonly error: unknown };

/** The result of one asynchronous read, observable: loading, then its value or its failure. */
export class ValorAsincrono<T> extends Controlador<EstadoAsincrono<T>> {
  constructor(leer: () => Promise<T>) {
    super({ tipo: 'cargando' });
    leer().then(
      (valor) => this.set({ tipo: 'datos', valor }),
      (error: unknown) => this.set({ tipo: 'error', error }),
    );
  }

  /** The value once it arrived; null while loading or after a failure. */
  get valor(): T | null {
    return this.state.tipo === 'datos' ? this.state.valor : null;
  }
}
