/*
 * Drives the inbox page in a scenario where the test decides when each read answers: entregar
 * delivers rows, ultimo.error fails the latest read, and emisores counts the reads started. The
 * cases go from loading to rows, empty and error, then through refreshing, opening a card and
 * coming back. A last group uses 300 requests to check that few cards are drawn and that focus
 * still returns to the right one.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Urgencia } from '@/features/solicitudes/domain/urgencia';
import { solicitudPrueba as s } from '../domain/solicitud-prueba.test-helper';
import { AlcanceProveedores, Contenedor } from '@/core/providers';
import { sessionRepositoryProvider } from '@/core/session';
import { SesionEstado } from '@/features/auth/domain/sesion-estado';
import { perfilDePrueba } from '@/test/render-app';
import { montarEscenario } from './escenario-bandeja.test-helper';
import { useNombreAprobador } from './use-nombre-aprobador';

const ana = s({
  id: 'a',
  areaId: 2,
  areaNombre: 'Finanzas',
  solicitanteNombre: 'Ana Rojas',
  solicitanteTelefono: '9 8765 4321',
  urgencia: Urgencia.alta,
  resumen: 'Notebooks para el equipo contable',
  monto: 1_250_000,
  plazoLimite: new Date(2026, 4, 10, 17, 30),
});
/**
 * No amount, phone or deadline, so this request covers the fallback texts and the disabled call
 * button.
 */
const beto = s({
  id: 'b',
  areaId: 3,
  areaNombre: 'Mantención',
  solicitanteNombre: 'Beto Díaz',
  monto: null,
});
/**
 * Shares area 2 with Ana, which gives one area with two requests and another with one.
 */
const carla = s({
  id: 'c',
  areaId: 2,
  areaNombre: 'Finanzas',
  solicitanteNombre: 'Carla Pino',
  monto: 9900,
});

/**
 * The pattern takes a single letter after the dash, so "bandeja-filtros-area" is not counted as a
 * card. With no cards the result is an empty list, not an error.
 */
const tarjetas = () => screen.queryAllByTestId(/^bandeja-[a-z]$/).map((t) => t.dataset.testid);
const destacada = (id: string) =>
  screen.getByTestId(`bandeja-${id}`).querySelector('.monto-clp--destacado') !== null;

describe('BandejaPage', () => {
  it('greets the approver by the hour, counts the inbox and filters it by area', async () => {
    const e = await montarEscenario();
    expect(screen.getByRole('heading', { name: 'Buenos días, Carolina Muñoz' })).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Cargando tu bandeja' })).toBeVisible();
    expect(screen.getByTestId('campana-notificaciones')).toBeInTheDocument();

    // Delivered as b, c, a on purpose: the cards are expected as a, b, c, so the order on screen
    // cannot be just the order of arrival.
    await e.entregar([beto, carla, ana]);
    expect(screen.getByText('3 solicitudes esperando tu firma')).toBeVisible();
    const filtros = screen.getByTestId('bandeja-filtros-area');
    expect(
      within(filtros)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Todas', 'Finanzas (2)', 'Mantención (1)']);
    expect(tarjetas()).toEqual(['bandeja-a', 'bandeja-b', 'bandeja-c']);
    expect([destacada('a'), destacada('b')]).toEqual([true, false]);

    await userEvent.click(screen.getByTestId('filtro-area-2'));
    expect(tarjetas()).toEqual(['bandeja-a', 'bandeja-c']);
    expect(screen.getByTestId('filtro-area-2')).toHaveAttribute('aria-pressed', 'true');
    // Ana is still the first card, but the highlight also needs that no area is chosen.
    expect(destacada('a')).toBe(false);
    // The counter reads the whole inbox, so it stays at 3 while the filter shows 2 cards.
    expect(screen.getByText('3 solicitudes esperando tu firma')).toBeVisible();

    await userEvent.click(screen.getByTestId('filtro-area-todas'));
    expect(tarjetas()).toHaveLength(3);
  });

  it('hides the filter row with a single area and greets in the evening', async () => {
    // 19:00 is the first minute that counts as night; 18:59 would still greet with the afternoon
    // text.
    const e = await montarEscenario({ ahora: new Date(2026, 4, 10, 19, 0) });
    await e.entregar([ana]);
    expect(screen.queryByTestId('bandeja-filtros-area')).toBeNull();
    expect(screen.getByText('1 solicitud esperando tu firma')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Buenas noches, Carolina Muñoz' })).toBeVisible();
  });

  it('reads a card as one labelled button and shows requester, deadline and call button', async () => {
    const e = await montarEscenario();
    await e.entregar([ana, beto]);
    expect(
      screen.getByRole('button', {
        name: 'Solicitud de Ana Rojas, Finanzas, urgencia Alta, $1.250.000',
      }),
    ).toBeVisible();
    expect(
      screen.getByRole('button', {
        name: 'Solicitud de Beto Díaz, Mantención, urgencia Media, Monto por confirmar',
      }),
    ).toBeVisible();
    // Ana's deadline is 10 May 2026 at 17:30, and it reads as "hoy" because the scenario's clock
    // is on that same day.
    expect(
      within(screen.getByTestId('bandeja-a')).getByText('Ana Rojas · vence hoy 17:30'),
    ).toBeVisible();
    expect(
      within(screen.getByTestId('bandeja-b')).getByText('Beto Díaz · sin plazo fijo'),
    ).toBeVisible();

    expect(screen.getByRole('button', { name: 'Llamar a Beto Díaz' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Llamar a Ana Rojas' }));
    await userEvent.click(await screen.findByTestId('opcion-llamada'));
    await e.asentar();
    // The stored "9 8765 4321" is dialled without its spaces and with the +56 prefix.
    expect(e.lanzador.abiertos).toEqual(['tel:+56987654321']);
  });

  it('shows the empty state, and the error state when the first read fails', async () => {
    const e = await montarEscenario();
    await e.entregar([]);
    expect(
      screen.getByText('No tienes solicitudes por firmar. Te avisaremos cuando llegue una.'),
    ).toBeVisible();
    expect(screen.queryByText(/esperando tu firma/)).toBeNull();

    const otra = await montarEscenario();
    // No rows had arrived before this failure, so there is no list to keep and the page shows its
    // error state.
    await act(() => otra.bandeja.ultimo.error(new Error('caída')));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'No pudimos cargar tu bandeja. Desliza hacia abajo para reintentar.',
    );
  });

  it('keeps the list and its counter when a refresh fails, and says so with a retry', async () => {
    const e = await montarEscenario();
    await e.entregar([ana, beto]);
    const zona = screen.getByTestId('bandeja-a').closest('.deslizar-para-recargar')!;
    // The finger moves from 100 to 260, a pull of 160 px, which is enough to start a second read.
    fireEvent.touchStart(zona, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(zona, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(zona, { touches: [] });
    await act(() => e.bandeja.ultimo.error(new Error('sin red')));
    await e.asentar();

    expect(tarjetas()).toEqual(['bandeja-a', 'bandeja-b']);
    expect(screen.getByText('2 solicitudes esperando tu firma')).toBeVisible();
    // The kept list means the page is not in its error state, so the failure shows up only in the
    // snackbar.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('No pudimos actualizar tu bandeja. Revisa tu conexión.')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // Three reads by now: the first one, the failed pull and the retry.
    expect(e.bandeja.emisores).toHaveLength(3);
    await e.entregar([beto]);
    expect(tarjetas()).toEqual(['bandeja-b']);
  });

  it('on pull-to-refresh keeps the list and the indicator until the new list arrives', async () => {
    const e = await montarEscenario();
    await e.entregar([ana]);
    const zona = screen.getByTestId('bandeja-a').closest('.deslizar-para-recargar')!;
    fireEvent.touchStart(zona, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(zona, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(zona, { touches: [] });

    // The second read has started but not answered, so the old card and the indicator must be
    // visible together.
    expect(screen.getByRole('progressbar', { name: 'Actualizando' })).toBeVisible();
    expect(e.bandeja.emisores).toHaveLength(2);
    expect(tarjetas()).toEqual(['bandeja-a']);

    await e.entregar([beto]);
    await e.asentar();
    expect(screen.queryByRole('progressbar', { name: 'Actualizando' })).toBeNull();
    expect(tarjetas()).toEqual(['bandeja-b']);
  });

  it('does not refresh on a short pull or while loading', async () => {
    const e = await montarEscenario();
    const zona = document.querySelector('.deslizar-para-recargar')!;
    // This pull is 200 px, longer than the one that refreshes elsewhere, so only the loading state
    // can be what stops it.
    fireEvent.touchStart(zona, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(zona, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(zona, { touches: [] });
    expect(e.bandeja.emisores).toHaveLength(1);

    await e.entregar([ana]);
    // Now rows are loaded and pulling is active, but 60 px is too short to start a read.
    fireEvent.touchStart(zona, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(zona, { touches: [{ clientY: 160 }] });
    fireEvent.touchEnd(zona, { touches: [] });
    expect(e.bandeja.emisores).toHaveLength(1);
  });

  it('opens a card on its detail, the id encoded as one path segment', async () => {
    // Slashes, dots and a question mark would change the path if left as they are; encoded, they
    // reach the detail and decode to the same id.
    const raro = s({ id: 'x/../y?z', solicitanteNombre: 'Raúl', resumen: 'Cables' });
    const e = await montarEscenario({ solicitudes: [raro] });
    await e.entregar([raro]);
    await userEvent.click(screen.getByRole('button', { name: /^Solicitud de Raúl/ }));
    await e.asentar();
    expect(e.navegador.actual.path).toBe('/detalle/x%2F..%2Fy%3Fz');
    expect(e.navegador.actual.params).toEqual({ id: 'x/../y?z' });
    expect(screen.getByText('Raúl')).toBeVisible();
  });

  it('greets by name only someone in the approver state', () => {
    const nombre = (estado: SesionEstado) =>
      renderHook(useNombreAprobador, {
        // A container for each session, so the two results cannot share state.
        wrapper: ({ children }) => (
          <AlcanceProveedores
            contenedor={
              new Contenedor([
                sessionRepositoryProvider.overrideWith({
                  actual: null,
                  estado,
                  subscribe: () => () => {},
                }),
              ])
            }
          >
            {children}
          </AlcanceProveedores>
        ),
      }).result.current;
    expect(nombre(SesionEstado.desdePerfil(perfilDePrueba()))).toBe('Carolina Muñoz');
    // The profile has a name, but without the approver flag the greeting gets an empty one.
    expect(nombre(SesionEstado.desdePerfil(perfilDePrueba({ esAprobador: false })))).toBe('');
  });
});

describe('BandejaPage with a long inbox', () => {
  // Padded to three digits so that text order matches number order: "m002" sorts before "m010".
  const muchas = Array.from({ length: 300 }, (_, i) =>
    s({ id: `m${String(i).padStart(3, '0')}`, solicitanteNombre: `Persona ${i}` }),
  );

  it('draws only the cards near the view, each announcing its place in the whole list', async () => {
    const e = await montarEscenario();
    await e.entregar(muchas);
    // The windowed list, whose code was fetched while the rows were on their way.
    await waitFor(() => expect(document.querySelector('[data-index]')).not.toBeNull());
    const items = within(
      screen.getByRole('list', { name: 'Solicitudes esperando tu firma' }),
    ).getAllByRole('listitem');
    expect(items.length).toBeGreaterThan(0);
    // The bound of 30 is loose on purpose: it proves that the 300 cards are not all drawn without
    // fixing the exact number.
    expect(items.length).toBeLessThan(30);
    expect(items[0]).toHaveAttribute('aria-setsize', '300');
    // Positions count from 1, so the first items drawn must announce 1, 2, 3 and so on.
    expect(items.map((li) => li.getAttribute('aria-posinset'))).toEqual(
      items.map((_, i) => String(i + 1)),
    );
    expect(screen.getByText('300 solicitudes esperando tu firma')).toBeVisible();
  });

  it('gives the focus back to the card opened when the detail is left', async () => {
    const e = await montarEscenario({ solicitudes: muchas });
    await e.entregar(muchas);
    await waitFor(() => expect(document.querySelector('[data-index="2"]')).not.toBeNull());
    // The comma ends the name, so "Persona 2" does not also match "Persona 20" or "Persona 200".
    await userEvent.click(screen.getByRole('button', { name: /^Solicitud de Persona 2,/ }));
    await e.asentar();
    expect(e.navegador.actual.path).toBe('/detalle/m002');
    act(() => void e.navegador.pop());
    await e.asentar();
    // The button is looked up again after the return, so the check holds for the card now on
    // screen.
    expect(document.activeElement).toBe(
      screen.getByRole('button', { name: /^Solicitud de Persona 2,/ }),
    );
  });
});
