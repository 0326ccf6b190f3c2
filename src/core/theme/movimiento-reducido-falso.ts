/**
 * Test double of `window.matchMedia` for the reduced-motion query (jsdom has no matchMedia).
 * `simularMovimientoReducido(true)` installs it; `cambiar(v)` flips the setting and notifies
 * the listeners, like the platform does; `restaurar()` puts the original back.
 */
export interface MovimientoReducidoFalso {
  cambiar(reducido: boolean): void;
  restaurar(): void;
}

export function simularMovimientoReducido(reducido: boolean): MovimientoReducidoFalso {
  // The descriptor is undefined when window has no matchMedia of its own, which tells restaurar
  // whether to put it back or delete it.
  const original = Object.getOwnPropertyDescriptor(window, 'matchMedia');
  let actual = reducido;
  const oyentes = new Set<(evento: MediaQueryListEvent) => void>();

  const matchMedia = (media: string): MediaQueryList => {
    // Evaluated on each read, so a list obtained before cambiar reports the new setting too. Other
    // queries don't match.
    const aplica = () => media.includes('prefers-reduced-motion: reduce') && actual;
    const lista = {
      media,
      get matches() {
        return aplica();
      },
      onchange: null,
      // One set serves all lists, so a listener can be removed through a different list than the
      // one it was added to. The event type is ignored.
      addEventListener: (_tipo: string, oyente: (evento: MediaQueryListEvent) => void) =>
        oyentes.add(oyente),
      removeEventListener: (_tipo: string, oyente: (evento: MediaQueryListEvent) => void) =>
        oyentes.delete(oyente),
      addListener: (oyente: (evento: MediaQueryListEvent) => void) => oyentes.add(oyente),
      removeListener: (oyente: (evento: MediaQueryListEvent) => void) => oyentes.delete(oyente),
      dispatchEvent: () => true,
    };
    return lista as unknown as MediaQueryList;
  };
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    writable: true,
    value: matchMedia,
  });

  return {
    cambiar(valor) {
      // Set before notifying, because listeners read `matches` again when called.
      actual = valor;
      // Iterates over a copy, so listeners that subscribe or unsubscribe meanwhile don't alter
      // this round.
      for (const oyente of [...oyentes])
        oyente({
          matches: valor,
          media: '(prefers-reduced-motion: reduce)',
        } as MediaQueryListEvent);
    },
    restaurar() {
      // Deleting, rather than storing undefined, leaves window without the property, as it was
      // found.
      if (original) Object.defineProperty(window, 'matchMedia', original);
      else Reflect.deleteProperty(window, 'matchMedia');
    },
  };
}
