/*
 * Exercises the document viewer mounted by the scenario helper at a request's document path. The
 * tests cover which view a document opens in, double-tap zoom, link renewal as the clock moves,
 * the way from loading through an error to a retry, and closing. The PDF engine is replaced by a
 * fake, and one test swaps in a repository whose links are settled by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { documentoRepositoryProvider } from '../application/documento-providers';
import { relojProvider } from '../application/reloj-provider';
import type { DocumentoRepository } from '../data/documento-repository';
import { solicitudPrueba as s } from '../domain/solicitud-prueba.test-helper';
import { montarEscenario } from './escenario-bandeja.test-helper';

// Vitest hoists vi.mock above the imports, so the fake is in place before the viewer's modules
// load. It reports one page of 600 by 800 whose drawing is finished at once.
vi.mock('./widgets/motor-pdf', () => ({
  abrirPdf: async () => ({
    paginas: 1,
    tamano: async () => ({ ancho: 600, alto: 800 }),
    dibujar: () => ({ terminado: Promise.resolve(), cancelar: () => {} }),
    destruir: () => {},
  }),
}));

/**
 * Neither a media type nor a file extension is given here. The heading expected below,
 * "cotizacion", is the last segment of the path.
 */
const sinMime = s({ id: 's-1', documentoPath: 'u/s-1/cotizacion' });
const foto = s({ id: 's-2', documentoPath: 'u/s-2/foto.jpg', documentoMime: 'image/jpeg' });

/** A link source the test answers by hand. */
function enlacesManuales() {
  // Gets one entry per urlFirmada call, in call order: index 0 is the first load and index 1 the
  // retry.
  const pendientes: { resolve: (url: string) => void; reject: (e: Error) => void }[] = [];
  const repo: DocumentoRepository = {
    urlFirmada: () => new Promise((resolve, reject) => pendientes.push({ resolve, reject })),
  };
  return { repo, pendientes };
}

/**
 * Without a repo the override list is empty and the scenario's own repository stays in place; its
 * links carry a version number that the renewal test watches.
 */
const abrirVisor = (id: string, repo?: DocumentoRepository) =>
  montarEscenario({
    solicitudes: [sinMime, foto],
    en: `/detalle/${id}/documento`,
    overrides: repo ? [documentoRepositoryProvider.overrideWith(repo)] : [],
  });

describe('VisorDocumento', () => {
  beforeEach(() => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so awaited work does
    // not stall, while a test can still jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens a request without media type in the PDF view', async () => {
    await abrirVisor('s-1');
    expect(screen.getByRole('heading', { name: 'cotizacion' })).toBeVisible();
    expect(screen.getByTestId('visor-pdf')).toBeInTheDocument();
    expect(screen.queryByText('Pellizca para hacer zoom')).toBeNull();
  });

  it.each(['touch', 'mouse'])(
    'opens an image with the zoom hint; a double tap (%s) zooms to 2.5× and a second one back to 1×',
    async (tipo) => {
      await abrirVisor('s-2');
      const imagen = screen.getByTestId('visor-imagen');
      expect(screen.getByRole('img', { name: 'foto.jpg' })).toHaveAttribute(
        'src',
        '/documentos-locales/s-2?v=1',
      );
      expect(screen.getByText('Pellizca para hacer zoom')).toBeVisible();
      expect(imagen).toHaveAttribute('data-escala', '1');
      // As the browser reports it: two taps, then its own double click after the second one.
      const dobleToque = () => {
        // Both taps land on the same point with their own pointerId, and the browser's doubleClick
        // follows. The viewer must take all of this as one double tap; counting it twice would
        // zoom to 2.5 and straight back to 1.
        for (const id of [1, 2]) {
          const punto = { pointerId: id, pointerType: tipo, button: 0, clientX: 40, clientY: 60 };
          fireEvent.pointerDown(imagen, punto);
          fireEvent.pointerUp(imagen, punto);
        }
        fireEvent.doubleClick(imagen);
      };
      dobleToque();
      expect(imagen).toHaveAttribute('data-escala', '2.5');
      // A second goes by so that the next two taps count as a fresh pair.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      dobleToque();
      expect(imagen).toHaveAttribute('data-escala', '1');
    },
  );

  it('renews the link while open, so the image follows the new link', async () => {
    await montarEscenario({
      solicitudes: [foto],
      en: '/detalle/s-2/documento',
      overrides: [relojProvider.overrideWith(() => () => new Date())],
    });
    // The link is still v=1 after 30 seconds and must be v=2 after 60. The overridden clock reads
    // new Date(), which is faked too, so advancing the timers moves the reported time with them.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(screen.getByRole('img', { name: 'foto.jpg' })).toHaveAttribute(
      'src',
      '/documentos-locales/s-2?v=1',
    );
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(screen.getByRole('img', { name: 'foto.jpg' })).toHaveAttribute(
      'src',
      '/documentos-locales/s-2?v=2',
    );
  });

  it('shows loading, then the error with its retry, then the document', async () => {
    const { repo, pendientes } = enlacesManuales();
    await abrirVisor('s-2', repo);
    expect(screen.getByText('Cargando documento…')).toBeVisible();

    // The async act lets the rejection reach the component and the re-render finish before the
    // next check.
    await act(async () => pendientes[0]!.reject(new Error('404')));
    expect(screen.getByText('No pudimos cargar el documento. Vuelve a intentar.')).toBeVisible();
    await userEvent.click(screen.getByTestId('visor-reintentar'));
    expect(screen.getByText('Cargando documento…')).toBeVisible();

    // The retry asked for a new link, so its promise sits at index 1; the first one is already
    // rejected and cannot be settled again.
    await act(async () => pendientes[1]!.resolve('blob:foto'));
    expect(screen.getByTestId('visor-imagen')).toBeInTheDocument();
  });

  it('closes from a cold link onto the detail of the request', async () => {
    // The scenario starts directly on the document path, so the detail was never visited before;
    // closing must still end there.
    const e = await abrirVisor('s-2');
    await userEvent.click(screen.getByTestId('visor-cerrar'));
    expect(e.navegador.actual.path).toBe('/detalle/s-2');
  });
});
