import type { Notificacion } from '../domain/notificacion';

/** A source of bare "something changed" signals; `subscribe` returns the cancellation. */
export interface SenalesCambio {
  subscribe(alCambiar: () => void, alFallar?: (error: unknown) => void): () => void;
}

/** The signed-in user's notifications. Every failure is a `NotificacionesFallo`. */
export interface NotificacionesRepository {
  /** Every notification of the user, newest first. */
  obtenerTodas(): Promise<readonly Notificacion[]>;
  marcarLeida(id: number): Promise<void>;
  marcarTodasLeidas(): Promise<void>;
  /** One signal per change of the user's notifications; open to any number of listeners. */
  observarCambios(): SenalesCambio;
}
