/*
 * Runs the demo's signing and rejection procedures through the app's Supabase repositories, so
 * each check covers both the demo backend and the error kinds the repositories turn its refusals
 * into. Every test builds its own backend with montar, which signs in the demo approver and picks
 * one pending request. Time comes from a clock held in montar that moves when a test calls
 * avanzar, which lets the undo window be crossed without waiting. Results are read back from the
 * backend's tables as well as from the repositories' answers.
 */
import { describe, expect, it } from 'vitest';
import { SupabaseFirmaRepository } from '../../features/bandeja/data/supabase-firma-repository';
import { SupabaseRechazoRepository } from '../../features/bandeja/data/supabase-rechazo-repository';
import { MotivoRechazo } from '../../features/solicitudes/domain/motivo-rechazo';
import { USUARIOS_DEMO } from '../auth/cuentas-demo';
import { instalarDemoAuth } from '../auth/instalar-demo-auth';
import { BackendDemo } from '../backend-demo';
import { instalarDemoNotificaciones } from '../notificaciones/instalar-demo-notificaciones';
import { instalarDemoBandeja } from '../bandeja/instalar-demo-bandeja';
import type { Fila } from '../../core/backend/json';
import { instalarDemoDecisiones } from './instalar-demo-decisiones';
import { filaSolicitudYaDecidida, ID_SOLICITUD_YA_DECIDIDA } from './solicitud-demo-ya-decidida';

/**
 * Builds a fresh backend and returns the chosen request's ID, readers for its row and notices, the
 * clock control and both repositories. Nothing is shared between tests, so one may sign or reject
 * the request without affecting the next.
 */
async function montar() {
  let ahora = new Date(2026, 8, 28, 12, 0, 0);
  // The clock is passed as a function that reads the variable at each call; passing the date
  // itself would freeze the backend at noon whatever avanzar does.
  const backend = new BackendDemo({ latenciaMs: 0, reloj: () => ahora });
  instalarDemoAuth(backend);
  instalarDemoNotificaciones(backend);
  instalarDemoBandeja(backend);
  instalarDemoDecisiones(backend);
  // The session has to exist before the inbox is listed, and the decisions below act as this
  // approver.
  await backend.auth.intercambiarCodigo(USUARIOS_DEMO.aprobador);
  // A request of the demo collaborator waiting in the demo approver's inbox.
  const pendientes = (await backend.rpc('listar_pendientes')) as Fila[];
  // The sample request has the same requester and is excluded by id, because signing or rejecting
  // it is refused and the tests need one that can be decided.
  const ID = String(
    pendientes.find(
      (f) =>
        f['solicitante_id'] === USUARIOS_DEMO.colaborador && f['id'] !== ID_SOLICITUD_YA_DECIDIDA,
    )!['id'],
  );
  // Looks the row up again at each call, so a check after an operation sees the table as it then
  // stands.
  const fila = (id = ID) => backend.tabla('solicitudes').find((f) => f['id'] === id)!;
  const avisos = () =>
    backend
      .tabla('notificaciones')
      .filter((n) => n['usuario_id'] === USUARIOS_DEMO.colaborador && n['solicitud_id'] === ID);
  return {
    ID,
    backend,
    fila,
    avisos,
    // Replaces the date that the backend and the rejection repository both read, so the two move
    // forward together.
    avanzar: (ms: number) => (ahora = new Date(ahora.getTime() + ms)),
    firmas: new SupabaseFirmaRepository(backend),
    rechazos: new SupabaseRechazoRepository(backend, () => ahora),
  };
}

describe('the demo’s signing functions', () => {
  it('sign a pending request with the device confirmation: the row, its time and digest, and the requester told', async () => {
    const { ID, backend, firmas, fila, avisos } = await montar();
    const preparacion = await firmas.preparar(ID);
    expect(preparacion).toEqual({ preparacionId: expect.any(String), requiereCertificado: false });
    const resultado = await firmas.firmar(ID, undefined, preparacion.preparacionId);
    // The clock has not moved since montar, so the signing time must equal its starting value
    // exactly.
    expect(resultado.firmadoEn).toEqual(new Date(2026, 8, 28, 12, 0, 0));
    expect(resultado.sha256).toMatch(/^[0-9a-f]{64}$/);
    expect(fila()).toMatchObject({
      estado: 'firmado',
      firmado_por: USUARIOS_DEMO.aprobador,
      tiene_comprobante: true,
    });
    // The name is checked through the view because the stored row is only expected to hold the
    // signer's id.
    const vista = await backend.seleccionarUno('v_solicitudes', { filtros: { id: ID } });
    expect(vista).toMatchObject({ estado: 'firmado', firmado_por_nombre: 'Carolina Muñoz Soto' });
    expect(avisos()).toEqual([expect.objectContaining({ tipo: 'firmada', leida: false })]);
    // The lookahead fails if the quoted subject starts with one of these area names, which covers
    // the rule that a summary line equal to the area's name is skipped when the notice is worded.
    expect(avisos()[0]?.['cuerpo']).toMatch(
      /^Tu solicitud «(?!Operaciones|Finanzas|Mantención)[^»]+» fue firmada por Carolina Muñoz Soto\.$/,
    );
    // Once signed, the request is no longer pending, so a second preparation is refused.
    await expect(firmas.preparar(ID)).rejects.toMatchObject({ tipo: 'estadoNoValido' });
  });

  it('refuse the sample request as no longer pending, and a preparation they did not make', async () => {
    const { ID, firmas, rechazos } = await montar();
    await expect(firmas.preparar(ID_SOLICITUD_YA_DECIDIDA)).rejects.toMatchObject({
      tipo: 'estadoNoValido',
    });
    await expect(rechazos.rechazar(ID_SOLICITUD_YA_DECIDIDA, null, null)).rejects.toMatchObject({
      tipo: 'estadoNoValido',
    });
    const { preparacionId } = await firmas.preparar(ID);
    // An unknown preparation id is refused without using up the real one, which still signs the
    // request just below.
    await expect(firmas.firmar(ID, undefined, 'prep-inventada')).rejects.toMatchObject({
      tipo: 'preparacionVencida',
    });
    await expect(firmas.firmar(ID, undefined, preparacionId)).resolves.toBeDefined();
  });

  it('prepare bytes to sign for an approver whose profile requires a certificate, and want the signature', async () => {
    const { ID, backend, firmas } = await montar();
    const perfiles = backend.tabla('perfiles');
    const i = perfiles.findIndex((p) => p['id'] === USUARIOS_DEMO.aprobador);
    // Swaps in a copy of the approver's profile with the flag set; this must come before preparar,
    // whose answer depends on it.
    perfiles[i] = { ...perfiles[i]!, firma_certificado_requerida: true };
    const preparacion = await firmas.preparar(ID);
    expect(preparacion.requiereCertificado).toBe(true);
    expect(preparacion.atributosAFirmar).toHaveLength(32);
    // The preparation id is valid here, so the refusal comes from the absent signature.
    await expect(firmas.firmar(ID, undefined, preparacion.preparacionId)).rejects.toMatchObject({
      tipo: 'firmaInvalida',
    });
  });
});

describe('the demo’s rejection procedures', () => {
  it('reject at once and put the request back on an undo within 8 s', async () => {
    const { ID, rechazos, fila, avanzar, avisos } = await montar();
    await rechazos.rechazar(ID, 'Falta la segunda cotización', MotivoRechazo.otro);
    expect(fila()).toMatchObject({
      estado: 'rechazado',
      motivo_codigo: 'otro',
      motivo_detalle: 'Falta la segunda cotización',
    });
    // 7000 ms is inside the 8000 ms window, so the undo is accepted and the row returns to its
    // earlier values.
    avanzar(7000);
    await rechazos.deshacer(ID);
    expect(fila()).toMatchObject({ estado: 'pendiente', rechazado_en: null, motivo_codigo: null });
    // The requester is told when a rejection becomes final, so one undone in time leaves no
    // notice.
    expect(avisos()).toEqual([]);
  });

  it('make the rejection final after 8 s and tell the requester once', async () => {
    const { ID, rechazos, avanzar, avisos } = await montar();
    await rechazos.rechazar(ID, null, null);
    // No time has passed, and confirming needs at least 7000 ms: the window of 8000 less a
    // tolerance of 1000.
    await expect(rechazos.confirmar(ID)).rejects.toMatchObject({ tipo: 'ventanaAbierta' });
    avanzar(8000);
    await rechazos.confirmar(ID);
    expect(avisos()).toEqual([expect.objectContaining({ tipo: 'rechazada' })]);
    // The first confirmation removed the window, so a repeat finds nothing to confirm and cannot
    // send a second notice.
    await expect(rechazos.confirmar(ID)).rejects.toMatchObject({ tipo: 'estadoNoValido' });
  });

  it('refuse an undo after the window as "ya venció"', async () => {
    const { ID, rechazos, avanzar, fila } = await montar();
    await rechazos.rechazar(ID, null, MotivoRechazo.noImportante);
    avanzar(8500);
    // At 8500 ms the undo is too late; the backend closes the rejection as final before it throws,
    // so the row stays rejected.
    await expect(rechazos.deshacer(ID)).rejects.toMatchObject({ tipo: 'ventanaVencida' });
    expect(fila()['estado']).toBe('rechazado');
  });

  it('refuse the approver’s own request, a request no longer pending and a text over 300 characters', async () => {
    const { ID, backend, rechazos } = await montar();
    // Copies the sample row under a new id, which keeps it off the list of already decided
    // requests, and makes the approver its requester.
    const propia = {
      ...filaSolicitudYaDecidida(backend, new Date()),
      id: 'propia',
      solicitante_id: USUARIOS_DEMO.aprobador,
    };
    backend.tabla('solicitudes').push(propia);
    expect(ID).not.toBe('propia');
    await expect(rechazos.rechazar('propia', null, null)).rejects.toMatchObject({
      tipo: 'propiaSolicitud',
    });
    // With 301 characters the text is one over the limit. The refusal comes before anything is
    // written, so the same request can still be rejected below.
    await expect(rechazos.rechazar(ID, 'x'.repeat(301), MotivoRechazo.otro)).rejects.toMatchObject({
      tipo: 'detalleLargo',
    });
    await rechazos.rechazar(ID, null, null);
    await expect(rechazos.rechazar(ID, null, null)).rejects.toMatchObject({
      tipo: 'estadoNoValido',
    });
  });
});
