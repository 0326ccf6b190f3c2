/*
 * Checks how decisionMostrada combines a request with this device's signing and rejection states.
 * Each case builds a request, passes it with either an inactive state or a finished one, and
 * compares the derived view. Together they fix the precedence: a decision made here wins over what
 * the request itself says.
 */
import { describe, expect, it } from 'vitest';
import { EstadoSolicitud } from '@/features/solicitudes/domain/estado-solicitud';
import { MotivoRechazo } from '@/features/solicitudes/domain/motivo-rechazo';
import { solicitudPrueba } from '../domain/solicitud-prueba.test-helper';
import { decisionMostrada } from './accion-decision-mostrada';
import { FirmaExitosa, FirmaInactivo } from './firma-estado';
import { RechazoConfirmado, RechazoInactivo } from './rechazo-estado';

/**
 * Months count from zero, so this is 28 September 2026 at noon, local time.
 */
const FECHA = new Date(2026, 8, 28, 12, 0);
const resultadoFirma = { firmadoEn: FECHA, sha256: 'x'.repeat(64) };

describe('decisionMostrada', () => {
  it('shows this phone’s rejection over what the request still says', () => {
    const pendiente = solicitudPrueba({ id: 's-1' });
    const rechazo = new RechazoConfirmado(
      { rechazadoEn: FECHA, motivo: MotivoRechazo.otro, detalle: 'Caro' },
      null,
    );
    // The request carries no rejection of its own here, so the date, reason and detail can only
    // come from the controller's state, and the header turns to rejected with them.
    expect(decisionMostrada(pendiente, FirmaInactivo.instancia, rechazo)).toEqual({
      rechazo: { fecha: FECHA, motivo: MotivoRechazo.otro, detalle: 'Caro' },
      firma: null,
      firmadoEnSoloLectura: null,
      estadoCabecera: EstadoSolicitud.rechazado,
    });
  });

  it('takes a rejection made elsewhere from the request, only when it has a time', () => {
    const rechazada = solicitudPrueba({
      id: 's-1',
      estado: EstadoSolicitud.rechazado,
      rechazadoEn: FECHA,
      motivoCodigo: MotivoRechazo.noImportante,
    });
    expect(
      decisionMostrada(rechazada, FirmaInactivo.instancia, RechazoInactivo.instancia).rechazo,
    ).toEqual({
      fecha: FECHA,
      motivo: MotivoRechazo.noImportante,
      detalle: null,
    });
    // The state alone isn't enough: with no rechazadoEn there is no date to show, so no rejection
    // is built and the header falls back to null.
    const sinHora = solicitudPrueba({ id: 's-1', estado: EstadoSolicitud.rechazado });
    expect(
      decisionMostrada(sinHora, FirmaInactivo.instancia, RechazoInactivo.instancia).estadoCabecera,
    ).toBeNull();
  });

  it('tells a signature made here from a read-only signed request', () => {
    const firmada = solicitudPrueba({
      id: 's-1',
      estado: EstadoSolicitud.firmado,
      firmadoEn: FECHA,
    });
    const aqui = decisionMostrada(
      firmada,
      new FirmaExitosa(resultadoFirma),
      RechazoInactivo.instancia,
    );
    // The request is signed and has a time, yet the read-only time stays null because the result
    // made here takes its place. Only one of the two seals is ever set.
    expect(aqui).toMatchObject({
      firma: resultadoFirma,
      firmadoEnSoloLectura: null,
      estadoCabecera: EstadoSolicitud.firmado,
    });
    const antes = decisionMostrada(firmada, FirmaInactivo.instancia, RechazoInactivo.instancia);
    expect(antes).toMatchObject({
      firma: null,
      firmadoEnSoloLectura: FECHA,
      estadoCabecera: EstadoSolicitud.firmado,
    });
  });
});
