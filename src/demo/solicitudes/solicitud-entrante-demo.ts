/*
 * Writes one pending request into the demo backend's tables, with contents taken in rotation from
 * a short list of samples. Nothing is written until the signed-in user passes the approver check
 * and an area is found; failing either gives null. Then the document is stored, the row added, the
 * change signalled and the notification made, in that order, so the later steps refer to things
 * already in place. No counter is kept here: the next number comes from the rows in the table.
 */
import type { Fila, Json } from '../../core/backend/json';
import { USUARIOS_DEMO } from '../auth/cuentas-demo';
import pdfCotizacion from '../bandeja/cotizacion-demo.pdf?inline';
import type { BackendDemo } from '../backend-demo';
import { notificarDemo } from '../notificaciones/instalar-demo-notificaciones';

// On one device nobody else can send a request while an approver watches his inbox. This plays
// the demo collaborator on another phone: a complete request sent to the signed-in approver, as
// `enviar_solicitud` leaves it, with its realtime signal and the approver's notification.

const TABLA = 'solicitudes';
const BUCKET = 'documentos';
const PREFIJO_ID = 'e5a7c3d1-8b2f-4c6e-9d10-';

interface Entrante {
  /** Category, title, supplier, what happens without it. */
  readonly resumen: readonly [string, string, string, string];
  /**
   * Not computed from the items, so the two must be edited together: 50 × 8,190 + 50 × 1,540 =
   * 486,500 in the first sample.
   */
  readonly monto: number;
  readonly items: readonly (readonly [descripcion: string, cantidad: number, unitario: number])[];
}

/** What the demo collaborator sends, in turn. */
const ENTRANTES: readonly [Entrante, ...Entrante[]] = [
  {
    resumen: [
      'Bodega de Quilicura',
      'Cajas plásticas apilables para despacho',
      'Plásticos del Maipo Ltda.',
      'Sin cajas se despacha en cartón y se daña la mercadería',
    ],
    monto: 486_500,
    items: [
      ['Caja plástica apilable 60 L', 50, 8_190],
      ['Tapa para caja 60 L', 50, 1_540],
    ],
  },
  {
    resumen: [
      'Oficina de Providencia',
      'Reparación del aire acondicionado de la sala de reuniones',
      'Climatización Andina SpA',
      'Sin reparar, la sala no se puede usar en verano',
    ],
    monto: 318_000,
    items: [
      ['Carga de gas refrigerante', 1, 148_000],
      ['Cambio de condensador', 1, 170_000],
    ],
  },
];

/**
 * Sends a request of the demo collaborator to the signed-in approver, in an area they share (or
 * the approver's first). Its id; null when whoever is signed in is not an active approver.
 */
export function recibirSolicitudDemo(backend: BackendDemo): string | null {
  const aprobadorId = backend.auth.usuarioId;
  const aprobador = backend.tabla('perfiles').find((p) => p['id'] === aprobadorId);
  // A missing profile stops here too, because undefined is not true. For `activo` only an explicit
  // false stops the call.
  if (aprobadorId === null || aprobador?.['es_aprobador'] !== true || aprobador['activo'] === false)
    return null;
  const solicitanteId = USUARIOS_DEMO.colaborador;
  const areaId = areaEnComun(backend, aprobadorId, solicitanteId);
  if (areaId === null) return null;

  const filas = backend.tabla(TABLA);
  // With two such rows present n is 3: the id ends in 000000000003 and index (3 - 1) % 2 = 0 picks
  // the first sample again. The ids stay distinct as long as earlier rows remain in the table.
  const n = filas.filter((f) => String(f['id']).startsWith(PREFIJO_ID)).length + 1;
  const entrante = ENTRANTES[(n - 1) % ENTRANTES.length] ?? ENTRANTES[0];
  const id = `${PREFIJO_ID}${String(n).padStart(12, '0')}`;
  const ruta = `${solicitanteId}/${id}/cotizacion.pdf`;
  backend.guardarObjeto(BUCKET, ruta, bytesDe(pdfCotizacion), 'application/pdf');

  // One clock reading serves creation, sending and deadline. Day 0 of the next month is the last
  // day of this one, so a request sent on 10 April is due on 30 April at 23:59:59 local time,
  // written in UTC.
  const ahora = backend.reloj();
  const solicitante = backend.tabla('perfiles').find((p) => p['id'] === solicitanteId);
  const area = backend.tabla('areas').find((a) => a['id'] === areaId);
  const resumen = entrante.resumen.join('\n');
  const fila: Fila = {
    id,
    solicitante_id: solicitanteId,
    solicitante_nombre: solicitante?.['nombre'] ?? null,
    solicitante_telefono: solicitante?.['telefono'] ?? null,
    aprobador_id: aprobadorId,
    area_id: areaId,
    area_nombre: area?.['nombre'] ?? null,
    estado: 'pendiente',
    urgencia: 'media',
    justificacion_urgencia: 'Se necesita pronto, pero la operación sigue sin ella.',
    resumen,
    resumen_ia_original: resumen,
    monto: entrante.monto,
    moneda: 'CLP',
    items: entrante.items.map(([descripcion, cantidad, precio_unitario]): Json => ({
      descripcion,
      cantidad,
      precio_unitario,
      total: cantidad * precio_unitario,
    })),
    descripcion_original: entrante.resumen[1],
    documento_path: ruta,
    documento_mime: 'application/pdf',
    forma_pago: 'transferencia',
    pago_detalle: {},
    plazo_requerido: 'este_mes',
    impactos: ['sube_costo'],
    beneficios: ['continuidad_operacional'],
    detalle_comentario: null,
    plazo_limite: new Date(ahora.getFullYear(), ahora.getMonth() + 1, 0, 23, 59, 59).toISOString(),
    motivo_codigo: null,
    motivo_detalle: null,
    created_at: ahora.toISOString(),
    enviado_en: ahora.toISOString(),
    firmado_en: null,
    rechazado_en: null,
    tiene_comprobante: false,
  };
  filas.push(fila);
  backend.avisarCambio(TABLA, fila);
  notificarDemo(backend, {
    usuarioId: aprobadorId,
    tipo: 'nueva_solicitud',
    solicitudId: id,
    titulo: 'Nueva solicitud por aprobar',
    cuerpo: `${String(solicitante?.['nombre'] ?? 'Un colaborador')} envió una solicitud de ${String(area?.['nombre'] ?? 'su área')}: ${entrante.resumen[1]}`,
  });
  return id;
}

/**
 * Keeps the approver's order: areas 3 and 1 against the collaborator's 1 and 2 give 1, and with
 * nothing shared the result is 3. Null is left for an approver without areas.
 */
function areaEnComun(
  backend: BackendDemo,
  aprobadorId: string,
  solicitanteId: string,
): number | null {
  const areasDe = (perfilId: string) =>
    backend
      .tabla('perfil_areas')
      .filter((pa) => pa['perfil_id'] === perfilId)
      .map((pa) => pa['area_id'])
      .filter((id): id is number => typeof id === 'number');
  const delAprobador = areasDe(aprobadorId);
  const delSolicitante = new Set(areasDe(solicitanteId));
  return delAprobador.find((id) => delSolicitante.has(id)) ?? delAprobador[0] ?? null;
}

/**
 * Cuts the data URL after its first comma and decodes the Base64 rest. `atob` yields one character
 * per byte, with codes 0 to 255, so the character code is the byte itself.
 */
function bytesDe(urlDatos: string): Uint8Array {
  const binario = atob(urlDatos.slice(urlDatos.indexOf(',') + 1));
  return Uint8Array.from(binario, (c) => c.charCodeAt(0));
}
