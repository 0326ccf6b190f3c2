/*
 * Plays the trip to an outside sign-in page and back without leaving the app. Opening the demo's
 * URL opens the chooser; choosing or cancelling closes it and emits a callback link, with a code
 * or an error, to whoever listens for incoming links. The parts hold references to each other, so
 * they must come from the same factory call.
 */
import { ajustes } from '../../core/config/ajustes';
import { Controlador } from '../../core/providers';
import type { EnlacesLogin } from '../../features/auth/data/enlaces-login';
import type { NavegadorExterno } from '../../features/auth/data/navegador-externo';
import { urlCallbackLogin } from '../../features/auth/domain/callback-login';

/** The demo's sign-in page: whether the account chooser is open. */
export class SelectorCuentasDemo extends Controlador<{ readonly abierto: boolean }> {
  constructor(private readonly _enlaces: EnlacesLoginDemo) {
    super({ abierto: false });
  }

  abrir(): void {
    this.set({ abierto: true });
  }

  /** Back to the app through the login callback, as the auth service would redirect. */
  elegir(usuarioId: string): void {
    this.set({ abierto: false });
    // The account id itself travels as the code: choosing `demo-admin` ends the link in
    // `?code=demo-admin`.
    this._enlaces.emitir(
      `${urlCallbackLogin(ajustes.appId)}?code=${encodeURIComponent(usuarioId)}`,
    );
  }

  cancelar(): void {
    this.set({ abierto: false });
    const descripcion = encodeURIComponent('La persona canceló el ingreso');
    this._enlaces.emitir(
      `${urlCallbackLogin(ajustes.appId)}?error=access_denied&error_description=${descripcion}`,
    );
  }
}

/** Incoming links of the demo: only the chooser's callbacks. */
export class EnlacesLoginDemo implements EnlacesLogin {
  private readonly _oyentes = new Set<(enlace: string) => void>();

  async inicial(): Promise<string | null> {
    // The demo is never started by a link; links come only through `emitir`.
    return null;
  }

  escuchar(alLlegar: (enlace: string) => void): () => void {
    this._oyentes.add(alLlegar);
    return () => {
      this._oyentes.delete(alLlegar);
    };
  }

  emitir(enlace: string): void {
    // The timers let `elegir` or `cancelar` return before any listener runs.
    for (const oyente of [...this._oyentes]) setTimeout(() => oyente(enlace), 0);
  }
}

/** The demo's "outside" page: its authorisation URL opens the account chooser. */
export class NavegadorExternoDemo implements NavegadorExterno {
  constructor(private readonly _selector: SelectorCuentasDemo) {}

  async abrir(url: string): Promise<boolean> {
    // Any other URL is reported as not opened, and the chooser stays as it was.
    if (!url.startsWith('demo:elegir-cuenta')) return false;
    this._selector.abrir();
    return true;
  }
}

export interface PlataformaAuthDemo {
  readonly selector: SelectorCuentasDemo;
  readonly enlaces: EnlacesLoginDemo;
  readonly navegador: NavegadorExternoDemo;
}

export function crearPlataformaAuthDemo(): PlataformaAuthDemo {
  // Built in order of need: the chooser emits through the links, and the browser opens the
  // chooser.
  const enlaces = new EnlacesLoginDemo();
  const selector = new SelectorCuentasDemo(enlaces);
  return { selector, enlaces, navegador: new NavegadorExternoDemo(selector) };
}
