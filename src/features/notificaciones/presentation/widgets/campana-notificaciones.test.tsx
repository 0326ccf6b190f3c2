/*
 * Checks the bell inside the whole app: its badge and accessible name, the tap that opens the
 * screen, and the snackbar for arrivals. Arrivals are simulated by changing the scripted
 * repository's list after the app has rendered and then calling the controller's `sincronizar`.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { notificacion } from '../../domain/notificacion.test-helper';
import { TipoNotificacion } from '../../domain/tipo-notificacion';
import { montarEscenario } from '../escenario-notificaciones.test-helper';

/**
 * Gives unread notifications with the ids 1 to `n`.
 */
const noLeidas = (n: number) => Array.from({ length: n }, (_, i) => notificacion(i + 1));

describe('CampanaNotificaciones', () => {
  // The cases sit around the limit of the badge: 9 is shown as it is and 12 becomes "9+", while
  // the label still tells the full 12.
  it.each([
    [0, null, 'Notificaciones'],
    [1, '1', 'Notificaciones, 1 sin leer'],
    [3, '3', 'Notificaciones, 3 sin leer'],
    [9, '9', 'Notificaciones, 9 sin leer'],
    [12, '9+', 'Notificaciones, 12 sin leer'],
  ])('with %i unread shows the badge %j and the label %j', async (cantidad, badge, etiqueta) => {
    // The read notification 50 is in the list for each case, so a count that included read ones
    // would fail, even with 0 unread.
    await montarEscenario({ lista: [...noLeidas(cantidad), notificacion(50, { leida: true })] });
    const campana = screen.getByTestId('campana-notificaciones');
    expect(campana).toHaveAccessibleName(etiqueta);
    if (badge === null) expect(within(campana).queryByTestId('campana-badge')).toBeNull();
    else expect(within(campana).getByTestId('campana-badge')).toHaveTextContent(badge);
  });

  it('opens the notifications screen on a tap', async () => {
    const { navegador } = await montarEscenario();
    await userEvent.click(screen.getByTestId('campana-notificaciones'));
    expect(navegador.actual.path).toBe('/notificaciones');
  });

  it('announces each notification that arrives with a persistent snackbar, the later replacing the earlier', async () => {
    const { repo, controlador, asentar } = await montarEscenario({ lista: [notificacion(40)] });
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // Only 42 and 41 are new compared with the first load, so two are announced and one snackbar
    // remains, while the badge counts all three unread.
    repo.lista = [notificacion(42), notificacion(41), notificacion(40)];
    await act(() => controlador().sincronizar());
    await asentar();
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Tienes una notificación nueva');
    expect(screen.getByTestId('campana-badge')).toHaveTextContent('3');
  });

  // The same signed notification leads to a different route for each role.
  it.each([
    [['colaborador'] as const, '/mis-solicitudes'],
    [['aprobador'] as const, '/detalle/s-9'],
  ])('"Ver" marks the notification read and opens its route for %j', async (roles, destino) => {
    const { repo, controlador, navegador, asentar } = await montarEscenario({ roles, lista: [] });
    // Changed after the first load of an empty list, so that 9 counts as an arrival.
    repo.lista = [notificacion(9, { tipo: TipoNotificacion.firmada, solicitudId: 's-9' })];
    await act(() => controlador().sincronizar());
    await userEvent.click(
      within(screen.getByTestId('snackbar')).getByRole('button', { name: 'Ver' }),
    );
    await asentar();
    expect(repo.marcadas).toEqual([9]);
    expect(navegador.actual.path).toBe(destino);
    // Though persistent, the snackbar closes once its action is pressed.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
