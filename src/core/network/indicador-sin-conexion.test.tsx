/*
 * Renders the offline pill against a real provider container and drives it through the shared
 * notifier, first by hand and then through a retried operation. The component and the tests read
 * the same container, so a change made with `marcar` reaches the screen. Fake timers stand in for
 * the retry pauses.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AlcanceProveedores, Contenedor } from '../providers';
import { IndicadorSinConexion } from './indicador-sin-conexion';
import { estadoConexionProvider, politicaBackoffProvider } from './network-providers';
import { reintentarConBackoff } from './reintentar-con-backoff';

let contenedor: Contenedor;

// A new container per test keeps an offline flag from leaking into the next one.
beforeEach(() => {
  contenedor = new Contenedor();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  contenedor.dispose();
});

function renderIndicador() {
  return render(
    <AlcanceProveedores contenedor={contenedor}>
      <IndicadorSinConexion />
    </AlcanceProveedores>,
  );
}

it('shows nothing while online and announces "Sin conexión" while offline', () => {
  const { container } = renderIndicador();
  const region = screen.getByRole('status');
  expect(region).toHaveAttribute('aria-live', 'polite');
  expect(region).toBeEmptyDOMElement();
  expect(container.textContent).toBe('');

  // `act` flushes the render caused by the notifier before the assertions read the page.
  act(() => contenedor.read(estadoConexionProvider).marcar(false));
  expect(screen.getByRole('status', { name: 'Sin conexión' })).toHaveTextContent('Sin conexión');

  act(() => contenedor.read(estadoConexionProvider).marcar(true));
  expect(screen.queryByText('Sin conexión')).toBeNull();
  expect(screen.getByRole('status')).not.toHaveAccessibleName();
});

it('shows the pill during the pauses of a retried operation and removes it once it succeeds', async () => {
  renderIndicador();
  const conexion = contenedor.read(estadoConexionProvider);
  let fallos = 0;
  const op = async () => {
    // Throws on calls one and two and answers on the third, the last attempt the default policy
    // allows.
    if (fallos++ < 2) throw new Error('sin red');
    return 'ok';
  };

  let resultado: Promise<string> = Promise.resolve('');
  await act(async () => {
    resultado = reintentarConBackoff(op, {
      alCambiarConexion: conexion.marcar,
      esReintentable: () => true,
      politica: contenedor.read(politicaBackoffProvider),
    });
    // Advancing by zero lets the first rejection settle, so the flag is offline and the 800 ms
    // pause is already scheduled.
    await vi.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByText('Sin conexión')).toBeInTheDocument();

  // Ends the first pause; attempt two fails as well, so the pill stays for the next 1600 ms.
  await act(() => vi.advanceTimersByTimeAsync(800));
  expect(screen.getByText('Sin conexión')).toBeInTheDocument();

  await act(() => vi.advanceTimersByTimeAsync(1600));
  await expect(resultado).resolves.toBe('ok');
  expect(screen.queryByText('Sin conexión')).toBeNull();
});
