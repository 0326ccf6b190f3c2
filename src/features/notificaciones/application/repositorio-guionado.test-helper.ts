/*
 * Answers the repository's calls from fields the test sets, and records loads, marked ids and
 * listeners for the test to inspect.
 */
import type { NotificacionesRepository, SenalesCambio } from '../data/notificaciones-repository';
import type { Notificacion } from '../domain/notificacion';
import { NotificacionesFallo } from '../domain/notificaciones-fallo';

/** A repository whose lists and failures the test sets, with a change signal it plays. */
export class RepositorioGuionado implements NotificacionesRepository {
  lista: readonly Notificacion[] = [];
  fallarCarga = false;
  fallarMarcado = false;
  cargas = 0;
  readonly marcadas: number[] = [];
  readonly oyentes = new Set<() => void>();

  async obtenerTodas(): Promise<readonly Notificacion[]> {
    // Counted before the failure check, so a load that rejects counts too.
    this.cargas++;
    if (this.fallarCarga) throw new NotificacionesFallo('sinRed');
    return this.lista;
  }
  async marcarLeida(id: number): Promise<void> {
    // Recorded even when the call then rejects; `marcarTodasLeidas` leaves no record.
    this.marcadas.push(id);
    if (this.fallarMarcado) throw new NotificacionesFallo('servidor');
  }
  async marcarTodasLeidas(): Promise<void> {
    if (this.fallarMarcado) throw new NotificacionesFallo('servidor');
  }
  observarCambios(): SenalesCambio {
    return {
      subscribe: (alCambiar) => {
        this.oyentes.add(alCambiar);
        return () => this.oyentes.delete(alCambiar);
      },
    };
  }
  senal(): void {
    // Goes over a copy, so a listener may cancel or subscribe while the signal is being delivered.
    for (const o of [...this.oyentes]) o();
  }
}
