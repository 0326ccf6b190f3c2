/**
 * The login the first bundle draws while start-up loads the rest of the app. It stays over the
 * app until the app draws a screen of its own; a tap on its button before then is kept, so the app
 * can act on it once it is ready, and is never acted on earlier.
 */
export class LoginPrevio {
  private _visible = true;
  private _toque = false;
  private _retenido = false;
  private readonly _oyentes = new Set<() => void>();

  get visible(): boolean {
    return this._visible;
  }

  readonly suscribir = (oyente: () => void): (() => void) => {
    this._oyentes.add(oyente);
    return () => this._oyentes.delete(oyente);
  };

  /** A tap on "Iniciar sesión" while the app is not ready yet. */
  tocar(): void {
    if (this._visible) this._toque = true;
  }

  /** The app is still on its loading screen: the early login stays over it. */
  retener(): void {
    this._retenido = true;
  }

  /** The app let go of it (it left, or something else replaced it): it goes unless held again at once. */
  dejar(): void {
    this._retenido = false;
    queueMicrotask(() => {
      if (!this._retenido) this.soltar();
    });
  }

  /** Unless the app holds it, it goes. */
  soltarSiSuelto(): void {
    if (!this._retenido) this.soltar();
  }

  /** The app drew a screen of its own: the early login goes. True, once, if a tap was waiting. */
  soltar(): boolean {
    this._retenido = false;
    if (!this._visible) return false;
    this._visible = false;
    const toque = this._toque;
    this._toque = false;
    for (const oyente of [...this._oyentes]) oyente();
    return toque;
  }
}
