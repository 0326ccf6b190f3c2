/*
 * Drives the receipts page inside the rendered app, with a fake repository and a fake link
 * launcher in place of the real ones. `montar` starts the app at `/comprobantes` on a fixed date
 * and hands back both fakes, so a test can act on the screen and then read which queries were made
 * or which links were opened. Failures are staged by replacing a method on one fake instance.
 * Tests about the search delay install fake timers before mounting, and the shared cleanup
 * restores real ones.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lanzadorUrlProvider } from '../../bandeja/application/lanzador-url-provider';
import { FakeLanzadorUrl } from '../../bandeja/data/fake-lanzador-url';
import { FirmaFallo } from '../../bandeja/domain/firma-fallo';
import { usarTemporizadoresFalsos } from '../../certificado/presentation/montar-pagina.test-helper';
import { comprobanteRepositoryProvider } from '../application/comprobantes-providers';
import { FakeComprobanteRepository } from '../data/fake-comprobante-repository';
import { Comprobante } from '../domain/comprobante';
import { renderApp } from '@/test/render-app';

/**
 * Builds receipt `s-<i>` with defaults that `extra` can replace. `monto` is compared with
 * undefined because null is a meaningful amount here, which `??` would turn back into 125,000.
 * Months count from zero, so the signing time is 4 March 2026, 09:05.
 */
const comprobante = (
  i: number,
  extra: Partial<{ monto: number | null; resumen: string; area: string }> = {},
) =>
  new Comprobante(
    `s-${i}`,
    extra.resumen ?? `Compra de insumos ${i}`,
    extra.monto === undefined ? 125_000 : extra.monto,
    'CLP',
    'Pedro Soto',
    extra.area ?? 'Finanzas',
    new Date(2026, 2, 4, 9, 5),
  );

/**
 * The clock stands at noon on 10 March 2026, which fixes the month the calendar opens on and the
 * last year it offers.
 */
async function montar(
  repositorio = new FakeComprobanteRepository([comprobante(1)]),
  lanzador = new FakeLanzadorUrl(),
) {
  const app = await renderApp({
    en: '/comprobantes',
    ahora: new Date(2026, 2, 10, 12),
    overrides: [
      comprobanteRepositoryProvider.overrideWith(repositorio),
      lanzadorUrlProvider.overrideWith(lanzador),
    ],
  });
  return { ...app, repositorio, lanzador };
}

// Fake timers left installed would stall the later tests that wait on real time.
afterEach(() => vi.useRealTimers());

describe('the receipts page', () => {
  it('shows a card per receipt with area, amount, requester, summary and signing time', async () => {
    await montar(
      new FakeComprobanteRepository([comprobante(1), comprobante(2, { monto: null, resumen: '' })]),
    );
    const primera = await screen.findByTestId('comprobante-s-1');
    expect(primera).toHaveTextContent('Finanzas');
    expect(primera).toHaveTextContent('$125.000');
    expect(primera).toHaveTextContent('Pedro Soto');
    expect(primera).toHaveTextContent('Compra de insumos 1');
    expect(primera).toHaveTextContent('Firmado el 04-03-2026 09:05');
    expect(within(primera).getByTestId('descargar-pdf-s-1')).toHaveTextContent('Descargar PDF');
    const segunda = screen.getByTestId('comprobante-s-2');
    // A null amount gets its own wording instead of a figure, and an empty summary leaves no
    // element behind.
    expect(segunda).toHaveTextContent('Monto por confirmar');
    expect(segunda.querySelector('.tarjeta-comprobante__resumen')).toBeNull();
  });

  it('searches 350 ms after the last keystroke', async () => {
    // The fake clock has to be in place before the page mounts and starts its timers.
    usarTemporizadoresFalsos();
    const { repositorio } = await montar();
    // Advancing by zero lets the first load settle without using up any of the search delay.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Without `delay: null`, user-event would wait between keystrokes on a timer that nobody
    // advances.
    const usuario = userEvent.setup({ delay: null });
    await usuario.type(screen.getByTestId('comprobantes-buscar'), 'ram');
    // Checks both sides of the 350 ms limit: at 349 ms only the first load has been asked, and one
    // millisecond later a single query for "ram" follows, with none for "r" or "ra".
    await act(() => vi.advanceTimersByTimeAsync(349));
    expect(repositorio.consultas).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(repositorio.consultas.map((c) => c.texto)).toEqual(['', 'ram']);
    expect(
      screen.getByRole('searchbox', { name: 'Buscar por resumen, persona o área' }),
    ).toHaveAttribute('enterkeyhint', 'search');
  });

  it('filters by a chosen date range, shows it on the button and clears it with "Quitar fechas"', async () => {
    const { repositorio } = await montar();
    const usuario = userEvent.setup();
    // Enter applies the text at once, so the later date queries can be checked for still carrying
    // "insumos".
    await usuario.type(screen.getByTestId('comprobantes-buscar'), 'insumos{Enter}');
    await usuario.click(screen.getByTestId('comprobantes-fechas'));
    const hoja = await screen.findByRole('dialog', { name: 'Filtrar por fecha' });
    expect(await within(hoja).findByText(/marzo 2026/i)).toBeInTheDocument();
    // The accessible names start with the weekday, so the pattern begins at the comma; that also
    // keeps "3 de marzo" from matching the 13th or 23rd.
    await usuario.click(within(hoja).getByRole('button', { name: /, 3 de marzo de 2026/ }));
    await usuario.click(within(hoja).getByRole('button', { name: /, 5 de marzo de 2026/ }));
    await usuario.click(within(hoja).getByTestId('comprobantes-fechas-guardar'));

    expect(await screen.findByTestId('comprobantes-fechas')).toHaveTextContent(
      '03-03-2026 - 05-03-2026',
    );
    const filtrada = repositorio.consultas.at(-1)!;
    // The range covers whole days: it starts at 00:00 on 3 March and ends at 23:59:59 on 5 March,
    // so a receipt signed during the last day still falls inside.
    expect(filtrada).toMatchObject({
      texto: 'insumos',
      desde: new Date(2026, 2, 3),
      hasta: new Date(2026, 2, 5, 23, 59, 59),
    });

    await usuario.click(screen.getByTestId('comprobantes-limpiar-fechas'));
    await waitFor(() =>
      expect(screen.getByTestId('comprobantes-fechas')).toHaveTextContent('Filtrar por fecha'),
    );
    // Clearing the dates keeps the search text, since the two filters are independent.
    expect(repositorio.consultas.at(-1)).toMatchObject({
      texto: 'insumos',
      desde: null,
      hasta: null,
    });
    expect(screen.queryByTestId('comprobantes-limpiar-fechas')).toBeNull();
  });

  it('offers only the days from 1 January 2026 to 1 January of next year', async () => {
    await montar();
    const usuario = userEvent.setup();
    await usuario.click(screen.getByTestId('comprobantes-fechas'));
    const hoja = await screen.findByRole('dialog', { name: 'Filtrar por fecha' });
    await within(hoja).findByText(/marzo 2026/i);
    // The calendar opens on March 2026, so two steps back reach January, the first month allowed.
    await usuario.click(within(hoja).getByRole('button', { name: 'Ir al mes anterior' }));
    await usuario.click(within(hoja).getByRole('button', { name: 'Ir al mes anterior' }));
    expect(within(hoja).getByText(/enero 2026/i)).toBeInTheDocument();
    expect(within(hoja).getByRole('button', { name: 'Ir al mes anterior' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Twelve steps from January 2026 land on January 2027, the last month for a clock set in 2026.
    for (let i = 0; i < 12; i++)
      await usuario.click(within(hoja).getByRole('button', { name: 'Ir al mes siguiente' }));
    expect(within(hoja).getByText(/enero 2027/i)).toBeInTheDocument();
    expect(within(hoja).getByRole('button', { name: 'Ir al mes siguiente' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The upper limit is a day and not a whole month: 1 January 2027 can be chosen, while 2
    // January is shown but disabled.
    expect(within(hoja).getByRole('button', { name: /, 1 de enero de 2027/ })).toBeEnabled();
    expect(within(hoja).queryByRole('button', { name: /, 2 de enero de 2027/ })).toBeDisabled();
    await usuario.click(within(hoja).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('comprobantes-fechas')).toHaveTextContent('Filtrar por fecha');
  });

  it('shows "Ver más" after a full page and appends the next one', async () => {
    // Ids run from `s-0` to `s-30`. The first page takes 30 receipts, so the second starts at
    // offset 30 and holds only `s-30`; that short page removes the button.
    const { repositorio } = await montar(
      new FakeComprobanteRepository(Array.from({ length: 31 }, (_, i) => comprobante(i))),
    );
    const usuario = userEvent.setup();
    await usuario.click(await screen.findByTestId('comprobantes-mas'));
    expect(await screen.findByTestId('comprobante-s-30')).toBeInTheDocument();
    expect(repositorio.consultas.map((c) => c.offset)).toEqual([0, 30]);
    expect(screen.queryByTestId('comprobantes-mas')).toBeNull();
  });

  it.each([
    [
      'an empty list',
      () => new FakeComprobanteRepository([]),
      'No hay comprobantes con ese filtro.',
    ],
    [
      'a failed load',
      () => {
        // The fake does hold a receipt, so the later check that `s-1` is absent shows that the
        // failure, not an empty repository, kept it off the screen.
        const r = new FakeComprobanteRepository([comprobante(1)]);
        r.listar = () => Promise.reject(new FirmaFallo('sinRed'));
        return r;
      },
      'No pudimos conectar. Revisa tu conexión y vuelve a intentar.',
    ],
  ])('says so for %s', async (_caso, crear, texto) => {
    // The factory runs inside the test, which gives each case its own repository.
    await montar(crear());
    expect(await screen.findByText(texto)).toBeInTheDocument();
    expect(screen.queryByTestId('comprobante-s-1')).toBeNull();
  });

  it.each([
    ['"Reintentar"', () => fireEvent.click(screen.getByTestId('comprobantes-reintentar'))],
    [
      'pulling the page down',
      () => {
        // A drag of 200 px, from y = 100 to y = 300, stands for the pull gesture; the reload is
        // expected once the finger lifts.
        const zona = document.querySelector('.deslizar-para-recargar')!;
        fireEvent.touchStart(zona, { touches: [{ clientY: 100 }] });
        fireEvent.touchMove(zona, { touches: [{ clientY: 300 }] });
        fireEvent.touchEnd(zona, { touches: [] });
      },
    ],
  ])('loads again after a failure with %s, once the network is back', async (_caso, recargar) => {
    const repositorio = new FakeComprobanteRepository([comprobante(1)]);
    // Keeps the working method, bound to its repository, so that it can be put back after the
    // failure.
    const listar = repositorio.listar.bind(repositorio);
    repositorio.listar = () => Promise.reject(new FirmaFallo('sinRed'));
    await montar(repositorio);
    expect(await screen.findByTestId('comprobantes-error')).toBeInTheDocument();
    // The network must be back before `recargar` runs, or the second load would fail as well.
    repositorio.listar = listar;
    recargar();
    expect(await screen.findByTestId('comprobante-s-1')).toBeInTheDocument();
    expect(screen.queryByTestId('comprobantes-error')).toBeNull();
  });

  it('opens the PDF once when "Descargar PDF" is tapped twice quickly', async () => {
    const repositorio = new FakeComprobanteRepository([comprobante(1)]);
    let responder!: () => void;
    const urlDescarga = repositorio.urlDescarga.bind(repositorio);
    // Holds the answer until `responder` is called, which leaves time to see the button while the
    // request is pending.
    repositorio.urlDescarga = (id) => new Promise((r) => (responder = () => r(urlDescarga(id))));
    const { lanzador } = await montar(repositorio);
    const boton = await screen.findByTestId('descargar-pdf-s-1');
    // Two taps in the same frame, before the disabled state can be drawn.
    act(() => {
      boton.click();
      boton.click();
    });
    expect(boton).toBeDisabled();
    // Answering inside `act` lets React apply the resulting updates before the checks go on.
    await act(async () => responder());
    await waitFor(() =>
      expect(lanzador.abiertos).toEqual(['https://comprobantes.ejemplo.cl/s-1.pdf']),
    );
    expect(repositorio.descargados).toEqual(['s-1']);
    expect(boton).toBeEnabled();
  });

  it('tells a failed download in the snackbar and enables the button again', async () => {
    const lanzador = new FakeLanzadorUrl();
    // The link is obtained normally and only opening it fails, so this covers the last step of the
    // download.
    lanzador.abrir = () => Promise.reject(new Error('sin aplicación'));
    await montar(undefined, lanzador);
    const usuario = userEvent.setup();
    const boton = await screen.findByTestId('descargar-pdf-s-1');
    await usuario.click(boton);
    expect(await screen.findByTestId('snackbar')).toHaveTextContent(
      'No pudimos abrir el PDF. Vuelve a intentar.',
    );
    expect(boton).toBeEnabled();
  });

  it('stops its search timer when it closes', async () => {
    usarTemporizadoresFalsos();
    const { repositorio, navegador } = await montar();
    await act(() => vi.advanceTimersByTimeAsync(0));
    const usuario = userEvent.setup({ delay: null });
    await usuario.type(screen.getByTestId('comprobantes-buscar'), 'x');
    fireEvent.click(screen.getByTestId('comprobantes-volver'));
    // The app started on this page, so there is nothing to go back to and the button falls through
    // to `/perfil`.
    expect(navegador.actual.path).toBe('/perfil');
    // Well past the 350 ms delay, the count is still one: the first load, with no query for "x".
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(repositorio.consultas).toHaveLength(1);
  });
});
