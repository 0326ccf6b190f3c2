import { instanteIso } from './fecha-iso';
import { LectorFilaAdmin, type FilaAdmin } from './leer-fila-admin';
import { copiaObjetoJson, type ObjetoJson } from './valor-json';

/** One entry of the permission log. */
export class EventoPermiso {
  private readonly _ms: number;
  /** The administrator who made the change. */
  readonly actorEmail: string;
  /** "operacion", "email", "perfil_id", "area_id", "antes" / "despues"…, as the backend wrote it. */
  readonly detalle: ObjetoJson;

  constructor(tsUtc: Date, actorEmail: string, detalle: ObjetoJson) {
    this._ms = tsUtc.getTime();
    this.actorEmail = actorEmail;
    this.detalle = copiaObjetoJson(detalle) ?? Object.freeze({});
    Object.freeze(this);
  }

  /** When the change happened (a fresh copy each time, so the record stays unchanged). */
  get tsUtc(): Date {
    return new Date(this._ms);
  }

  /** Reads a row of `admin_leer_actividad`; fails with `FilaAdminInvalida`. */
  static fromRow(fila: FilaAdmin): EventoPermiso {
    const l = new LectorFilaAdmin(fila, 'EventoPermiso');
    const ms = instanteIso(l.texto('ts_utc'));
    if (ms === null) throw l.fallo('ts_utc', 'debe ser una fecha ISO 8601');
    return new EventoPermiso(new Date(ms), l.texto('actor_email'), l.objeto('detalle'));
  }

  toString(): string {
    return `EventoPermiso(${this.tsUtc.toISOString()}, ${this.actorEmail}, ${JSON.stringify(this.detalle)})`;
  }
}
