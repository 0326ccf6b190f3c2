import type { Backend, SuscripcionCanal } from '@/core/backend/backend';
import { envolver } from '@/core/error/mapeo';
import { Notificacion } from '../domain/notificacion';
import { esNotificacionesFallo, NotificacionesFallo } from '../domain/notificaciones-fallo';
import { mapearErrorNotificaciones } from './mapear-error-notificaciones';
import type { NotificacionesRepository, SenalesCambio } from './notificaciones-repository';

const TABLA = 'notificaciones';
export const CANAL_NOTIFICACIONES = 'notificaciones-propias';

/** The table `notificaciones`; the backend's row rules limit every call to the user's own rows. */
export class SupabaseNotificacionesRepository implements NotificacionesRepository {
  private readonly _cambios: SenalesCambio;

  constructor(private readonly _backend: Backend) {
    this._cambios = new CanalCompartido(_backend);
  }

  obtenerTodas(): Promise<readonly Notificacion[]> {
    return this._envolver(async () =>
      (await this._backend.seleccionar(TABLA, { ordenDesc: 'created_at' })).map((fila) =>
        Notificacion.fromRow(fila),
      ),
    );
  }

  marcarLeida(id: number): Promise<void> {
    return this._envolver(() => this._backend.actualizar(TABLA, { leida: true }, { id }));
  }

  marcarTodasLeidas(): Promise<void> {
    return this._envolver(() => this._backend.actualizar(TABLA, { leida: true }, { leida: false }));
  }

  observarCambios(): SenalesCambio {
    return this._cambios;
  }

  private _envolver<T>(operacion: () => Promise<T>): Promise<T> {
    return envolver(
      operacion,
      esNotificacionesFallo,
      (e) => new NotificacionesFallo(mapearErrorNotificaciones(e)),
    );
  }
}

interface Oyente {
  readonly alCambiar: () => void;
  readonly alFallar: ((error: unknown) => void) | undefined;
}

/**
 * One realtime channel shared by every listener: the first one to subscribe opens it, the last one
 * to cancel closes it. Each change event of the table is one signal.
 */
class CanalCompartido implements SenalesCambio {
  private readonly _oyentes = new Set<Oyente>();
  private _suscripcion: SuscripcionCanal | null = null;

  constructor(private readonly _backend: Backend) {}

  subscribe(alCambiar: () => void, alFallar?: (error: unknown) => void): () => void {
    const oyente: Oyente = { alCambiar, alFallar };
    this._oyentes.add(oyente);
    if (this._suscripcion === null) this._abrir();
    return () => {
      if (!this._oyentes.delete(oyente) || this._oyentes.size > 0) return;
      const suscripcion = this._suscripcion;
      this._suscripcion = null;
      // Closing is best effort: a channel that fails to close has no listener left to tell.
      suscripcion?.cancelar().catch(() => {});
    };
  }

  private _abrir(): void {
    try {
      this._suscripcion = this._backend.escucharCambios(
        CANAL_NOTIFICACIONES,
        { tabla: TABLA },
        () => {
          for (const o of [...this._oyentes]) o.alCambiar();
        },
      );
    } catch (error) {
      for (const o of [...this._oyentes]) o.alFallar?.(error);
    }
  }
}
