import { ErrorFormato } from '../../solicitudes/domain/error-formato';
import { esObjetoJson, LectorJson } from '../../solicitudes/domain/lectura-json';
import { TipoNotificacion } from './tipo-notificacion';

const CONTEXTO = 'Notificacion.fromRow';

/** One in-app notification of the signed-in user. */
export class Notificacion {
  constructor(
    readonly id: number,
    readonly tipo: TipoNotificacion,
    /** The request the notification is about, when it is about one. */
    readonly solicitudId: string | null,
    readonly titulo: string,
    readonly cuerpo: string,
    readonly leida: boolean,
    readonly createdAt: Date,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads a row of `notificaciones`. Other columns are ignored; a missing or mistyped required
   * column fails the whole read with `ErrorFormato`.
   */
  static fromRow(fila: unknown): Notificacion {
    if (!esObjetoJson(fila)) throw new ErrorFormato(`${CONTEXTO}: la fila no es un objeto`);
    const l = new LectorJson(CONTEXTO, fila);
    const requerido = <T>(clave: string, valor: T | null): T => {
      if (valor === null) throw l.fallo(clave);
      return valor;
    };
    return new Notificacion(
      requerido('id', l.entero('id')),
      TipoNotificacion.desdeColumna(requerido('tipo', l.texto('tipo'))),
      l.texto('solicitud_id'),
      requerido('titulo', l.texto('titulo')),
      requerido('cuerpo', l.texto('cuerpo')),
      requerido('leida', l.booleano('leida')),
      requerido('created_at', l.fecha('created_at')),
    );
  }

  /** The same notification with `leida` changed: the only change the app makes to one. */
  copyWith({ leida = this.leida }: { readonly leida?: boolean } = {}): Notificacion {
    if (leida === this.leida) return this;
    return new Notificacion(
      this.id,
      this.tipo,
      this.solicitudId,
      this.titulo,
      this.cuerpo,
      leida,
      this.createdAt,
    );
  }
}
