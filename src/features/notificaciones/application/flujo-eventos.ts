/** A source of events open to any number of listeners, until it is closed. */
export interface FuenteEventos<T> {
  subscribe(listener: (evento: T) => void): () => void;
}

/** The owner's side of a `FuenteEventos`: emits to every listener, and closes for good. */
export class FlujoEventos<T> implements FuenteEventos<T> {
  private readonly _oyentes = new Set<{ readonly fn: (evento: T) => void }>();
  private _cerrado = false;

  get cerrado(): boolean {
    return this._cerrado;
  }

  subscribe(listener: (evento: T) => void): () => void {
    if (this._cerrado) return () => {};
    const oyente = { fn: listener };
    this._oyentes.add(oyente);
    return () => {
      this._oyentes.delete(oyente);
    };
  }

  emitir(evento: T): void {
    if (this._cerrado) return;
    for (const o of [...this._oyentes]) if (this._oyentes.has(o)) o.fn(evento);
  }

  cerrar(): void {
    this._cerrado = true;
    this._oyentes.clear();
  }
}
