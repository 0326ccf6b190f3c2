// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SupabaseVersionMinimaRepository } from '@/core/version/data/supabase-version-minima-repository';
import { SupabaseAdminRepository } from '@/features/admin/data/supabase-admin-repository';
import { mensajeErrorAdmin } from '@/features/admin/domain/tipo-error-admin-app-error';
import { Autorizacion } from '@/features/admin/domain/autorizacion';
import { AlmacenSeguroMemoria } from '@/features/auth/data/almacen-seguro-memoria';
import { EnlacesLoginNulos } from '@/features/auth/data/enlaces-login';
import { SupabaseAuthRepository } from '@/features/auth/data/supabase-auth-repository';
import type { Flujo } from '@/features/bandeja/data/flujo';
import { SupabaseRechazoRepository } from '@/features/bandeja/data/supabase-rechazo-repository';
import { SupabaseBandejaRepository } from '@/features/bandeja/data/supabase-bandeja-repository';
import { SupabaseDetalleRepository } from '@/features/bandeja/data/supabase-detalle-repository';
import { SupabaseDocumentoRepository } from '@/features/bandeja/data/supabase-documento-repository';
import { mensajeErrorRechazo } from '@/features/bandeja/domain/rechazo-mensajes';
import { SupabaseCertificadoRepository } from '@/features/certificado/data/supabase-certificado-repository';
import { SupabaseComprobanteRepository } from '@/features/comprobantes/data/supabase-comprobante-repository';
import { SupabaseHistorialRepository } from '@/features/historial/data/supabase-historial-repository';
import { FiltroHistorial } from '@/features/historial/domain/filtro-historial';
import { SupabaseNotificacionesRepository } from '@/features/notificaciones/data/supabase-notificaciones-repository';
import { SupabaseSolicitudRepository } from '@/features/solicitudes/data/supabase-solicitud-repository';
import { ArchivoSeleccionado } from '@/features/solicitudes/domain/archivo-seleccionado';
import { DetallesCompra } from '@/features/solicitudes/domain/detalles-compra';
import { EstadoSolicitud } from '@/features/solicitudes/domain/estado-solicitud';
import { FormaPago } from '@/features/solicitudes/domain/forma-pago';
import { Impacto } from '@/features/solicitudes/domain/impacto';
import { MotivoRechazo } from '@/features/solicitudes/domain/motivo-rechazo';
import { PlazoRequerido } from '@/features/solicitudes/domain/plazo-requerido';
import { Urgencia } from '@/features/solicitudes/domain/urgencia';
import { baseDePrueba, SOLICITUDES, USUARIOS, type BaseDePrueba } from './base-de-datos';

// The app's own repositories, unchanged, against the real database through the SQL seam: the
// rows they read must satisfy their readers, and the database's refusals must become the app's
// failure kinds and messages.

let base: BaseDePrueba;
// Tests here rename a profile, reject requests, mark notifications read and send a draft, while
// others expect exact results such as two pending requests or four history rows. Asking for a base
// before each test lets those exact expectations be stated without regard to what ran earlier.
beforeEach(async () => {
  base = await baseDePrueba();
});
// The arrow returns what cerrar gives back, so if that is a promise Vitest waits for it before
// going on to the next test.
afterEach(() => base.cerrar());

/** The first value of a stream. */
function primero<T>(flujo: Flujo<T>): Promise<T> {
  // A promise settles once, so only the first value or the first error counts; anything the stream
  // delivers afterwards is ignored.
  return new Promise((resolver, rechazar) => {
    const s = flujo.escuchar({
      alDato: (dato) => {
        // The stream may deliver a value while escuchar is still running, before `s` has been
        // assigned, and touching `s` then would throw a ReferenceError. The microtask runs after
        // the current synchronous code, when the subscription exists and can be cancelled.
        queueMicrotask(() => s.cancelar());
        resolver(dato);
      },
      alError: rechazar,
    });
  });
}

/**
 * Turns an expected failure into a plain string that a test can compare. It resolves to the
 * error's `tipo` when the promise rejects with one, and rejects in the other two cases: a success,
 * or an error of another shape.
 */
async function tipoDeFallo(promesa: Promise<unknown>): Promise<string> {
  try {
    await promesa;
  } catch (error) {
    const tipo = (error as { tipo?: unknown }).tipo;
    // Only a string `tipo` counts as one of the app's failure kinds. An error without one, such as
    // a TypeError from a broken reader, is rethrown with its own message and stack so that it
    // fails the test.
    if (typeof tipo === 'string') return tipo;
    throw error;
  }
  // Reached only when the promise resolved, so an operation that should have been refused but went
  // through fails the test here, whatever kind was expected.
  throw new Error('no falló');
}

describe('perfil y versión', () => {
  it('SupabaseAuthRepository lee el perfil con sus áreas; sin perfil es noAutorizado', async () => {
    // Each call builds a new backend and repository. `usuario` picks a known user or no session;
    // `id`, when given, then starts a session as that id, which is how a session without a profile
    // is made.
    const repo = (usuario: 'aprobadora' | null, id?: string) => {
      const backend = base.como(usuario);
      if (id !== undefined) backend.auth.iniciarComo(id);
      return new SupabaseAuthRepository({
        backend,
        almacen: new AlmacenSeguroMemoria(),
        navegador: { abrir: async () => true },
        enlaces: new EnlacesLoginNulos(),
      });
    };
    const perfil = await repo('aprobadora').cargarPerfil();
    expect(perfil).toMatchObject({
      id: USUARIOS.aprobadora,
      nombre: 'Carolina Muñoz Soto',
      esAprobador: true,
      activo: true,
      areaIds: [1, 3],
    });
    // No session and no profile are different outcomes: without a session the profile is null,
    // while a session whose id has no profile is a failure of kind noAutorizado.
    expect(await repo(null).cargarPerfil()).toBeNull();
    expect(
      await tipoDeFallo(repo(null, 'b0000000-0000-4000-8000-0000000000ff').cargarPerfil()),
    ).toBe('noAutorizado');
    await repo('aprobadora').completarPerfil('Carolina Muñoz', '+56981234567');
    // The name is read through another repository than the one that wrote it, so it cannot come
    // from state kept in the first instance.
    expect((await repo('aprobadora').cargarPerfil())?.nombre).toBe('Carolina Muñoz');
  });

  it('SupabaseVersionMinimaRepository lee la mínima sin sesión', async () => {
    expect(
      await new SupabaseVersionMinimaRepository(base.como(null)).obtenerMinima('android'),
    ).toBe('1.0.0');
  });
});

describe('bandeja, detalle, documento y rechazo', () => {
  it('la bandeja, el detalle y el enlace del documento de una pendiente', async () => {
    const backend = base.como('aprobadora');
    const pendientes = await primero(new SupabaseBandejaRepository(backend).observarPendientes());
    // Both sides are sorted because the check is about which requests appear, not their order. The
    // comparison is exact, so an extra request in the tray would fail it too.
    expect(pendientes.map((s) => s.id).sort()).toEqual(
      [SOLICITUDES.camionetas, SOLICITUDES.bomba].sort(),
    );
    const camionetas = pendientes.find((s) => s.id === SOLICITUDES.camionetas);
    expect(camionetas).toMatchObject({
      estado: EstadoSolicitud.pendiente,
      urgencia: Urgencia.alta,
      solicitanteNombre: 'Felipe Rojas Contreras',
      areaNombre: 'Operaciones',
      monto: 1250000,
    });
    expect(camionetas?.items).toHaveLength(4);
    expect(camionetas?.detalles.completo).toBe(true);

    const detalle = await primero(
      new SupabaseDetalleRepository(backend).observar(SOLICITUDES.bomba),
    );
    expect(detalle?.solicitanteNombre).toBe('Javiera Morales Díaz');
    // A request this user may not see arrives as a null value in the stream, not as an error.
    // Rejecting the same request in the next test does fail, with noAutorizado.
    expect(
      await primero(new SupabaseDetalleRepository(backend).observar(SOLICITUDES.erp)),
    ).toBeNull();

    const url = await new SupabaseDocumentoRepository(backend).urlFirmada(SOLICITUDES.bomba);
    expect(url).toContain('cotizacion.jpg');
  });

  it('rechazo: el resultado y los fallos como los muestra la app', async () => {
    const repo = new SupabaseRechazoRepository(base.como('aprobadora'));
    // The order matters: the rejection succeeds first and deshacer then takes it back, and the
    // cases below start from that undone state.
    const resultado = await repo.rechazar(
      SOLICITUDES.camionetas,
      'Falta otra cotización',
      MotivoRechazo.faltaInformacion,
    );
    expect(resultado.motivo).toBe(MotivoRechazo.faltaInformacion);
    await repo.deshacer(SOLICITUDES.camionetas);

    // The calls start while this array is being built; the loop further down only collects their
    // outcomes. Each one must be refused, so none is meant to change the request for the others.
    const casos: [Promise<unknown>, string][] = [
      [repo.rechazar(SOLICITUDES.sillas, null, null), 'estadoNoValido'],
      [repo.rechazar(SOLICITUDES.erp, null, null), 'noAutorizado'],
      [repo.rechazar(SOLICITUDES.camionetas, 'x'.repeat(301), null), 'detalleLargo'],
      [repo.deshacer(SOLICITUDES.camionetas), 'ventanaVencida'],
      [repo.confirmar(SOLICITUDES.camionetas), 'estadoNoValido'],
    ];
    // The second deshacer gives ventanaVencida although the first has just succeeded, so that kind
    // also covers a request with no rejection left to undo. Confirming it gives estadoNoValido for
    // the same starting state.
    for (const [promesa, tipo] of casos) expect(await tipoDeFallo(promesa)).toBe(tipo);
    expect(mensajeErrorRechazo('estadoNoValido')).toEqual(expect.any(String));
  });
});

describe('certificado, comprobantes, historial y notificaciones', () => {
  it('el certificado y el perfil de firma propios', async () => {
    const repo = new SupabaseCertificadoRepository(base.como('aprobadorCertificado'));
    const certificado = await repo.miCertificado();
    expect(certificado).toMatchObject({ rut: '13987654-7', emisorCn: 'CA DEMOSTRACIÓN GRUPO' });
    expect(await repo.miPerfilFirma()).toMatchObject({
      firmaCertificadoRequerida: true,
      esContabilidad: false,
    });
    // A user without a certificate gets null, not a failure, so callers must handle that case
    // themselves.
    expect(
      await new SupabaseCertificadoRepository(base.como('colaborador')).miCertificado(),
    ).toBeNull();
  });

  it('los comprobantes de contabilidad', async () => {
    const repo = new SupabaseComprobanteRepository(base.como('contabilidad'));
    // The search text has a space on each side and must still find its one match, so padding typed
    // by the user does not spoil the search. Both dates are null, leaving the text as the only
    // criterion.
    const lista = await repo.listar({
      texto: ' licencias ',
      desde: null,
      hasta: null,
      limite: 10,
      offset: 0,
    });
    expect(lista.map((c) => c.solicitudId)).toEqual([SOLICITUDES.licencias]);
    expect(lista[0]).toMatchObject({
      area: 'Finanzas',
      solicitanteNombre: 'Marcela Fuentes Lagos',
    });
  });

  it('el historial se pagina con el cursor que devuelve la base', async () => {
    const repo = new SupabaseHistorialRepository(base.como('aprobadora'));
    // Four rows in pages of two: a null cursor asks for the first page, which returns two rows and
    // a cursor, and that cursor is handed back untouched to get the other two.
    const primera = await repo.listar(FiltroHistorial.vacio, null, 2);
    expect(primera.filas).toHaveLength(2);
    expect(primera.siguiente).not.toBeNull();
    const segunda = await repo.listar(FiltroHistorial.vacio, primera.siguiente, 2);
    const ids = [...primera.filas, ...segunda.filas].map((s) => s.id);
    // Four distinct ids from two pages of at most two rows mean that both pages were full and
    // shared no row. A cursor that repeated or skipped the boundary row would lower this number.
    expect(new Set(ids).size).toBe(4);
    // The last page is full and still has no cursor, so the end is told by `siguiente` being null,
    // not by a page shorter than the limit.
    expect(segunda.siguiente).toBeNull();
  });

  it('las notificaciones propias, y marcarlas leídas', async () => {
    const repo = new SupabaseNotificacionesRepository(base.como('colaborador'));
    const todas = await repo.obtenerTodas();
    expect(todas.map((n) => n.tipo.codigo)).toEqual(['firmada']);
    await repo.marcarTodasLeidas();
    expect((await repo.obtenerTodas()).every((n) => n.leida)).toBe(true);
  });
});

describe('una solicitud nueva', () => {
  // Follows one request through the calls in the order they depend on: create, upload, note,
  // details, urgency, preview and send. The id from crearBorrador ties the later steps together.
  it('de borrador a pendiente con el repositorio de la app', async () => {
    const backend = base.como('colaborador');
    const repo = new SupabaseSolicitudRepository(backend);
    const areas = await repo.listarAreas();
    expect(areas.map((a) => a.id)).toContain(1);

    const id = await repo.crearBorrador(1);
    const pdf = new TextEncoder().encode('%PDF-1.4\n%…\n');
    // The file name has an accent and a space, so the upload has to cope with names that are not
    // plain ASCII.
    await repo.subirArchivo(
      id,
      new ArchivoSeleccionado(pdf, 'Cotización neumáticos.pdf', 'application/pdf'),
    );
    await repo.guardarNota(id, 'Cuatro neumáticos para la grúa horquilla.');
    // The details are saved before the urgency is asked for, because calcularUrgencia receives
    // only the id and has to work from what is stored. Here a deadline of this week and a rising
    // cost give alta.
    await repo.guardarDetalles(
      id,
      new DetallesCompra({
        formaPago: FormaPago.transferencia,
        plazoRequerido: PlazoRequerido.estaSemana,
        impactos: new Set([Impacto.subeCosto]),
      }),
    );
    const urgencia = await repo.calcularUrgencia(id);
    expect(urgencia.urgencia).toBe(Urgencia.alta);
    await repo.actualizarPreview(
      id,
      [],
      'CLP',
      980000,
      'Operaciones\nNeumáticos',
      urgencia.urgencia,
    );

    // Sending is refused while the document has no hash, even with note, details and preview in
    // place. The refusal leaves the draft sendable, as the same call succeeds below.
    expect(await tipoDeFallo(repo.enviar(id))).toBe('documentoNoProcesado');
    // The hash is written straight to the table, since none of the repository calls above sets it.
    // Repeating "ab" 32 times gives 64 hexadecimal characters, the length of a 32-byte hash.
    await base.sql('update solicitudes set documento_hash = $2 where id = $1', [
      id,
      'ab'.repeat(32),
    ]);
    await repo.enviar(id);
    // A repeated send is not silently accepted: it fails with yaEnviada, a different kind from the
    // missing document.
    expect(await tipoDeFallo(repo.enviar(id))).toBe('yaEnviada');

    // The tray is read as the approver, not the sender, so this shows that the request has reached
    // another user.
    const pendientes = await primero(
      new SupabaseBandejaRepository(base.como('aprobadora')).observarPendientes(),
    );
    expect(pendientes.map((s) => s.id)).toContain(id);
  });

  it('los fallos de un borrador ajeno o de un área ajena', async () => {
    const repo = new SupabaseSolicitudRepository(base.como('colaborador'));
    expect(await tipoDeFallo(repo.crearBorrador(4))).toBe('areaNoCorresponde');
    const ajena = new SupabaseSolicitudRepository(base.como('contabilidad'));
    expect(await tipoDeFallo(ajena.enviar(SOLICITUDES.borrador))).toBe('noAutorizado');
    const archivo = new ArchivoSeleccionado(new Uint8Array([1, 2, 3]), 'x.pdf', 'application/pdf');
    // The exact kind is left open. What counts is that tipoDeFallo rejects if the upload succeeds,
    // so this line passes only when the upload fails with some string kind.
    expect(await tipoDeFallo(ajena.subirArchivo(SOLICITUDES.borrador, archivo))).not.toBe('ok');
  });
});

describe('administración', () => {
  it('lista usuarios, áreas y actividad que sus lectores aceptan', async () => {
    const repo = new SupabaseAdminRepository(base.como('admin'), 'grupo.cl');
    const usuarios = await repo.listarUsuarios();
    expect(usuarios.find((u) => u.email === 'pablo.castro@grupo.cl')?.estado).toBe('pendiente');
    expect(usuarios.find((u) => u.email === 'ricardo.alvarez@grupo.cl')).toMatchObject({
      rut: '13987654-7',
      firmaCertificadoRequerida: true,
      certificadoActivo: true,
    });
    expect((await repo.listarAreas()).map((a) => a.codigo)).toContain('ops');
    expect((await repo.leerActividad()).length).toBeGreaterThan(0);
  });

  // The first column is both the test's title and the key into `llamadas`, so the two texts must
  // match exactly. The second is the failure kind expected.
  it.each([
    ['un código de área repetido', 'codigoAreaDuplicado'],
    ['quitarse el último rol de administrador', 'ultimoAdmin'],
    ['un RUT de otra persona', 'rutDuplicado'],
    ['un correo de otro dominio', 'correoInvalido'],
    ['actuar sin ser administrador', 'noAutorizado'],
  ])('%s llega a la app como %s, con su mensaje', async (caso, tipo) => {
    const repo = new SupabaseAdminRepository(base.como('admin'), 'grupo.cl');
    // The calls are wrapped in functions so that only the one for the current case runs; listing
    // them as bare calls would fire all five in every case.
    const llamadas: Record<string, () => Promise<unknown>> = {
      'un código de área repetido': () => repo.gestionarArea({ codigo: 'FIN', nombre: 'Otra' }),
      'quitarse el último rol de administrador': () =>
        repo.actualizarUsuario(USUARIOS.admin, null, false, null),
      'un RUT de otra persona': () => repo.setRut(USUARIOS.colaborador, '12.345.678-5'),
      'un correo de otro dominio': () =>
        repo.autorizar(
          new Autorizacion({
            email: 'x@gmail.com',
            nombre: null,
            esAprobador: false,
            esAdmin: false,
            areaIds: [1],
          }),
        ),
      'actuar sin ser administrador': () =>
        new SupabaseAdminRepository(base.como('colaborador'), 'grupo.cl').listarUsuarios(),
    };
    const llamada = llamadas[caso];
    // A label in the table with no entry in the map stops here with its own text as the message.
    if (llamada === undefined) throw new Error(caso);
    const visto = await tipoDeFallo(llamada());
    expect(visto).toBe(tipo);
    // The cast lets a plain string through where the function expects a narrower type. The check
    // then rules out the generic text, so a kind with no message of its own would fail.
    expect(mensajeErrorAdmin(visto as never, 'grupo.cl')).not.toContain('Algo salió mal');
  });
});
