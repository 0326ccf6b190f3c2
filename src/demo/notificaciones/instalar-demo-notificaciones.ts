/*
 * Fills the demo backend's notification table with samples dated back from its clock, and confines
 * reads and updates to the signed-in user's rows. The array given by backend.tabla is the shared
 * state: installing pushes the samples into it, the registered view filters it on each call, and
 * notificarDemo appends to it later. Install once per backend, before notifications are read or
 * marked; a second call would add the samples again.
 */
import type { Filtros } from '../../core/backend/backend';
import type { Fila } from '../../core/backend/json';
import type { TipoNotificacion } from '../../features/notificaciones/domain/tipo-notificacion';
import { USUARIOS_DEMO } from '../auth/cuentas-demo';
import type { BackendDemo } from '../backend-demo';

// The demo's table `notificaciones`, with a few notifications per demo user, and the call the
// other demo modules make when a request is sent, signed or rejected.

const TABLA = 'notificaciones';

/** The demo accounts that get sample notifications. */
export const USUARIOS_DEMO_NOTIFICACIONES = {
  aprobador: USUARIOS_DEMO.aprobador,
  colaborador: USUARIOS_DEMO.colaborador,
  admin: USUARIOS_DEMO.admin,
  contabilidad: USUARIOS_DEMO.contabilidad,
} as const;

/** Requests the sample notifications are about. */
export const SOLICITUDES_DEMO_NOTIFICACIONES = {
  notebooks: 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f61',
  sillas: 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f62',
  camionetas: 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f63',
  licencias: 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f64',
} as const;

/**
 * What a caller supplies; id, date and read mark are added when the row is built. A null
 * solicitudId means the notice concerns no single request.
 */
export interface AvisoDemo {
  readonly usuarioId: string;
  readonly tipo: TipoNotificacion['codigo'];
  readonly solicitudId: string | null;
  readonly titulo: string;
  readonly cuerpo: string;
}

const HORA = 3_600_000;

/**
 * Ages are in hours before the backend's clock: at 15:00, haceHoras 52 gives 11:00 two days
 * earlier. Each user's entries run from oldest to newest, so his ids grow with the date, though
 * the whole list is not in date order. The tests need at least one unread entry per user.
 */
function muestras(): readonly (AvisoDemo & {
  readonly haceHoras: number;
  readonly leida: boolean;
})[] {
  const { aprobador, colaborador, admin, contabilidad } = USUARIOS_DEMO_NOTIFICACIONES;
  const s = SOLICITUDES_DEMO_NOTIFICACIONES;
  return [
    {
      usuarioId: colaborador,
      tipo: 'firmada',
      solicitudId: s.notebooks,
      titulo: 'Solicitud firmada',
      cuerpo: 'Tu solicitud de 3 notebooks para Finanzas fue firmada por Carolina Muñoz.',
      haceHoras: 52,
      leida: true,
    },
    {
      usuarioId: colaborador,
      tipo: 'rechazada',
      solicitudId: s.sillas,
      titulo: 'Solicitud rechazada',
      cuerpo: 'Tu solicitud de 6 sillas ergonómicas fue rechazada: falta una segunda cotización.',
      haceHoras: 5,
      leida: false,
    },
    {
      usuarioId: aprobador,
      tipo: 'cambio_aprobadores',
      solicitudId: null,
      titulo: 'Cambio de aprobadores',
      cuerpo: 'Ahora apruebas también las solicitudes del área Mantención.',
      haceHoras: 96,
      leida: true,
    },
    {
      usuarioId: aprobador,
      tipo: 'comprobante_firmado',
      solicitudId: s.licencias,
      titulo: 'Comprobante firmado',
      cuerpo: 'El comprobante de las licencias de software de Finanzas está listo para descargar.',
      haceHoras: 27,
      leida: false,
    },
    {
      usuarioId: contabilidad,
      tipo: 'comprobante_firmado',
      solicitudId: s.licencias,
      titulo: 'Comprobante firmado',
      cuerpo: 'El comprobante de las licencias de software de Finanzas está listo para descargar.',
      haceHoras: 26,
      leida: false,
    },
    {
      usuarioId: aprobador,
      tipo: 'nueva_solicitud',
      solicitudId: s.camionetas,
      titulo: 'Nueva solicitud por aprobar',
      cuerpo: 'Felipe Rojas envió la mantención de 2 camionetas de Operaciones por $1.250.000.',
      haceHoras: 2,
      leida: false,
    },
    {
      usuarioId: admin,
      tipo: 'cambio_aprobadores',
      solicitudId: null,
      titulo: 'Cambio de aprobadores',
      cuerpo: 'Carolina Muñoz aprueba ahora las solicitudes del área Mantención.',
      haceHoras: 30,
      leida: false,
    },
  ];
}

export function instalarDemoNotificaciones(backend: BackendDemo): void {
  const filas = backend.tabla(TABLA);
  const ahora = backend.reloj().getTime();
  for (const m of muestras()) {
    // The id is computed after the previous push, so an empty table gets 1, 2, 3 and so on.
    filas.push(fila(siguienteId(filas), m, new Date(ahora - m.haceHoras * HORA), m.leida));
  }

  // The backend's row rules: each user reads and marks only his own notifications.
  backend.registrarVista(TABLA, (ctx) =>
    filas.filter((f) => ctx.usuarioId !== null && f['usuario_id'] === ctx.usuarioId),
  );
  // Bound and kept before the property is replaced, because the replacement still has to call the
  // original with its own backend as this.
  const actualizar = backend.actualizar.bind(backend);
  // The user's id is spread last, so it wins over a usuario_id passed by the caller. Marking
  // someone else's notification therefore matches no row, and other tables keep their filters
  // unchanged.
  backend.actualizar = (tabla: string, valores: Fila, filtros: Filtros) =>
    actualizar(
      tabla,
      valores,
      tabla === TABLA ? { ...filtros, usuario_id: backend.auth.usuarioId ?? '' } : filtros,
    );
}

/** Writes a notification for a user, as the backend does when a request is sent, signed or rejected. */
export function notificarDemo(backend: BackendDemo, aviso: AvisoDemo): Fila {
  const filas = backend.tabla(TABLA);
  const nueva = fila(siguienteId(filas), aviso, backend.reloj(), false);
  // Must come before the signal, so that a listener that reads again at once finds the row.
  filas.push(nueva);
  backend.avisarCambio(TABLA, nueva);
  return nueva;
}

/**
 * Takes the largest numeric id plus one rather than the row count, so gaps cause no duplicates:
 * ids 1, 2 and 7 give 8, where counting would give 4. Ids that are not numbers are skipped.
 */
function siguienteId(filas: readonly Fila[]): number {
  let mayor = 0;
  for (const f of filas) {
    const id = f['id'];
    if (typeof id === 'number' && id > mayor) mayor = id;
  }
  return mayor + 1;
}

/**
 * Maps the notice to the column names the view and filters use, with the date as UTC ISO text.
 */
function fila(id: number, aviso: AvisoDemo, creada: Date, leida: boolean): Fila {
  return {
    id,
    usuario_id: aviso.usuarioId,
    tipo: aviso.tipo,
    solicitud_id: aviso.solicitudId,
    titulo: aviso.titulo,
    cuerpo: aviso.cuerpo,
    leida,
    created_at: creada.toISOString(),
  };
}
