/** The links that open the app, as texts; the auth repository picks the login callbacks. */
export interface EnlacesLogin {
  /** The link that launched the app, or null. */
  inicial(): Promise<string | null>;
  /** Each link that arrives while the app runs. */
  escuchar(alLlegar: (enlace: string) => void): () => void;
}

/** No links ever: for tests and builds without incoming links. */
export class EnlacesLoginNulos implements EnlacesLogin {
  async inicial(): Promise<string | null> {
    return null;
  }
  escuchar(): () => void {
    return () => {};
  }
}
