/*
 * Pins the Spanish wording of a history row: its second line for both views, the first line of its
 * summary and its rejection reason. Builders make requests relative to one fixed "now", and each
 * table row pairs such a request with the exact text expected from the real Spanish localizations.
 * A change in those texts, in the date wording or in the choice of date therefore shows up here.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEs } from '@/l10n';
import { EstadoSolicitud } from '../../solicitudes/domain/estado-solicitud';
import { MotivoRechazo } from '../../solicitudes/domain/motivo-rechazo';
import { Solicitud, type DatosSolicitud } from '../../solicitudes/domain/solicitud';
import { primeraLineaResumen, rechazadaPor, segundaLinea } from './segunda-linea';

/**
 * Fixed instant passed in as the clock, so that "hoy" and "ayer" do not depend on the day the
 * tests run.
 */
const ahora = new Date('2026-03-10T15:00:00-03:00');
const dias = (n: number) => new Date(ahora.getTime() - n * 86_400_000);
/**
 * Created nine days before `ahora`, which reads "la semana pasada". An expected text with those
 * words therefore proves that the creation date was used as the fallback.
 */
const solicitud = (d: Partial<DatosSolicitud>) =>
  new Solicitud({
    id: 's',
    areaId: 1,
    estado: EstadoSolicitud.pendiente,
    createdAt: dias(9),
    ...d,
  });
/**
 * Rejected one day ago but created nine days ago, so "ayer" can only come from `rechazadoEn`.
 */
const rechazada = (motivoCodigo: MotivoRechazo | null, motivoDetalle: string | null = null) =>
  solicitud({
    estado: EstadoSolicitud.rechazado,
    rechazadoEn: dias(1),
    motivoCodigo,
    motivoDetalle,
  });

describe('the second line of a row', () => {
  it.each([
    [
      'a pending request, by its sent time',
      solicitud({ enviadoEn: dias(2) }),
      'Enviada hace 2 días',
    ],
    ['a pending request not yet sent, by its creation', solicitud({}), 'Enviada la semana pasada'],
    [
      'a signed request, by its signing time',
      solicitud({ estado: EstadoSolicitud.firmado, firmadoEn: dias(0) }),
      'Firmada hoy',
    ],
    [
      'a signed request without signing time, by its creation',
      solicitud({ estado: EstadoSolicitud.firmado }),
      'Firmada la semana pasada',
    ],
    [
      'a rejected request without a reason, by its rejection time',
      rechazada(null),
      'Rechazada ayer',
    ],
    [
      'a rejected request with a reason, by the reason',
      rechazada(MotivoRechazo.noImportante),
      'Rechazada por: No importante',
    ],
  ])('collaborator: %s', (_caso, s, esperado) => {
    // The collaborator's line has no requester name, and a reason takes the place of the date:
    // with `noImportante` the text is the reason, with a null reason it is "Rechazada ayer".
    expect(segundaLinea(s, 'colaborador', ahora, appLocalizationsEs)).toBe(esperado);
  });

  it.each([
    [
      'the requester and the sent time',
      solicitud({ solicitanteNombre: 'Ana Pérez', enviadoEn: dias(2) }),
      'Ana Pérez · Enviada hace 2 días',
    ],
    [
      'the rejection time, the reason being on its own line',
      rechazada(MotivoRechazo.otro),
      'Rechazada ayer',
    ],
  ])('approver: %s', (_caso, s, esperado) => {
    // The second case has no requester name, so the empty part is dropped and no " · " is left in
    // front of "Rechazada ayer".
    expect(segundaLinea(s, 'aprobador', ahora, appLocalizationsEs)).toBe(esperado);
  });

  // Blank lines at the start are skipped and the chosen line is trimmed; a summary of spaces alone
  // counts as none.
  it.each([
    ['\n  Compra de toner \nPara la oficina', 'Compra de toner'],
    ['   ', null],
    [null, null],
  ])('the summary %j shows its first line %j', (resumen, esperado) => {
    expect(primeraLineaResumen(solicitud({ resumen }))).toBe(esperado);
  });
});

// A written detail replaces the label of its code, but a detail of spaces alone falls back to
// "Otro". The last case is pending: its reason code yields null because the status is checked too.
describe('rechazadaPor', () => {
  it.each([
    [rechazada(MotivoRechazo.otro, '  '), 'Rechazada por: Otro'],
    [
      rechazada(MotivoRechazo.otro, 'Proveedor no habilitado'),
      'Rechazada por: Proveedor no habilitado',
    ],
    [rechazada(MotivoRechazo.noConversado), 'Rechazada por: No conversado con anterioridad'],
    [rechazada(null), null],
    [solicitud({ motivoCodigo: MotivoRechazo.faltaInformacion }), null],
  ])('%#: %s', (s, esperado) => {
    expect(rechazadaPor(s, appLocalizationsEs)).toBe(esperado);
  });
});
