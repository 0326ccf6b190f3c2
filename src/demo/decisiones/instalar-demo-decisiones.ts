import type { Fila } from '../../core/backend/json';
import type { BackendDemo } from '../backend-demo';
import { notificarDemo } from '../notificaciones/instalar-demo-notificaciones';
import { instalarFirmaDemo } from './firma-demo';
import { instalarRechazoDemo } from './rechazo-demo';
import { filaSolicitudYaDecidida, ID_SOLICITUD_YA_DECIDIDA } from './solicitud-demo-ya-decidida';
import { textoDe } from './filas-demo-decisiones';

// The demo's side of the approver's decisions: the signing functions "preparar-firma" and
// "firmar-solicitud", the rejection procedures with their 8-second window, and one pending
// request whose decision is refused, to show the error line. It works on the requests of the
// shared table `solicitudes` (the inbox module seeds them and joins the names in its view).

export function instalarDemoDecisiones(backend: BackendDemo): void {
  const solicitudes = backend.tabla('solicitudes');
  if (!solicitudes.some((f) => f['id'] === ID_SOLICITUD_YA_DECIDIDA)) {
    solicitudes.push(filaSolicitudYaDecidida(backend, backend.reloj()));
  }

  const yaDecididas = new Set([ID_SOLICITUD_YA_DECIDIDA]);
  instalarFirmaDemo(backend, {
    estadoNoValido: yaDecididas,
    alFirmar: (fila, aprobador) =>
      avisarSolicitante(
        backend,
        fila,
        'firmada',
        'Solicitud firmada',
        `${tuSolicitud(backend, fila)} fue firmada por ${aprobador}.`,
      ),
  });
  instalarRechazoDemo(backend, {
    estadoNoValido: yaDecididas,
    alConfirmar: (fila) =>
      avisarSolicitante(
        backend,
        fila,
        'rechazada',
        'Solicitud rechazada',
        `${tuSolicitud(backend, fila)} fue rechazada.`,
      ),
  });
}

function avisarSolicitante(
  backend: BackendDemo,
  fila: Fila,
  tipo: 'firmada' | 'rechazada',
  titulo: string,
  cuerpo: string,
): void {
  const solicitante = textoDe(fila, 'solicitante_id');
  if (solicitante === '') return;
  notificarDemo(backend, {
    usuarioId: solicitante,
    tipo,
    solicitudId: textoDe(fila, 'id'),
    titulo,
    cuerpo,
  });
}

/** "Tu solicitud" and what it is about: the summary's first line that is not just the area's name. */
function tuSolicitud(backend: BackendDemo, fila: Fila): string {
  const area =
    textoDe(fila, 'area_nombre') ||
    textoDe(backend.tabla('areas').find((a) => a['id'] === fila['area_id']) ?? {}, 'nombre');
  const lineas = textoDe(fila, 'resumen')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
  const tema = lineas.find((l) => l !== area) ?? '';
  if (tema === '') return 'Tu solicitud';
  return `Tu solicitud «${tema.length > 80 ? `${tema.slice(0, 79)}…` : tema}»`;
}
