/*
 * Drives the demo backend through the app's own `SupabaseSolicitudRepository`, so it checks both
 * the stored rows and the error types the app derives from the backend's failures. Each test
 * builds a fresh backend with `demo`, signs in, and walks a draft through upload, processing,
 * details and sending. The first follows the whole path up to the approver's inbox; the others
 * cover the choice of quote, the refusals in order, an answer lost on the way back and access by
 * another user.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArchivoSeleccionado } from '../../features/solicitudes/domain/archivo-seleccionado';
import { DetallesCompra } from '../../features/solicitudes/domain/detalles-compra';
import { FormaPago } from '../../features/solicitudes/domain/forma-pago';
import { Impacto } from '../../features/solicitudes/domain/impacto';
import { PlazoRequerido } from '../../features/solicitudes/domain/plazo-requerido';
import type { SolicitudFallo } from '../../features/solicitudes/domain/solicitud-fallo';
import { SupabaseSolicitudRepository } from '../../features/solicitudes/data/supabase-solicitud-repository';
import { Solicitud } from '../../features/solicitudes/domain/solicitud';
import { instalarDemoAuth } from '../auth/instalar-demo-auth';
import { instalarDemoBandeja } from '../bandeja/instalar-demo-bandeja';
import { BackendDemo } from '../backend-demo';
import { instalarDemoNotificaciones } from '../notificaciones/instalar-demo-notificaciones';
import { instalarDemoSolicitudes } from './instalar-demo-solicitudes';

/**
 * Serves both as the sign-in code and as the user id expected in the rows.
 */
const COLABORADOR = 'demo-colaborador';
const APROBADOR = 'demo-aprobador';
/**
 * Uploaded under a PDF name and type in the first test, to show that the stored type follows the
 * bytes and not what the caller declares.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);
const DETALLES = new DetallesCompra({
  formaPago: FormaPago.transferencia,
  plazoRequerido: PlazoRequerido.esteMes,
  impactos: new Set([Impacto.subeCosto]),
});

/**
 * With the delays at 0 the handlers skip their timers, so calls finish without advancing a clock.
 * The clock is fixed at 5 March 2024, 14:07 local time (months count from 0), which makes the
 * sending time and the deadline exact.
 */
async function demo(usuario = COLABORADOR, vueltaEnvioMs = 0) {
  const backend = new BackendDemo({ latenciaMs: 0, reloj: () => new Date(2024, 2, 5, 14, 7) });
  instalarDemoAuth(backend);
  instalarDemoBandeja(backend);
  instalarDemoNotificaciones(backend);
  instalarDemoSolicitudes(backend, { lecturaMs: 0, vueltaEnvioMs });
  await backend.auth.intercambiarCodigo(usuario);
  return { backend, repo: new SupabaseSolicitudRepository(backend) };
}

/**
 * Looks the row up again at each call, because an update replaces the row object and a kept
 * reference would show old values.
 */
const fila = (backend: BackendDemo, id: string) =>
  backend.tabla('solicitudes').find((f) => f['id'] === id);
/**
 * Gives the failure's type, or null when the promise resolves, so a call that wrongly succeeds
 * fails the comparison instead of passing unnoticed.
 */
const tipoDe = (promesa: Promise<unknown>) =>
  promesa.then(
    () => null,
    (e: SolicitudFallo) => e.tipo,
  );

afterEach(() => {
  // Runs even when a test fails halfway, so faked timers do not leak into the next one.
  vi.useRealTimers();
});

describe('the demo backend of new requests', () => {
  it('takes a request from draft to the approver of its area, through the app repository', async () => {
    const { backend, repo } = await demo();
    // Only `setTimeout` is faked, to hold back the change signals until `runAllTimers`; `Date`
    // keeps working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let avisos = 0;
    backend.escucharCambios('bandeja-pendientes', { tabla: 'solicitudes' }, () => avisos++);

    const id = await repo.crearBorrador(1);
    expect(fila(backend, id)).toMatchObject({
      estado: 'borrador',
      solicitante_id: COLABORADOR,
      area_id: 1,
      area_nombre: 'Operaciones',
    });

    await repo.subirArchivo(id, new ArchivoSeleccionado(PNG, 'cotización.pdf', 'application/pdf'));
    // The accented letter is dropped from the file name in the storage path.
    expect(backend.objeto('documentos', `${COLABORADOR}/${id}/cotizacin.pdf`)?.contentType).toBe(
      'image/png',
    );

    await repo.guardarNota(id, 'Tóner y resmas para la oficina');
    const borrador = await repo.procesar(id, { nota: 'Tóner y resmas para la oficina' });
    // "Tóner" and "resmas" in the note select the office quote.
    expect(borrador?.monto).toBe(255_207);
    expect(borrador?.resumenSinAviso).not.toContain('Monto con IVA');
    expect(fila(backend, id)?.['documento_hash']).toBe(
      createHash('sha256').update(PNG).digest('hex'),
    );

    await repo.guardarDetalles(id, DETALLES);
    const urgencia = await repo.calcularUrgencia(id);
    // Needed this month with only a rise in cost: neither of the reasons for "alta" applies, and a
    // month is too soon for "baja".
    expect(urgencia.urgencia.nombre).toBe('media');
    await repo.actualizarPreview(
      id,
      borrador!.items,
      'CLP',
      255_207,
      'Útiles de oficina',
      urgencia.urgencia,
    );
    await repo.enviar(id);

    // "Este mes" counted from 5 March ends on 31 March at 23:59:59 local time.
    expect(fila(backend, id)).toMatchObject({
      estado: 'pendiente',
      aprobador_id: APROBADOR,
      enviado_en: new Date(2024, 2, 5, 14, 7).toISOString(),
      plazo_limite: new Date(2024, 2, 31, 23, 59, 59).toISOString(),
      resumen: 'Útiles de oficina',
    });
    const aviso = backend.tabla('notificaciones').at(-1);
    expect(aviso).toMatchObject({
      usuario_id: APROBADOR,
      tipo: 'nueva_solicitud',
      solicitud_id: id,
    });
    // The realtime signal reaches the inbox's channel, and the approver's inbox lists it.
    vi.runAllTimers();
    expect(avisos).toBeGreaterThan(0);
    await backend.auth.cerrarSesionLocal();
    // The pending list is read as the approver, so the collaborator has to sign out first.
    await backend.auth.intercambiarCodigo(APROBADOR);
    const pendientes = (await backend.rpc('listar_pendientes')) as unknown[];
    const enBandeja = pendientes
      .map((f) => Solicitud.fromRow(f, new Date()))
      .find((s) => s.id === id);
    expect(enBandeja).toMatchObject({
      areaNombre: 'Operaciones',
      solicitanteNombre: 'Felipe Rojas Contreras',
      monto: 255_207,
      documentoMime: 'image/png',
    });
  });

  it('reads any document as a plausible quote and only fixes the fingerprint when asked', async () => {
    const { backend, repo } = await demo();
    const id = await repo.crearBorrador(2);
    await repo.subirArchivo(
      id,
      new ArchivoSeleccionado(
        new Uint8Array([0x25, 0x50, 0x44, 0x46, 1]),
        'c.pdf',
        'application/pdf',
      ),
    );
    // "notebook" in the note decides, whatever the document holds.
    expect(await repo.procesar(id, { nota: 'Necesito un notebook nuevo' })).toMatchObject({
      moneda: 'CLP',
      monto: 864_970,
    });
    // No pattern matches this note, so the hash chooses. The test asks only for some items, since
    // it does not fix which quote comes out.
    expect((await repo.procesar(id, { nota: 'Compra urgente' }))?.items.length).toBeGreaterThan(0);
    expect(await repo.procesar(id, { soloHash: true })).toBeNull();
    expect(typeof fila(backend, id)?.['documento_hash']).toBe('string');
  });

  it('refuses what the backend refuses, with the messages the app classifies', async () => {
    const { repo } = await demo();
    expect(await tipoDe(repo.crearBorrador(3))).toBe('areaNoCorresponde');
    const id = await repo.crearBorrador(1);
    // Saves a summary first, because a send without one is refused before the document is even
    // looked at.
    await repo.actualizarPreview(
      id,
      [],
      'CLP',
      null,
      'Resmas',
      (await repo.calcularUrgencia(id)).urgencia,
    );
    // From here each step supplies just what the previous refusal asked for, which pins the order
    // of the checks in `enviar_solicitud`.
    expect(await tipoDe(repo.enviar(id))).toBe('faltaDocumento');
    await repo.subirArchivo(id, new ArchivoSeleccionado(PNG, 'a.png', 'image/png'));
    expect(await tipoDe(repo.enviar(id))).toBe('documentoNoProcesado');
    await repo.procesar(id, { soloHash: true });
    expect(await tipoDe(repo.enviar(id))).toBe('faltanDetallesCompra');
    await repo.guardarDetalles(id, DETALLES);
    await repo.enviar(id);
    // A second send is refused as already sent, and processing again fails too, since a sent
    // request is no longer a draft.
    expect(await tipoDe(repo.enviar(id))).toBe('yaEnviada');
    expect(await tipoDe(repo.procesar(id, { nota: 'otra vez' }))).toBe('servidor');
  });

  it('loses the answer of a send when the network goes on its way back, with the request sent', async () => {
    // The answer takes 120 ms to return, which leaves a window to cut the network after the row
    // has changed.
    const { backend, repo } = await demo(COLABORADOR, 120);
    const id = await repo.crearBorrador(1);
    await repo.subirArchivo(id, new ArchivoSeleccionado(PNG, 'a.png', 'image/png'));
    await repo.procesar(id, { soloHash: true });
    await repo.guardarDetalles(id, DETALLES);
    await repo.actualizarPreview(
      id,
      [],
      'CLP',
      null,
      'Resmas',
      (await repo.calcularUrgencia(id)).urgencia,
    );
    expect(await repo.estadoBorrador(id)).toBe('borrador');

    // Faked only now, once the preparation has run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited yet: the answer is held by a timer that moves only when the test advances it.
    const envio = tipoDe(repo.enviar(id));
    await vi.advanceTimersByTimeAsync(60);
    // Cut at 60 of the 120 ms. The backend looks at `sinRed` when the wait ends, so the send fails
    // as a lost connection.
    backend.sinRed = true;
    await vi.advanceTimersByTimeAsync(60);
    expect(await envio).toBe('sinRed');
    backend.sinRed = false;
    vi.useRealTimers();

    // The failure reached the caller, yet the row is already pending. `estadoBorrador` is how the
    // app can tell a lost answer from a lost request.
    expect(fila(backend, id)?.['estado']).toBe('pendiente');
    expect(await repo.estadoBorrador(id)).toBe('enviada');
    expect(await repo.estadoBorrador('otra')).toBe('inexistente');
  });

  it("does not let another user touch someone's draft", async () => {
    const { backend, repo } = await demo();
    const id = await repo.crearBorrador(1);
    await backend.auth.cerrarSesionLocal();
    await backend.auth.intercambiarCodigo(APROBADOR);
    // The draft exists but belongs to the collaborator, so both a procedure and an edge function
    // must answer with a permission failure.
    expect(await tipoDe(repo.enviar(id))).toBe('noAutorizado');
    expect(await tipoDe(repo.procesar(id, { soloHash: true }))).toBe('noAutorizado');
  });
});
