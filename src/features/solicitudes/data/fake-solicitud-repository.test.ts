/*
 * Pins the behaviour of FakeSolicitudRepository that other tests can lean on: predictable areas
 * and ids, the rule that processing precedes sending, and the two sources of failure. Each test
 * builds its own repository, because drafts, the id counter and scripted failures live in the
 * instance.
 */
import { describe, expect, it } from 'vitest';
import { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import { SolicitudFallo } from '../domain/solicitud-fallo';
import { Urgencia } from '../domain/urgencia';
import { FakeSolicitudRepository } from './fake-solicitud-repository';

describe('FakeSolicitudRepository', () => {
  it('offers RRHH and Finanzas and numbers its drafts', async () => {
    const repo = new FakeSolicitudRepository();
    expect((await repo.listarAreas()).map((a) => [a.id, a.nombre])).toEqual([
      [1, 'RRHH'],
      [2, 'Finanzas'],
    ]);
    expect([await repo.crearBorrador(1), await repo.crearBorrador(2)]).toEqual([
      'borrador-1',
      'borrador-2',
    ]);
  });

  it('refuses to send a draft whose document was not processed, and sends it once processed', async () => {
    const repo = new FakeSolicitudRepository();
    const id = await repo.crearBorrador(1);
    await repo.subirArchivo(
      id,
      new ArchivoSeleccionado(new Uint8Array([0x25, 0x50, 0x44, 0x46]), 'c.pdf', 'application/pdf'),
    );
    await expect(repo.enviar(id)).rejects.toEqual(new SolicitudFallo('servidor', 'sin hash'));
    // With soloHash the answer is null, yet the draft is still marked as processed, and that mark
    // is what lets the next enviar through.
    expect(await repo.procesar(id, { soloHash: true })).toBeNull();
    await repo.enviar(id);
    expect(repo.borradores.get(id)?.enviado).toBe(true);
    expect(await repo.calcularUrgencia(id)).toEqual(
      expect.objectContaining({
        urgencia: Urgencia.media,
        justificacionUrgencia: 'Urgencia media (calculada).',
      }),
    );
  });

  it('fails as not authorised on an unknown draft, and with a scripted failure', async () => {
    const repo = new FakeSolicitudRepository();
    // No draft was created, so the lookup itself rejects before any note is written.
    const fallo = await repo.guardarNota('borrador-7', 'x').catch((e: unknown) => e);
    expect(fallo).toBeInstanceOf(SolicitudFallo);
    expect((fallo as SolicitudFallo).tipo).toBe('noAutorizado');
    // A scripted failure also reaches crearBorrador, which has no draft to look up.
    repo.fallos.set('crearBorrador', new SolicitudFallo('sinRed'));
    await expect(repo.crearBorrador(1)).rejects.toEqual(new SolicitudFallo('sinRed'));
  });
});
