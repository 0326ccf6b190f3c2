import { vi } from 'vitest';

/**
 * An IntersectionObserver for jsdom, which has none: nothing is ever in view until the test says
 * so with `mostrar()`, which tells every live observer that its elements came into view.
 */
export function instalarObservadorFalso(): { mostrar(): void; readonly vivos: number } {
  const vivos = new Set<ObservadorFalso>();
  class ObservadorFalso {
    private readonly _elementos = new Set<Element>();
    constructor(private readonly _avisar: IntersectionObserverCallback) {}
    observe(elemento: Element) {
      this._elementos.add(elemento);
      vivos.add(this);
    }
    unobserve(elemento: Element) {
      this._elementos.delete(elemento);
    }
    disconnect() {
      this._elementos.clear();
      vivos.delete(this);
    }
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
    entrar() {
      const entradas = [...this._elementos].map(
        (target) =>
          ({ target, isIntersecting: true, intersectionRatio: 1 }) as IntersectionObserverEntry,
      );
      if (entradas.length > 0) this._avisar(entradas, this as unknown as IntersectionObserver);
    }
  }
  vi.stubGlobal('IntersectionObserver', ObservadorFalso);
  return {
    mostrar: () => [...vivos].forEach((o) => o.entrar()),
    get vivos() {
      return vivos.size;
    },
  };
}
