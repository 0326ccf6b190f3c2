import { Controlador } from '@/core/providers';
import { mapearErrorRechazo } from '../data/mapear-error-rechazo';
import type { RechazoRepository } from '../data/rechazo-repository';
import { MotivoRechazo } from '@/features/solicitudes/domain/motivo-rechazo';
import type { RechazoResultado } from '../domain/rechazo-resultado';
import type { TipoErrorRechazo } from '../domain/rechazo-tipo-error';
import {
  RechazoConfirmado,
  RechazoEnCurso,
  RechazoEnVentana,
  RechazoFallido,
  RechazoInactivo,
  type RechazoEstado,
} from './rechazo-estado';

/** How long the approver may undo a rejection. */
export const VENTANA_DESHACER_MS = 8000;
/** How often the window is brought up to date with the clock. */
export const TICK_RECHAZO_MS = 1000;

export interface OpcionesRechazo {
  readonly motivo?: MotivoRechazo | null;
  readonly detalle?: string | null;
}

/**
 * One request's rejection: it takes effect on the backend at once; for 8 seconds, counted from the
 * clock, it can be undone; then the backend is asked, once, to make it final. The seconds shown
 * follow the clock, so a tick that comes late (the app in the background) never stretches the
 * window.
 */
export class RechazoController extends Controlador<RechazoEstado> {
  private _id: string | null = null;
  private _inicio = 0;
  private _temporizador: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly _repositorio: RechazoRepository,
    private readonly _reloj: () => Date = () => new Date(),
  ) {
    super(RechazoInactivo.instancia);
  }

  async rechazar(id: string, opciones: OpcionesRechazo = {}): Promise<void> {
    if (this.disposed) return;
    if (!(this.state instanceof RechazoInactivo || this.state instanceof RechazoFallido)) return;
    const motivo = opciones.motivo ?? null;
    const texto = motivo === MotivoRechazo.otro ? (opciones.detalle?.trim() ?? '') : '';
    this.set(RechazoEnCurso.instancia);
    let resultado: RechazoResultado;
    try {
      resultado = await this._repositorio.rechazar(id, texto === '' ? null : texto, motivo);
    } catch (error) {
      this.set(new RechazoFallido(mapearErrorRechazo(error)));
      return;
    }
    if (this.disposed) return;
    this._id = id;
    this._inicio = this._reloj().getTime();
    this.set(new RechazoEnVentana(resultado, segundosDe(VENTANA_DESHACER_MS), false, null));
    this._temporizador = setInterval(() => this.sincronizar(), TICK_RECHAZO_MS);
  }

  /** Brings the open window up to date with the clock; closes it when the time is over. */
  sincronizar(): void {
    const estado = this.state;
    if (this.disposed || !(estado instanceof RechazoEnVentana) || estado.deshaciendo) return;
    const restante = this._restante();
    if (restante <= 0) {
      this._cerrar(estado.resultado, estado.error);
      return;
    }
    const segundos = segundosDe(restante);
    if (segundos !== estado.segundosRestantes) {
      this.set(new RechazoEnVentana(estado.resultado, segundos, false, estado.error));
    }
  }

  async deshacer(): Promise<void> {
    const estado = this.state;
    const id = this._id;
    if (this.disposed || !(estado instanceof RechazoEnVentana) || estado.deshaciendo || id === null)
      return;
    this.set(new RechazoEnVentana(estado.resultado, estado.segundosRestantes, true, null));
    try {
      await this._repositorio.deshacer(id);
    } catch (error) {
      const tipo = mapearErrorRechazo(error);
      const restante = this._restante();
      if (tipo === 'ventanaVencida' || restante <= 0) this._cerrar(estado.resultado, tipo);
      else this.set(new RechazoEnVentana(estado.resultado, segundosDe(restante), false, tipo));
      return;
    }
    this._detenerTemporizador();
    this.set(RechazoInactivo.instancia);
  }

  override dispose(): void {
    this._detenerTemporizador();
    super.dispose();
  }

  private _cerrar(resultado: RechazoResultado, error: TipoErrorRechazo | null): void {
    this._detenerTemporizador();
    this.set(new RechazoConfirmado(resultado, error));
    const id = this._id;
    if (id === null || this.disposed) return;
    // Not awaited; a failed confirmation is silent and not retried.
    this._repositorio.confirmar(id).catch(() => {});
  }

  private _restante(): number {
    return VENTANA_DESHACER_MS - (this._reloj().getTime() - this._inicio);
  }

  private _detenerTemporizador(): void {
    if (this._temporizador !== undefined) clearInterval(this._temporizador);
    this._temporizador = undefined;
  }
}

/** Whole seconds, rounded up: 7 s and 1 ms shows 8; 1 ms shows 1. Never above the window (a clock set back). */
function segundosDe(restanteMs: number): number {
  return Math.min(VENTANA_DESHACER_MS / 1000, Math.ceil(Math.round(restanteMs) / 1000));
}
