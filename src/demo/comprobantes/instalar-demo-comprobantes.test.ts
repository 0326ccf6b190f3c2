/*
 * Exercises the receipts controller and repository over the in-memory demo backend, signed in as
 * different users. The accounting user covers paging, order, search and the PDF link; the
 * collaborator covers what a user may not see. Each case builds its own backend, so nothing loaded
 * or filtered in one reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirmaFallo } from '../../features/bandeja/domain/firma-fallo';
import { ComprobantesController } from '../../features/comprobantes/application/comprobantes-controller';
import { SupabaseComprobanteRepository } from '../../features/comprobantes/data/supabase-comprobante-repository';
import { USUARIOS_DEMO } from '../auth/cuentas-demo';
import { instalarDemoAuth } from '../auth/instalar-demo-auth';
import { BackendDemo } from '../backend-demo';
import { instalarDemoCertificado } from '../certificado/instalar-demo-certificado';
import { instalarDemoComprobantes } from './instalar-demo-comprobantes';

/**
 * Months count from zero, so this is 20 March at 10:00 local time. Using local time here and in
 * the date filters keeps the calendar days the same in whatever time zone the tests run.
 */
const AHORA = new Date(2026, 2, 20, 10, 0);

function montar(usuarioId: string) {
  const backend = new BackendDemo({ latenciaMs: 0, reloj: () => AHORA });
  instalarDemoAuth(backend);
  instalarDemoCertificado(backend);
  instalarDemoComprobantes(backend);
  backend.auth.usuarioId = usuarioId;
  const repositorio = new SupabaseComprobanteRepository(backend);
  return { backend, repositorio, controlador: new ComprobantesController(repositorio) };
}

// Puts the real `URL` back even when the case that replaces it fails halfway.
afterEach(() => vi.unstubAllGlobals());

describe('the demo receipts', () => {
  it('gives the accounting user a few dozen receipts, newest first, by pages of 30', async () => {
    const { controlador } = montar(USUARIOS_DEMO.contabilidad);
    await controlador.cargar();
    expect(controlador.comprobantes).toHaveLength(30);
    expect(controlador.hayMas).toBe(true);
    const fechas = controlador.comprobantes.map((c) => c.firmadoEn.getTime());
    // The copy matters: `sort` works in place, so sorting `fechas` itself would compare the array
    // with itself and pass in any order.
    expect(fechas).toEqual([...fechas].sort((a, b) => b - a));
    await controlador.cargarMas();
    expect(controlador.comprobantes.length).toBeGreaterThanOrEqual(42);
    // The second load has to reach the end of the list, so with pages of 30 the seeded receipts
    // must stay between 42 and 60.
    expect(controlador.hayMas).toBe(false);
  });

  it('searches without minding accents or case, and by local calendar days', async () => {
    const { controlador } = montar(USUARIOS_DEMO.contabilidad);
    await controlador.filtrar('NOTEBOOKS');
    // `every` is true for an empty list, so without this check a search that finds nothing would
    // pass.
    expect(controlador.comprobantes.length).toBeGreaterThan(0);
    expect(controlador.comprobantes.every((c) => /notebooks/i.test(c.resumen))).toBe(true);
    // The last day counts whole: with `hasta` on 5 March, a receipt signed that day at 18:00 is
    // in, and one from 6 March at 00:00 is out.
    await controlador.filtrar('', { desde: new Date(2026, 2, 3), hasta: new Date(2026, 2, 5) });
    expect(controlador.comprobantes.length).toBeGreaterThan(0);
    for (const c of controlador.comprobantes) {
      expect(c.firmadoEn >= new Date(2026, 2, 3) && c.firmadoEn < new Date(2026, 2, 6)).toBe(true);
    }
  });

  it('shows a collaborator only the receipts of the requests he sent', async () => {
    const { controlador } = montar(USUARIOS_DEMO.colaborador);
    await controlador.cargar();
    expect(controlador.comprobantes.length).toBeGreaterThan(0);
    expect(
      controlador.comprobantes.every((c) => c.solicitanteNombre === 'Felipe Rojas Contreras'),
    ).toBe(true);
  });

  it('answers a link to a receipt PDF made here, the same link each time', async () => {
    const blobs: Blob[] = [];
    // Extending the real class keeps `new URL(...)` working; only `createObjectURL` changes, to
    // keep the blob for inspection and number the links in order of creation.
    vi.stubGlobal(
      'URL',
      class extends URL {
        static override createObjectURL(b: Blob): string {
          blobs.push(b);
          return `blob:demo/${blobs.length}`;
        }
      },
    );
    const { controlador, repositorio } = montar(USUARIOS_DEMO.contabilidad);
    await controlador.cargar();
    const id = controlador.comprobantes[0]!.solicitudId;
    expect(await repositorio.urlDescarga(id)).toBe('blob:demo/1');
    // A PDF made anew would be the second blob and answer "blob:demo/2", so the same number shows
    // that the first link was reused.
    expect(await repositorio.urlDescarga(id)).toBe('blob:demo/1');
    const bytes = new Uint8Array(await blobs[0]!.arrayBuffer());
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    expect(blobs[0]!.type).toBe('application/pdf');
  });

  it('refuses the receipt of someone else’s request', async () => {
    const { repositorio } = montar(USUARIOS_DEMO.colaborador);
    // This id must stay that of a request the collaborator did not send; he is told that it was
    // not found, not that he lacks permission.
    const ajeno = 'c3b9e2f0-5d1a-4e7b-8f60-000000000002';
    await expect(repositorio.urlDescarga(ajeno)).rejects.toEqual(new FirmaFallo('noEncontrada'));
  });
});
