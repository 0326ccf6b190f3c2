/*
 * Follows the viewer's link from the first load through its 30-second renewals, a failed load with
 * a retry, and closing. The controller starts loading in its constructor, so tests advance the
 * timers by 0 ms to let that promise settle before reading the state. Some tests script the
 * repository inline, and others use the Supabase or fake one to see when the link really changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendGuionado } from '@/test/backend-guionado';
import type { DocumentoRepository } from '../data/documento-repository';
import { FakeDocumentoRepository } from '../data/fake-documento-repository';
import { SupabaseDocumentoRepository } from '../data/supabase-documento-repository';
import { EstadoVisor, VisorDocumentoController } from './visor-documento-controller';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 4, 10, 9) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VisorDocumentoController', () => {
  it('renews every 30 s: the same link at 30, 60 and 90 s, a new one at 120 s', async () => {
    // Two links are scripted for five requests, the first load and four renewals. The repository
    // has to hand out the first link again until 120 s, when it asks the backend for the second.
    const b = backendGuionado()
      .cuando('seleccionarUno', 'v_solicitudes')
      .responde({ documento_path: 'u/s-1/c.pdf' })
      .cuando('urlFirmada', 'documentos')
      .responde('https://x/1', 'https://x/2');
    const repo = new SupabaseDocumentoRepository(b.backend, () => new Date());
    const c = new VisorDocumentoController(repo, 's-1');
    expect(c.state).toEqual({ estado: EstadoVisor.cargando, url: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state).toEqual({ estado: EstadoVisor.lista, url: 'https://x/1' });

    const urls: (string | null)[] = [];
    for (let s = 30; s <= 120; s += 30) {
      await vi.advanceTimersByTimeAsync(30_000);
      urls.push(c.state.url);
    }
    expect(urls).toEqual(['https://x/1', 'https://x/1', 'https://x/1', 'https://x/2']);
    c.dispose();
    // Disposing must also clear the renewal interval, or it would go on asking for links after the
    // viewer closed.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the viewer as it was when a renewal fails', async () => {
    let llamada = 0;
    const repo: DocumentoRepository = {
      urlFirmada: async () => {
        llamada++;
        // Call 1 is the first load and call 2 the renewal at 30 s, which fails. Call 3, at 60 s,
        // succeeds, hence the link ending in 3.
        if (llamada === 2) throw new Error('sin red');
        return `https://x/${llamada}`;
      },
    };
    const c = new VisorDocumentoController(repo, 's-1');
    await vi.advanceTimersByTimeAsync(0);
    // Subscribed after the first load, so the spy sees only what renewals do. A failed one must
    // not even notify.
    const cambios = vi.fn();
    c.subscribe(cambios);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(c.state).toEqual({ estado: EstadoVisor.lista, url: 'https://x/1' });
    expect(cambios).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(c.state.url).toBe('https://x/3');
    c.dispose();
  });

  it('shows the error state on a failed load, and loads again on retry', async () => {
    let falla = true;
    const repo: DocumentoRepository = {
      urlFirmada: async () => {
        if (falla) throw new Error('404');
        return 'https://x/1';
      },
    };
    const c = new VisorDocumentoController(repo, 's-1');
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.estado).toBe(EstadoVisor.error);
    // Renewals start only after a successful load, so a failed one leaves no interval behind.
    expect(vi.getTimerCount()).toBe(0);

    falla = false;
    const reintento = c.reintentar();
    // `reintentar` sets the loading state before it awaits, so it is visible while the retry is
    // still running.
    expect(c.state.estado).toBe(EstadoVisor.cargando);
    await reintento;
    expect(c.state).toEqual({ estado: EstadoVisor.lista, url: 'https://x/1' });
    c.dispose();
  });

  it('drops a link that arrives after it was closed', async () => {
    let soltar: (url: string) => void = () => {};
    // The constructor calls `urlFirmada` at once, so `soltar` already holds the real resolver when
    // the viewer is disposed.
    const repo: DocumentoRepository = { urlFirmada: () => new Promise((r) => (soltar = r)) };
    const c = new VisorDocumentoController(repo, 's-1');
    c.dispose();
    soltar('https://x/1');
    await vi.advanceTimersByTimeAsync(0);
    // The late link neither changes the state nor starts the renewal interval, because the
    // controller checks `disposed` after the await.
    expect(c.state.estado).toBe(EstadoVisor.cargando);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the fake repository renewing its made-up link', async () => {
    // The space in the id shows that the made-up link encodes it, as `%20`.
    const c = new VisorDocumentoController(new FakeDocumentoRepository(() => new Date()), 's 1');
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.url).toBe('/documentos-locales/s%201?v=1');
    // Covers the renewals at 30 s and 60 s, yet the version rises only from 1 to 2, so one of them
    // got the same link back.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c.state.url).toBe('/documentos-locales/s%201?v=2');
    c.dispose();
  });
});
