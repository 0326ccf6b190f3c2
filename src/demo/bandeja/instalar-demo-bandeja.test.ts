/*
 * Checks the inbox sample data through the app's own repositories, running on an in-memory backend
 * with no latency. The cases look at which requests each account sees, whether the stored
 * documents are real files, and whether quotes and lines agree with the amounts. Each case builds
 * its own backend, so added rows and sessions do not leak between them. Auth is installed first,
 * then the inbox, and the account's id serves as the sign-in code.
 */
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it, vi } from 'vitest';
import { MontoFormato } from '../../core/utils/monto-formato';
import { SupabaseBandejaRepository } from '../../features/bandeja/data/supabase-bandeja-repository';
import { SupabaseDetalleRepository } from '../../features/bandeja/data/supabase-detalle-repository';
import { SupabaseHistorialRepository } from '../../features/historial/data/supabase-historial-repository';
import { FiltroHistorial } from '../../features/historial/domain/filtro-historial';
import type { Solicitud } from '../../features/solicitudes/domain/solicitud';
import { USUARIOS_DEMO } from '../auth/cuentas-demo';
import { instalarDemoAuth } from '../auth/instalar-demo-auth';
import { USUARIO_DEMO_APROBADOR_CERTIFICADO } from '../certificado/cuenta-demo-certificado';
import { instalarDemoHistorial } from '../historial/instalar-demo-historial';
import { BackendDemo } from '../backend-demo';
import { instalarDemoBandeja } from './instalar-demo-bandeja';
import { pendientesPedidos } from './pendientes-generados-demo';

/**
 * Passing null leaves the backend with its data installed but nobody signed in.
 */
async function backendComo(usuario: string | null) {
  const backend = new BackendDemo({ latenciaMs: 0 });
  instalarDemoAuth(backend);
  instalarDemoBandeja(backend);
  if (usuario) await backend.auth.intercambiarCodigo(usuario);
  return backend;
}

/**
 * Resolves with the first list and cancels, so later changes do not matter; an error rejects and
 * fails the case instead of leaving it hanging. The callback uses sub, so the first value must
 * arrive after escuchar has returned, or sub would not be initialised yet.
 */
function primeraLista(backend: BackendDemo): Promise<readonly Solicitud[]> {
  return new Promise((resolve, reject) => {
    const sub = new SupabaseBandejaRepository(backend).observarPendientes().escuchar({
      alDato: (lista) => {
        sub.cancelar();
        resolve(lista);
      },
      alError: reject,
    });
  });
}

describe('instalarDemoBandeja', () => {
  it('gives the demo approver a few dozen pending requests that the real repository reads', async () => {
    const lista = await primeraLista(await backendComo(USUARIOS_DEMO.aprobador));
    // Lower bounds leave room to add samples without touching the test.
    expect(lista.length).toBeGreaterThanOrEqual(24);
    expect(new Set(lista.map((s) => s.areaNombre)).size).toBeGreaterThanOrEqual(5);
    // Comparing sets requires each of the three urgencies to appear and no other code to exist.
    expect(new Set(lista.map((s) => s.urgencia.codigo))).toEqual(
      new Set(['alta', 'media', 'baja']),
    );
    // The samples must keep at least one request without a deadline and, further down, one image
    // and one request with no document type, so those cases stay visible in the demo.
    expect(lista.some((s) => s.plazoLimite === null)).toBe(true);
    expect(
      lista.every((s) => s.estado.codigo === 'pendiente' && s.solicitanteNombre !== null),
    ).toBe(true);
    expect(lista.some((s) => s.documentoMime === 'image/jpeg')).toBe(true);
    expect(lista.some((s) => s.documentoMime === null)).toBe(true);
  });

  it('gives the approver who signs with a certificate requests of his own area to sign', async () => {
    const lista = await primeraLista(await backendComo(USUARIO_DEMO_APROBADOR_CERTIFICADO));
    expect(lista.length).toBeGreaterThanOrEqual(3);
    // One foreign area in the list would add a second element and fail this.
    expect(new Set(lista.map((s) => s.areaNombre))).toEqual(new Set(['Finanzas']));
  });

  it('lets the history show and find by name the requesters who have no account', async () => {
    const backend = await backendComo(USUARIOS_DEMO.aprobador);
    // Added in this case alone, since the history search needs its own procedures beside the inbox
    // ones.
    instalarDemoHistorial(backend);
    const pagina = await new SupabaseHistorialRepository(backend).listar(
      FiltroHistorial.vacio.conNombre('javiera'),
      null,
      50,
    );
    expect(pagina.filas.length).toBeGreaterThan(0);
    // Requires the joined full name on each row found, so a match from another requester or a
    // missing name fails.
    expect(new Set(pagina.filas.map((s) => s.solicitanteNombre))).toEqual(
      new Set(['Javiera Paredes Núñez']),
    );
  });

  it('fills the inbox up to the count "?bandeja=…" asks for, counting rows other modules seed later', async () => {
    expect(pendientesPedidos({ search: '?bandeja=200' })).toBe(200);
    // An absent value and one that is not a number both give null, meaning no particular count was
    // asked for.
    expect([
      pendientesPedidos({ search: '' }),
      pendientesPedidos({ search: '?bandeja=mucho' }),
    ]).toEqual([null, null]);
    const backend = new BackendDemo({ latenciaMs: 0 });
    instalarDemoAuth(backend);
    instalarDemoBandeja(backend, { pendientes: 200 });
    // As the decisions module does after this one: one more pending row for the demo approver.
    const muestra = backend.tabla('solicitudes').find((f) => f['estado'] === 'pendiente');
    // Pushed after the installation, with its own id. The list must still hold 200 requests and
    // not 201, so this row counts towards the number asked for.
    backend.tabla('solicitudes').push({ ...muestra!, id: 'sembrada-despues' });
    await backend.auth.intercambiarCodigo(USUARIOS_DEMO.aprobador);
    const lista = await primeraLista(backend);
    expect(lista).toHaveLength(200);
    // Filler rows must not repeat an id, neither among themselves nor with the samples.
    expect(new Set(lista.map((s) => s.id)).size).toBe(200);
    expect(new Set(lista.map((s) => s.areaNombre)).size).toBe(6);
    expect(
      lista.every(
        (s) => s.solicitanteNombre !== null && backend.objeto('documentos', s.documentoPath!),
      ),
    ).toBe(true);
  });

  it('stores a real PDF and a real JPEG for every request', async () => {
    const backend = await backendComo(USUARIOS_DEMO.aprobador);
    const lista = await primeraLista(backend);
    for (const s of lista) {
      const objeto = backend.objeto('documentos', s.documentoPath!);
      // A missing object gives an empty header, which fails the comparison below instead of
      // throwing. JPEG files begin with FF D8 and PDF files with the text %PDF; a request with no
      // document type is expected to hold a PDF as well.
      const cabecera = [...(objeto?.bytes.slice(0, 4) ?? [])];
      if (s.documentoMime === 'image/jpeg') expect(cabecera.slice(0, 2)).toEqual([0xff, 0xd8]);
      else expect(String.fromCharCode(...cabecera)).toBe('%PDF');
    }
  });

  it('draws each PDF quote for its own request when first opened: supplier and total match', async () => {
    const backend = await backendComo(USUARIOS_DEMO.aprobador);
    const lista = await primeraLista(backend);
    // The link itself is of no interest, as the case reads the stored bytes, so creating it is
    // stubbed.
    const crearUrl = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:cotizacion');
    try {
      for (const resumen of ['Mantención de 2 camionetas', 'Licencias del ERP por 12 meses']) {
        const s = lista.find((x) => x.resumen?.includes(resumen))!;
        // Asking for the link is what triggers the drawing. Reading the object without this step
        // would return the document stored before it.
        await backend.urlFirmada('documentos', s.documentoPath!, 120);
        const pdf = await PDFDocument.load(backend.objeto('documentos', s.documentoPath!)!.bytes);
        // Total and supplier are compared through the PDF's metadata, which avoids extracting text
        // from the page. The supplier is the third line of the request's summary.
        expect(pdf.getSubject()).toBe(`Total ${MontoFormato.texto(s.monto, s.moneda)}`);
        expect(pdf.getAuthor()).toBe(s.resumen!.split('\n')[2]);
      }
    } finally {
      // Runs even when an expectation fails, so the stub does not reach other cases.
      crearUrl.mockRestore();
    }
  });

  it('gives every sample with quote lines lines that add up to its amount', async () => {
    const lista = await primeraLista(await backendComo(USUARIOS_DEMO.aprobador));
    const conLineas = lista.filter((s) => s.items.length > 0);
    // Without this the loop below would pass on an empty list.
    expect(conLineas.length).toBeGreaterThan(3);
    for (const s of conLineas) {
      const suma = s.items.reduce((a, i) => a + (i.total ?? 0), 0);
      // The title stands on both sides, so it cannot cause a failure but names the request in the
      // message when the sum differs.
      expect([s.resumen?.split('\n')[1], suma]).toEqual([s.resumen?.split('\n')[1], s.monto]);
    }
  });

  it('shows a collaborator his own requests in the view and no inbox', async () => {
    const backend = await backendComo(USUARIOS_DEMO.colaborador);
    expect(await primeraLista(backend)).toEqual([]);
    // No filter is passed, so the restriction to the user's own requests has to come from the
    // view.
    const propias = await backend.seleccionar('v_solicitudes');
    // Needed because every is true for an empty list.
    expect(propias.length).toBeGreaterThan(0);
    expect(propias.every((f) => f['solicitante_id'] === USUARIOS_DEMO.colaborador)).toBe(true);
  });

  it('reads one request through the view, with the names joined in, and refuses the signed-out', async () => {
    const backend = await backendComo(USUARIOS_DEMO.aprobador);
    const [primera] = await primeraLista(backend);
    const leida = await new Promise<Solicitud | null>((resolve) => {
      const sub = new SupabaseDetalleRepository(backend).observar(primera!.id).escuchar({
        alDato: (s) => {
          sub.cancelar();
          resolve(s);
        },
        // A failed read becomes null, so it shows up as a wrong area name in the expectation below
        // instead of a timeout.
        alError: () => resolve(null),
      });
    });
    expect(leida?.areaNombre).toBe(primera!.areaNombre);
    await backend.auth.cerrarSesionLocal();
    // 42501 is PostgreSQL's code for insufficient privilege, which the procedure must raise itself
    // once the session is closed.
    await expect(backend.rpc('listar_pendientes')).rejects.toMatchObject({ code: '42501' });
  });
});
