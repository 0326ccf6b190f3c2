// A tiny observable state holder of our own: exactly what the container and its React binding
// expect; a store library would only add weight.
import { ejecutarTodos } from './ejecutar-todos';

/** A value that holds one immutable state and tells its listeners when it is replaced. */
export interface Observable<S> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
}

export function esObservable(valor: unknown): valor is Observable<unknown> {
  return (
    typeof valor === 'object' &&
    valor !== null &&
    'state' in valor &&
    typeof (valor as { subscribe?: unknown }).subscribe === 'function'
  );
}

/** Base of every controller: one immutable state, one setter that stores and notifies. */
export abstract class Controlador<S> implements Observable<S> {
  #state: S;
  #oyentes = new Set<{ readonly fn: () => void }>();
  #disposed = false;

  constructor(inicial: S) {
    this.#state = inicial;
  }

  get state(): S {
    return this.#state;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Stores and notifies; ignored after dispose, so work finishing late changes nothing. */
  protected set(estado: S): void {
    if (this.#disposed) return;
    this.#state = estado;
    // A listener that an earlier one removed is not called any more.
    ejecutarTodos([...this.#oyentes].map((o) => () => this.#oyentes.has(o) && o.fn()));
  }

  subscribe(listener: () => void): () => void {
    if (this.#disposed) return () => {};
    const o = { fn: listener };
    this.#oyentes.add(o);
    return () => {
      this.#oyentes.delete(o);
    };
  }

  /** Idempotent; subclasses override it to release their resources and call `super.dispose()`. */
  dispose(): void {
    this.#disposed = true;
    this.#oyentes.clear();
  }
}
