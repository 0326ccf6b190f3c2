/*
 * Registers handlers on a `BackendDemo` that check the caller and the row, then change the row
 * through `actualizarFila`, which also signals the change to listeners. Procedures fail by
 * throwing `ErrorRest`; edge functions return a status with an error code. A draft needs a
 * summary, a stored document, its hash and complete purchase details before it can be sent. The
 * urgency may be missing and then becomes "media". Sending sets the approver and the deadline,
 * notifies the approver, and only afterwards waits to deliver its answer.
 */
import type { RespuestaFuncion } from '../../core/backend/backend';
import { ErrorRest, ErrorTransporte } from '../../core/backend/errores';
import type { Fila, Json } from '../../core/backend/json';
import { DetallesCompra } from '../../features/solicitudes/domain/detalles-compra';
import { Impacto } from '../../features/solicitudes/domain/impacto';
import { PlazoRequerido } from '../../features/solicitudes/domain/plazo-requerido';
import type { BackendDemo, ContextoDemo } from '../backend-demo';
import { notificarDemo } from '../notificaciones/instalar-demo-notificaciones';
import { cotizacionPara } from './cotizaciones-demo';

// The demo's side of writing a new request: the procedures `crear_borrador`,
// `calcular_urgencia_solicitud` and `enviar_solicitud` and the edge functions "procesar-solicitud"
// and "fijar-hash-documento", on the shared table `solicitudes`. The note, the details and the
// preview are plain updates of that table. A sent request goes to an approver of its area, so it
// shows in that approver's inbox at once.

const TABLA = 'solicitudes';
/**
 * Storage bucket where `documento_path` is looked up, both for hashing and when sending.
 */
const BUCKET = 'documentos';

export interface OpcionesDemoSolicitudes {
  /** How long "procesar-solicitud" takes to read a document, so the reading step can be seen. */
  readonly lecturaMs?: number;
  /**
   * How long the answer of `enviar_solicitud` takes to come back. A network lost meanwhile loses the
   * answer, while the request stays sent, as happens on a phone.
   */
  readonly vueltaEnvioMs?: number;
}

export function instalarDemoSolicitudes(
  backend: BackendDemo,
  opciones: OpcionesDemoSolicitudes = {},
): void {
  // `??` keeps an explicit 0, which turns the wait off completely; only a missing option gets the
  // default.
  const lecturaMs = opciones.lecturaMs ?? 1200;
  const vueltaEnvioMs = opciones.vueltaEnvioMs ?? 120;
  backend.registrarProcedimiento('crear_borrador', (parametros, ctx) => {
    const usuario = usuarioDe(ctx);
    const areaId = parametros['p_area_id'];
    const area = backend.tabla('areas').find((a) => a['id'] === areaId && a['activa'] === true);
    // The area must exist, be active and be one of the user's own. The three cases share one
    // message, and the `typeof` test also narrows `areaId` to a number for the row below.
    if (
      typeof areaId !== 'number' ||
      area === undefined ||
      !areasDe(backend, usuario).includes(areaId)
    ) {
      throw new ErrorRest('El área no corresponde al solicitante', 'P0001');
    }
    const perfil = backend.tabla('perfiles').find((p) => p['id'] === usuario);
    // Names and phone are copied from the profile and the area at creation, so later changes there
    // do not reach this request. The remaining columns start out null or empty, and the empty
    // purchase details are spread in so that their columns exist from the start.
    const fila: Fila = {
      id: crypto.randomUUID(),
      solicitante_id: usuario,
      solicitante_nombre: perfil?.['nombre'] ?? null,
      solicitante_telefono: perfil?.['telefono'] ?? null,
      area_id: areaId,
      area_nombre: area['nombre'] ?? '',
      estado: 'borrador',
      resumen: null,
      resumen_ia_original: null,
      monto: null,
      moneda: 'CLP',
      urgencia: null,
      justificacion_urgencia: null,
      items: [],
      descripcion_original: null,
      documento_path: null,
      documento_mime: null,
      documento_hash: null,
      ...DetallesCompra.vacio.toJson(),
      plazo_limite: null,
      aprobador_id: null,
      motivo_codigo: null,
      motivo_detalle: null,
      enviado_en: null,
      firmado_en: null,
      rechazado_en: null,
      tiene_comprobante: false,
      created_at: ctx.ahora.toISOString(),
    };
    backend.tabla(TABLA).push(fila);
    // The row is pushed directly, without `actualizarFila`, so the change has to be announced
    // here.
    backend.avisarCambio(TABLA, fila);
    return fila['id'] ?? null;
  });

  backend.registrarFuncion('fijar-hash-documento', async (cuerpo, ctx) => {
    const buscada = borradorPropio(backend, ctx, cuerpo['solicitud_id']);
    // The key tells the two outcomes apart: a `respuesta` is a ready-made failure to hand back,
    // otherwise `fila` is the user's draft.
    if ('respuesta' in buscada) return buscada.respuesta;
    const huella = await huellaDelDocumento(backend, buscada.fila);
    if (huella === null) return fallo(400, 'documento_no_existe');
    actualizarFila(backend, buscada.fila['id'], { documento_hash: huella });
    return { status: 200, datos: { hash: huella } };
  });

  backend.registrarFuncion('procesar-solicitud', async (cuerpo, ctx) => {
    const buscada = borradorPropio(backend, ctx, cuerpo['solicitud_id']);
    if ('respuesta' in buscada) return buscada.respuesta;
    const huella = await huellaDelDocumento(backend, buscada.fila);
    if (huella === null) return fallo(400, 'documento_no_existe');
    // A missing or non-text note counts as empty. That matches no quote's words, so the hash
    // decides.
    const nota = typeof cuerpo['nota'] === 'string' ? cuerpo['nota'] : '';
    const { borrador } = cotizacionPara(nota, huella);
    // Failures have already been answered by now; only a successful reading takes this time.
    if (lecturaMs > 0) await new Promise((listo) => setTimeout(listo, lecturaMs));
    // Stores just the hash and the original summary. Amount, items and suggestions travel in the
    // answer and reach the row only when the app saves them.
    actualizarFila(backend, buscada.fila['id'], {
      documento_hash: huella,
      resumen_ia_original: borrador['resumen'] ?? null,
    });
    return { status: 200, datos: { borrador } };
  });

  backend.registrarProcedimiento('calcular_urgencia_solicitud', (parametros, ctx) => {
    const fila = filaPropia(backend, ctx, parametros['p_id']);
    // Works from the details saved in the row, not from parameters, so they have to be stored
    // before this call to count.
    const calculada = urgenciaDe(DetallesCompra.desdeJson(fila));
    actualizarFila(backend, fila['id'], {
      urgencia: calculada.urgencia,
      justificacion_urgencia: calculada.justificacion_urgencia,
    });
    // One row inside an array, the shape of a database function that returns a table.
    return [{ ...calculada }];
  });

  backend.registrarProcedimiento('enviar_solicitud', async (parametros, ctx) => {
    const usuario = usuarioDe(ctx);
    const fila = filaPropia(backend, ctx, parametros['p_id']);
    // Checked before anything else, so repeating a send whose answer was lost reports "already
    // sent" and neither moves the deadline nor notifies twice.
    if (fila['estado'] !== 'borrador') throw new ErrorRest('La solicitud ya fue enviada', 'P0001');
    const resumen = fila['resumen'];
    if (typeof resumen !== 'string' || resumen.trim() === '')
      throw new ErrorRest('Falta el resumen de la solicitud', 'P0001');
    const ruta = fila['documento_path'];
    if (typeof ruta !== 'string') throw new ErrorRest('Falta adjuntar el documento', 'P0001');
    // The document must lie under the folder of this user and this request, as in
    // `demo-colaborador/<id>/a.png`; a path to another request's file is refused.
    if (!ruta.startsWith(`${usuario}/${String(fila['id'])}/`)) {
      throw new ErrorRest('La ruta del documento no corresponde a la solicitud', 'P0001');
    }
    if (backend.objeto(BUCKET, ruta) === undefined)
      throw new ErrorRest('El documento no existe en Storage', 'P0001');
    // The hash is written by either edge function, so its absence means the document was never
    // processed.
    if (fila['documento_hash'] === null || fila['documento_hash'] === undefined) {
      throw new ErrorRest('El documento aún no fue procesado', 'P0001');
    }
    const detalles = DetallesCompra.desdeJson(fila);
    if (!detalles.completo) throw new ErrorRest('Faltan los detalles de la compra', 'P0001');
    // Checked again although `crear_borrador` did so, because the user's areas may have changed
    // since then.
    const areaId = fila['area_id'];
    if (typeof areaId !== 'number' || !areasDe(backend, usuario).includes(areaId)) {
      throw new ErrorRest('El área no corresponde al solicitante', 'P0001');
    }

    const aprobador = aprobadorDelArea(backend, areaId);
    // Both dates come from the same `ctx.ahora`, so the deadline is counted from the moment of
    // sending. `fila` still points to the row as it was before the update, which is enough below:
    // the names and the id do not change.
    actualizarFila(backend, fila['id'], {
      estado: 'pendiente',
      enviado_en: ctx.ahora.toISOString(),
      aprobador_id: aprobador?.id ?? null,
      plazo_limite: plazoLimite(detalles.plazoRequerido, ctx.ahora),
      urgencia: typeof fila['urgencia'] === 'string' ? fila['urgencia'] : 'media',
    });
    // With no active approver at all, the request still becomes pending but nobody is notified.
    if (aprobador !== null) {
      notificarDemo(backend, {
        usuarioId: aprobador.id,
        tipo: 'nueva_solicitud',
        solicitudId: String(fila['id']),
        titulo: 'Nueva solicitud por aprobar',
        cuerpo: `${textoDe(fila['solicitante_nombre'], 'Un colaborador')} envió una solicitud de ${textoDe(fila['area_nombre'], 'su área')}: ${primeraLinea(resumen)}`,
      });
    }
    // The wait comes after the row and the notification are written, so a connection lost
    // meanwhile leaves the request sent while the caller sees a transport failure.
    if (vueltaEnvioMs > 0) await new Promise((listo) => setTimeout(listo, vueltaEnvioMs));
    if (backend.sinRed) throw new ErrorTransporte('Failed to fetch');
    return null;
  });
}

function usuarioDe(ctx: ContextoDemo): string {
  // 42501 is PostgreSQL's code for insufficient privilege, used here for a caller who is not
  // signed in.
  if (ctx.usuarioId === null) throw new ErrorRest('permission denied for function', '42501');
  return ctx.usuarioId;
}

/**
 * Ids of the areas linked to the user in `perfil_areas`; empty when there are none, which makes
 * every area check fail.
 */
function areasDe(backend: BackendDemo, usuario: string): number[] {
  return backend
    .tabla('perfil_areas')
    .filter((pa) => pa['perfil_id'] === usuario)
    .map((pa) => pa['area_id'])
    .filter((id): id is number => typeof id === 'number');
}

/** The signed-in user's own request, as the procedures see it under the user's identity. */
function filaPropia(backend: BackendDemo, ctx: ContextoDemo, id: Json | undefined): Fila {
  const usuario = usuarioDe(ctx);
  const fila = backend.tabla(TABLA).find((f) => f['id'] === id);
  if (fila === undefined) throw new ErrorRest('Solicitud no encontrada', 'P0001');
  // Another user's request gives a permission error, distinct from the "not found" of an unknown
  // id. The state is not checked here; callers that need a draft test it themselves.
  if (fila['solicitante_id'] !== usuario)
    throw new ErrorRest('permission denied for table solicitudes', '42501');
  return fila;
}

/** Same as `filaPropia`, answered as an edge function does: a failure body with a code. */
function borradorPropio(
  backend: BackendDemo,
  ctx: ContextoDemo,
  id: Json | undefined,
): { readonly fila: Fila } | { readonly respuesta: RespuestaFuncion } {
  // The checks go from caller to existence, ownership and state, and the first that fails decides
  // the status: 401, 404, 403 or 409.
  if (ctx.usuarioId === null) return { respuesta: fallo(401, 'no_autenticado') };
  const fila = backend.tabla(TABLA).find((f) => f['id'] === id);
  if (fila === undefined) return { respuesta: fallo(404, 'solicitud_no_encontrada') };
  if (fila['solicitante_id'] !== ctx.usuarioId) return { respuesta: fallo(403, 'sin_permiso') };
  if (fila['estado'] !== 'borrador') return { respuesta: fallo(409, 'solicitud_ya_enviada') };
  return { fila };
}

/**
 * The code sits under `datos.error.codigo`, in the same shape for each failure of the edge
 * functions.
 */
function fallo(status: number, codigo: string): RespuestaFuncion {
  return { status, datos: { error: { codigo } } };
}

/** SHA-256 of the stored document, in hexadecimal; null when there is none. */
async function huellaDelDocumento(backend: BackendDemo, fila: Fila): Promise<string | null> {
  const ruta = fila['documento_path'];
  const objeto = typeof ruta === 'string' ? backend.objeto(BUCKET, ruta) : undefined;
  // Covers both a request without a path and a path with no stored object behind it.
  if (objeto === undefined) return null;
  const digest = await crypto.subtle.digest('SHA-256', new Uint8Array(objeto.bytes));
  // Each byte becomes exactly two digits, so 7 turns into "07". Without the padding the text could
  // fall short of 64 digits and differ from a standard SHA-256.
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Merges the changes over the row as it is now, so edits made while a handler was waiting survive
 * unless `cambios` names the same field. The row is replaced by a new object instead of being
 * altered, and references taken earlier keep the old values. An unknown id changes nothing,
 * signals nothing and returns null.
 */
function actualizarFila(backend: BackendDemo, id: Json | undefined, cambios: Fila): Fila | null {
  const filas = backend.tabla(TABLA);
  const i = filas.findIndex((f) => f['id'] === id);
  const fila = filas[i];
  if (fila === undefined) return null;
  const nueva = { ...fila, ...cambios };
  filas[i] = nueva;
  backend.avisarCambio(TABLA, nueva);
  return nueva;
}

/**
 * The demo's urgency rule: high when the operation stops, there is a legal or safety risk, or it is
 * needed this week; low when it can wait (this quarter or no date) and nothing happens without it.
 */
export function urgenciaDe(detalles: DetallesCompra): {
  urgencia: string;
  justificacion_urgencia: string;
} {
  const { impactos, plazoRequerido } = detalles;
  // The first rule that matches also supplies the justification: with both a stopped operation and
  // a legal risk, the text speaks of the operation.
  if (impactos.has(Impacto.detieneOperacion)) {
    return { urgencia: 'alta', justificacion_urgencia: 'Sin esta compra se detiene la operación.' };
  }
  if (impactos.has(Impacto.riesgoLegalSeguridad)) {
    return {
      urgencia: 'alta',
      justificacion_urgencia: 'Hay un riesgo legal o de seguridad si no se compra.',
    };
  }
  if (plazoRequerido === PlazoRequerido.estaSemana) {
    return { urgencia: 'alta', justificacion_urgencia: 'Se necesita esta semana.' };
  }
  const puedeEsperar =
    plazoRequerido === PlazoRequerido.esteTrimestre || plazoRequerido === PlazoRequerido.sinFecha;
  // "Nada inmediato" counts as no impact only when it stands alone. Together with a rise in cost
  // the set has two entries, and the result is "media".
  const sinImpacto =
    impactos.size === 0 || (impactos.size === 1 && impactos.has(Impacto.nadaInmediato));
  if (puedeEsperar && sinImpacto) {
    return {
      urgencia: 'baja',
      justificacion_urgencia: 'Puede esperar y no hay un impacto inmediato.',
    };
  }
  // Takes in what is left, such as a purchase for this month, or one that can wait but has a real
  // impact.
  return {
    urgencia: 'media',
    justificacion_urgencia: 'Se necesita pronto, pero la operación sigue sin ella.',
  };
}

/** An active approver of the area; else any active approver, so the demo's inbox always gets it. */
function aprobadorDelArea(backend: BackendDemo, areaId: number): { id: string } | null {
  const aprobadores = backend
    .tabla('perfiles')
    .filter(
      (p) => p['es_aprobador'] === true && p['activo'] === true && typeof p['id'] === 'string',
    )
    .map((p) => String(p['id']));
  // Takes the first approver in table order that is linked to the area.
  const delArea = aprobadores.find((id) =>
    backend.tabla('perfil_areas').some((pa) => pa['perfil_id'] === id && pa['area_id'] === areaId),
  );
  // `aprobadores[0]` is undefined only when no active approver exists, and then the result is
  // null.
  const elegido = delArea ?? aprobadores[0];
  return elegido === undefined ? null : { id: elegido };
}

/** The last day of the period asked for, at the end of that day, local time. */
function plazoLimite(plazo: PlazoRequerido | null, ahora: Date): string | null {
  // Built from local date parts and then written in UTC, so the text may show a different day than
  // the local one.
  const finDelDia = (d: Date) =>
    new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59).toISOString();
  switch (plazo) {
    case PlazoRequerido.estaSemana: {
      const domingo = new Date(ahora);
      // The week ends on Sunday, which `getDay` numbers 0. Tuesday 5 March 2024 gives (7 - 2) % 7
      // = 5 days, so the 10th; on a Sunday the remainder turns 7 into 0 and the same day is kept.
      domingo.setDate(ahora.getDate() + ((7 - ahora.getDay()) % 7));
      return finDelDia(domingo);
    }
    case PlazoRequerido.esteMes:
      // Day 0 of the next month is the last day of this one, whatever its length. In December the
      // month index 12 rolls over correctly.
      return finDelDia(new Date(ahora.getFullYear(), ahora.getMonth() + 1, 0));
    case PlazoRequerido.esteTrimestre:
      // Rounds down to the quarter's first month and adds three: for March, index 2, that is 0 +
      // 3, and day 0 of April is 31 March.
      return finDelDia(new Date(ahora.getFullYear(), Math.floor(ahora.getMonth() / 3) * 3 + 3, 0));
    // No date asked for, or none given, means no deadline.
    default:
      return null;
  }
}

/**
 * Blank text counts as missing, so the notification never shows an empty name or area.
 */
function textoDe(valor: Json | undefined, otro: string): string {
  return typeof valor === 'string' && valor.trim() !== '' ? valor : otro;
}

/**
 * Keeps the notification to one line, leaving out later ones such as the IVA note of the sample
 * summaries. Over 90 characters it keeps 89 and adds the ellipsis, so the result never exceeds 90.
 */
function primeraLinea(texto: string): string {
  const linea = texto.split('\n', 1)[0]?.trim() ?? '';
  return linea.length > 90 ? `${linea.slice(0, 89)}…` : linea;
}
