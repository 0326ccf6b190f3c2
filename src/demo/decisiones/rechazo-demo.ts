/*
 * Registers the three rejection procedures on the demo backend. Rejecting changes the row at once
 * and opens a window in a map shared by the three, keyed by request id and holding the earlier
 * row. Undoing within the window restores that row's decision fields; confirming, or undoing too
 * late, closes the window and reports the rejection as final. Each request has at most one window,
 * and removing it is what ends the rejection's provisional state.
 */
import { ErrorRest } from '../../core/backend/errores';
import type { Fila, Json } from '../../core/backend/json';
import { MotivoRechazo } from '../../features/solicitudes/domain/motivo-rechazo';
import type { BackendDemo, ContextoDemo } from '../backend-demo';
import {
  actualizarSolicitud,
  aprobadorDe,
  asignadaAOtro,
  solicitudDe,
  textoDe,
} from './filas-demo-decisiones';

/** The undo window the backend enforces. */
export const VENTANA_DEMO_MS = 8000;
/** A confirmation a little early (clocks, latency) is still taken. */
const TOLERANCIA_MS = 1000;
const LIMITE_DETALLE = 300;

/**
 * A rejection that can still be undone or confirmed.
 */
interface VentanaDemo {
  /**
   * The approver who rejected; nobody else may undo or confirm it.
   */
  readonly aprobadorId: string;
  /**
   * Backend time of the rejection in milliseconds, from which both later procedures measure the
   * elapsed time.
   */
  readonly inicio: number;
  /** The row as it was before the rejection, to put back on undo. */
  readonly antes: Fila;
}

export interface OpcionesRechazoDemo {
  /** Requests the demo refuses as no longer pending. */
  readonly estadoNoValido: ReadonlySet<string>;
  /** Called once a rejection is final. */
  readonly alConfirmar: (fila: Fila) => void;
}

/** `rechazar_solicitud`, `deshacer_rechazo` and `confirmar_rechazo`, with the 8-second window. */
export function instalarRechazoDemo(backend: BackendDemo, opciones: OpcionesRechazoDemo): void {
  const ventanas = new Map<string, VentanaDemo>();

  // Finds the caller's own open window or throws. A missing window and one opened by another
  // approver give the same error, so the caller cannot tell them apart.
  const ventanaPropia = (
    ctx: ContextoDemo,
    id: Json | undefined,
    accion: string,
  ): [string, VentanaDemo] => {
    const aprobador = aprobadorDe(ctx);
    if (!aprobador)
      throw new ErrorRest('permission denied: se requiere un aprobador activo', '42501');
    const ventana = typeof id === 'string' ? ventanas.get(id) : undefined;
    if (!ventana || ventana.aprobadorId !== aprobador.id)
      throw new ErrorRest(`No hay un rechazo que ${accion}`, 'P0001');
    // The cast holds because a window is found only when the id is a string.
    return [id as string, ventana];
  };

  // Makes a rejection final. The window goes first, so a later confirm or undo finds none and
  // alConfirmar is not called twice for it.
  const cerrar = (ctx: ContextoDemo, id: string) => {
    ventanas.delete(id);
    const fila = solicitudDe(ctx, id);
    if (fila) opciones.alConfirmar(fila);
  };

  backend.registrarProcedimiento('rechazar_solicitud', (p, ctx) => {
    const aprobador = aprobadorDe(ctx);
    if (!aprobador)
      throw new ErrorRest('permission denied: se requiere un aprobador activo', '42501');
    const fila = solicitudDe(ctx, p['p_id']);
    if (!fila) throw new ErrorRest('La solicitud no existe', 'P0001');
    if (asignadaAOtro(fila, aprobador.id))
      throw new ErrorRest('permission denied: la solicitud es de otro aprobador', '42501');
    if (fila['solicitante_id'] === aprobador.id) {
      throw new ErrorRest('No puedes rechazar tu propia solicitud', '42501');
    }
    // Refuses a row that still says pendiente when its id is in the set, which is how the sample
    // request produces its error. It also stops a second rejection from overwriting an open
    // window.
    if (fila['estado'] !== 'pendiente' || opciones.estadoNoValido.has(textoDe(fila, 'id'))) {
      throw new ErrorRest('La solicitud no está pendiente', 'P0001');
    }
    const motivo = p['p_motivo'] ?? null;
    if (motivo !== null && MotivoRechazo.desdeColumna(motivo) === null) {
      throw new ErrorRest('invalid input value for enum motivo_rechazo', '22P02');
    }
    const detalle = typeof p['p_detalle'] === 'string' ? p['p_detalle'] : null;
    // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as
    // one character.
    if (detalle !== null && [...detalle].length > LIMITE_DETALLE) {
      throw new ErrorRest('El motivo admite hasta 300 caracteres', 'P0001');
    }
    const id = textoDe(fila, 'id');
    // Undo reads its values from this same object, so updating a request must replace the row and
    // not change it in place.
    ventanas.set(id, { aprobadorId: aprobador.id, inicio: ctx.ahora.getTime(), antes: fila });
    actualizarSolicitud(ctx, id, {
      estado: 'rechazado',
      rechazado_en: ctx.ahora.toISOString(),
      rechazado_por: aprobador.id,
      rechazado_por_nombre: aprobador.nombre,
      motivo_codigo: motivo,
      motivo_detalle: detalle,
    });
    return null;
  });

  backend.registrarProcedimiento('deshacer_rechazo', (p, ctx) => {
    const [id, ventana] = ventanaPropia(ctx, p['p_id'], 'deshacer');
    // An undo at exactly 8000 ms still passes and one at 8001 is late. A late one finalises the
    // rejection before throwing, so the requester is told even if no confirmation follows.
    if (ctx.ahora.getTime() - ventana.inicio > VENTANA_DEMO_MS) {
      cerrar(ctx, id);
      throw new ErrorRest('La ventana para deshacer el rechazo ya venció', 'P0001');
    }
    ventanas.delete(id);
    const { antes } = ventana;
    actualizarSolicitud(ctx, id, {
      estado: antes['estado'] ?? 'pendiente',
      rechazado_en: antes['rechazado_en'] ?? null,
      rechazado_por: antes['rechazado_por'] ?? null,
      rechazado_por_nombre: antes['rechazado_por_nombre'] ?? null,
      motivo_codigo: antes['motivo_codigo'] ?? null,
      motivo_detalle: antes['motivo_detalle'] ?? null,
    });
    return null;
  });

  backend.registrarProcedimiento('confirmar_rechazo', (p, ctx) => {
    const [id, ventana] = ventanaPropia(ctx, p['p_id'], 'confirmar');
    // Refused at 6999 ms, accepted from 7000. Between 7000 and 8000 both undo and confirm are
    // possible, and whichever arrives first removes the window.
    if (ctx.ahora.getTime() - ventana.inicio < VENTANA_DEMO_MS - TOLERANCIA_MS) {
      throw new ErrorRest('La ventana para deshacer sigue abierta', 'P0001');
    }
    cerrar(ctx, id);
    return null;
  });
}
