import { Controlador, proveedor } from '../providers';

export interface AccionSnackbar {
  readonly etiqueta: string;
  readonly alPulsar: () => void;
}

export interface Snackbar {
  /** Changes with every snackbar shown, so the same text shown twice is announced twice. */
  readonly id: number;
  readonly mensaje: string;
  readonly accion?: AccionSnackbar;
  readonly persistente: boolean;
}

/** How long a transient snackbar stays on screen. */
export const DURACION_SNACKBAR_MS = 4000;

/**
 * The one snackbar of the app: showing a new one replaces the visible one at once (no queue);
 * a transient one leaves by itself, a persistent one stays until its action or `ocultar`.
 */
export class SnackbarController extends Controlador<Snackbar | null> {
  private _siguienteId = 1;
  private _temporizador: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(null);
  }

  mostrar(
    mensaje: string,
    opciones: { accion?: AccionSnackbar; persistente?: boolean } = {},
  ): void {
    this._cancelarTemporizador();
    const persistente = opciones.persistente ?? false;
    const snackbar: Snackbar = {
      id: this._siguienteId++,
      mensaje,
      persistente,
      ...(opciones.accion ? { accion: opciones.accion } : {}),
    };
    this.set(snackbar);
    if (!persistente) {
      this._temporizador = setTimeout(() => {
        if (this.state?.id === snackbar.id) this.set(null);
      }, DURACION_SNACKBAR_MS);
    }
  }

  ocultar(): void {
    this._cancelarTemporizador();
    if (this.state !== null) this.set(null);
  }

  pulsarAccion(): void {
    const accion = this.state?.accion;
    this.ocultar();
    accion?.alPulsar();
  }

  override dispose(): void {
    this._cancelarTemporizador();
    super.dispose();
  }

  private _cancelarTemporizador(): void {
    if (this._temporizador !== undefined) clearTimeout(this._temporizador);
    this._temporizador = undefined;
  }
}

export const snackbarProvider = proveedor('snackbarProvider', () => new SnackbarController(), {
  mantener: true,
});
