/*
 * Keeps notifications in an array of its own, so screens and tests can run without a backend.
 */
import type { Notificacion } from '../domain/notificacion';
import type { NotificacionesRepository, SenalesCambio } from './notificaciones-repository';

/**
 * One shared object is enough because it holds no listeners; the cancellation it returns does
 * nothing.
 */
const SIN_CAMBIOS: SenalesCambio = { subscribe: () => () => {} };

/** In memory: a list (empty unless given), served newest first, marked read in place; never signals a change. */
export class FakeNotificacionesRepository implements NotificacionesRepository {
  private _lista: Notificacion[];

  constructor(iniciales: readonly Notificacion[] = []) {
    this._lista = [...iniciales];
  }

  async obtenerTodas(): Promise<readonly Notificacion[]> {
    // Sorts a copy, since `sort` works in place. Equal times fall back to the higher id: 4 and 9
    // created together come out as 9, 4.
    return [...this._lista].sort(
      (a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id,
    );
  }

  async marcarLeida(id: number): Promise<void> {
    this._lista = this._lista.map((n) => (n.id === id ? n.copyWith({ leida: true }) : n));
  }

  async marcarTodasLeidas(): Promise<void> {
    this._lista = this._lista.map((n) => n.copyWith({ leida: true }));
  }

  observarCambios(): SenalesCambio {
    return SIN_CAMBIOS;
  }
}
