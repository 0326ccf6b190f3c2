/** A feed of links; `subscribe` returns its cancellation. */
export interface FlujoEnlaces {
  subscribe(alEnlace: (uri: string) => void, alFallar?: (error: unknown) => void): () => void;
}

/** Where links that open the app from outside come from. */
export interface EnlacesEntrantes {
  /** The link that launched the app, or null. */
  inicial(): Promise<string | null>;
  /** The links that arrive while the app runs, one by one. */
  readonly flujo: FlujoEnlaces;
}

/** No launch link and a feed that never delivers: the default, and every build without links. */
export class EnlacesEntrantesNulos implements EnlacesEntrantes {
  async inicial(): Promise<string | null> {
    return null;
  }

  readonly flujo: FlujoEnlaces = { subscribe: () => () => {} };
}
