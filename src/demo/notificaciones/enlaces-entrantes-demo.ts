import type { EnlacesEntrantes, FlujoEnlaces } from '../../core/deep_link/enlaces-entrantes';

/** The query parameter of the demo's page that plays the link the app was launched with. */
export const PARAMETRO_ENLACE_LANZAMIENTO = 'enlace';

/**
 * The demo's incoming links: what `abrir` is given arrives as a link opened from outside the app,
 * and "?enlace=…" in the page's address plays the launch link.
 */
export class EnlacesEntrantesDemo implements EnlacesEntrantes {
  private readonly _oyentes = new Set<(uri: string) => void>();

  constructor(private readonly _inicial: string | null = null) {}

  static desdeUbicacion(
    ubicacion: Pick<Location, 'search'> = window.location,
  ): EnlacesEntrantesDemo {
    return new EnlacesEntrantesDemo(
      new URLSearchParams(ubicacion.search).get(PARAMETRO_ENLACE_LANZAMIENTO),
    );
  }

  async inicial(): Promise<string | null> {
    return this._inicial;
  }

  readonly flujo: FlujoEnlaces = {
    subscribe: (alEnlace) => {
      this._oyentes.add(alEnlace);
      return () => {
        this._oyentes.delete(alEnlace);
      };
    },
  };

  abrir(uri: string): void {
    for (const oyente of [...this._oyentes]) oyente(uri);
  }
}
