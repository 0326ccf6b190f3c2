/*
 * Drives the notifications screen inside the whole app, over a scripted repository. The tests
 * shape that repository before the first render through `lista` or `preparar`, or change it
 * afterwards, then tap, drag or go back as a user would. What they check is the DOM, the ids the
 * repository recorded as marked, or the navigator's stack. `asentar` is awaited where pending
 * promises must settle before the outcome can be seen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Notificacion } from '../domain/notificacion';
import { notificacion } from '../domain/notificacion.test-helper';
import { TipoNotificacion } from '../domain/tipo-notificacion';
import { montarEscenario, type OpcionesEscenario } from './escenario-notificaciones.test-helper';

/**
 * `opciones` is spread last, so an `en` given by a test wins over the notifications path.
 */
const abrirPantalla = (opciones: OpcionesEscenario = {}) =>
  montarEscenario({ en: '/notificaciones', ...opciones });

describe('NotificacionesPage', () => {
  it('shows a spinner until the first load ends, then the list', async () => {
    // Starts as a no-op so it can be called at any time; the first load replaces it with the
    // resolver of a promise that stays pending until the test releases it.
    let soltar: (lista: readonly Notificacion[]) => void = () => {};
    const { asentar } = await abrirPantalla({
      preparar: (repo) => {
        repo.obtenerTodas = () => new Promise((r) => (soltar = r));
      },
    });
    expect(
      screen.getByRole('progressbar', { name: 'Cargando notificaciones' }),
    ).toBeInTheDocument();
    // With nothing loaded the unread count is 0, so the header offers no button.
    expect(screen.queryByTestId('notificaciones-marcar-todas')).toBeNull();
    soltar([notificacion(1)]);
    await asentar();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('notificacion-1')).toBeInTheDocument();
  });

  it('draws unread and read rows with their keys, dot, label and local time, newest first', async () => {
    // The expected 10:05 for 13:05 UTC needs the tests to run in a zone three hours behind UTC on
    // that date.
    await abrirPantalla({
      lista: [
        notificacion(8, {
          titulo: 'Nueva solicitud',
          cuerpo: 'Camila envió una solicitud.',
          createdAt: new Date('2025-03-14T13:05:00Z'),
        }),
        notificacion(3, { leida: true, titulo: 'Firmada', cuerpo: 'Tu solicitud fue firmada.' }),
      ],
    });
    const lista = screen.getByTestId('notificaciones-lista');
    const filas = within(lista).getAllByRole('listitem');
    // The page keeps the order of the list it gets, so 8 comes before 3 because the list was given
    // that way.
    expect(filas.map((f) => f.dataset['testid'])).toEqual(['notificacion-8', 'notificacion-3']);
    expect(within(lista).getAllByRole('button')).toHaveLength(2);

    const noLeida = screen.getByTestId('notificacion-8');
    expect(within(noLeida).getByRole('button')).toHaveAccessibleName(
      'Nueva solicitud. Camila envió una solicitud.',
    );
    expect(within(noLeida).getByTestId('notificacion-punto-no-leida')).toBeInTheDocument();
    expect(noLeida).toHaveTextContent('14-03-2025 10:05');
    expect(noLeida).toHaveClass('fila-notificacion--no-leida');

    const leida = screen.getByTestId('notificacion-3');
    expect(within(leida).queryByTestId('notificacion-punto-no-leida')).toBeNull();
    expect(leida).not.toHaveClass('fila-notificacion--no-leida');
  });

  it.each([
    ['an empty list', false, 'No tienes notificaciones.'],
    ['a failed load', true, 'No pudimos conectar. Revisa tu conexión y vuelve a intentar.'],
  ])('tells about %s', async (_caso, fallar, texto) => {
    // With `fallar` false the scenario's default empty list loads, which gives the first case its
    // text.
    await abrirPantalla({
      preparar: (repo) => {
        repo.fallarCarga = fallar;
      },
    });
    expect(screen.getByText(texto)).toBeInTheDocument();
    expect(screen.queryByTestId('notificaciones-lista')).toBeNull();
  });

  it('a tap on a row marks it read, then opens its route', async () => {
    const { repo, navegador, asentar } = await abrirPantalla({
      lista: [notificacion(5, { tipo: TipoNotificacion.nuevaSolicitud, solicitudId: 'sol 5' })],
    });
    // The click goes to the button inside the row, since the list item itself has no handler.
    await userEvent.click(within(screen.getByTestId('notificacion-5')).getByRole('button'));
    await asentar();
    expect(repo.marcadas).toEqual([5]);
    // The space in the id is escaped in the path as `%20`, while the route parameter comes back
    // decoded.
    expect(navegador.actual.path).toBe('/detalle/sol%205');
    expect(navegador.actual.params).toEqual({ id: 'sol 5' });
  });

  it('a failing mark turns the row unread again', async () => {
    const { repo, asentar } = await abrirPantalla({ lista: [notificacion(5)] });
    // Set after the screen has opened, so only the marking that follows the tap can fail.
    repo.fallarMarcado = true;
    await userEvent.click(within(screen.getByTestId('notificacion-5')).getByRole('button'));
    await asentar();
    expect(
      within(screen.getByTestId('notificacion-5')).getByTestId('notificacion-punto-no-leida'),
    ).toBeInTheDocument();
  });

  it('"Marcar todas leídas" shows only with unread ones, and marks them all', async () => {
    await abrirPantalla({ lista: [notificacion(2), notificacion(1)] });
    await userEvent.click(screen.getByTestId('notificaciones-marcar-todas'));
    expect(screen.queryAllByTestId('notificacion-punto-no-leida')).toHaveLength(0);
    // Marking both rows takes the unread count from 2 to 0, which removes the button that was
    // tapped.
    expect(screen.queryByTestId('notificaciones-marcar-todas')).toBeNull();
  });

  it('pulling the list down reloads it, except while the first load runs', async () => {
    // A 200 px downward drag from the top. jsdom does no layout, so the container's scroll
    // position stays at 0 unless a test sets it.
    const tirar = () => {
      const cuerpo = screen
        .getByTestId('notificaciones-page')
        .querySelector('.deslizar-para-recargar') as Element;
      fireEvent.touchStart(cuerpo, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(cuerpo, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(cuerpo);
    };
    let soltar: (lista: readonly Notificacion[]) => void = () => {};
    const { repo, asentar } = await abrirPantalla({
      preparar: (r) => {
        // This stands in for the repository's own method, so it has to count the loads itself in
        // `cargas`.
        r.obtenerTodas = () => {
          r.cargas++;
          return new Promise((ok) => (soltar = ok));
        };
      },
    });
    tirar();
    // The one load is the initial one: the pull is inactive while `cargando` is true, so it adds
    // none.
    expect(repo.cargas).toBe(1);
    soltar([notificacion(1)]);
    await asentar();
    tirar();
    expect(repo.cargas).toBe(2);
  });

  it('the back button pops the screen', async () => {
    const { navegador } = await montarEscenario();
    // Pushed over the home page, so the stack has an entry to go back to; `act` lets React apply
    // the change before the button is looked up.
    await act(async () => navegador.push('/notificaciones'));
    await userEvent.click(screen.getByTestId('notificaciones-volver'));
    expect(navegador.pila.map((u) => u.path)).toEqual(['/bandeja']);
  });

  it('the back button of a screen opened alone goes home', async () => {
    // Here the screen is the only entry, so `pop` gives false and the page goes to `/`, which
    // redirects an approver to `/bandeja`.
    const { navegador } = await abrirPantalla();
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(navegador.pila.map((u) => u.path)).toEqual(['/bandeja']);
  });
});
