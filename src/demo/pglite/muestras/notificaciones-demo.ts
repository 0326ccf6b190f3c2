/*
 * Writes out a handful of notifications for four demo accounts and turns them into table rows
 * dated back from the given moment. The samples hold an age in hours, and the date is worked out
 * when the rows are made, so the notifications look equally recent whenever the demo starts. The
 * request ids are exported because the inbox samples build their requests under the same ids.
 */
import type { Fila } from '@/core/backend/json';
import type { TipoNotificacion } from '@/features/notificaciones/domain/tipo-notificacion';
import { USUARIOS_DEMO } from '../../auth/cuentas-demo';

// A few notifications per demo user, about requests of the samples.

/** The demo accounts that get sample notifications. */
const USUARIOS_DEMO_NOTIFICACIONES = {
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
 * The sample form of a notification; notificacionesDemo renames its fields to the table's columns.
 */
interface Muestra {
  readonly usuarioId: string;
  /**
   * Takes its type from the domain's own codes, so a code unknown there does not compile.
   */
  readonly tipo: TipoNotificacion['codigo'];
  /**
   * Null where the message concerns no single request, as with a change of approvers.
   */
  readonly solicitudId: string | null;
  readonly titulo: string;
  readonly cuerpo: string;
  /**
   * Should agree with the inbox samples: the notebooks are signed 52 hours back there and
   * announced 52 hours back here.
   */
  readonly haceHoras: number;
  readonly leida: boolean;
}

const HORA = 3_600_000;

function muestras(): readonly Muestra[] {
  const { aprobador, colaborador, admin, contabilidad } = USUARIOS_DEMO_NOTIFICACIONES;
  const s = SOLICITUDES_DEMO_NOTIFICACIONES;
  // Grouped loosely by subject and not by time (52, 5, 96, 27 and so on), so the order on screen
  // has to come from `created_at`.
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

/** The sample notifications as rows of `notificaciones`, dated back from `ahora`. */
export function notificacionesDemo(ahora: Date): readonly Fila[] {
  // The age becomes a timestamp: `haceHoras: 5` gives `ahora` minus 5 * 3,600,000 = 18,000,000
  // milliseconds.
  return muestras().map((m) => ({
    usuario_id: m.usuarioId,
    tipo: m.tipo,
    solicitud_id: m.solicitudId,
    titulo: m.titulo,
    cuerpo: m.cuerpo,
    leida: m.leida,
    created_at: new Date(ahora.getTime() - m.haceHoras * HORA).toISOString(),
  }));
}
