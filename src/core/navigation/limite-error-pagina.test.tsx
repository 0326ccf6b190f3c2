/*
 * Checks that a page that fails while drawing, or whose code fails to load, is replaced by an
 * error whose "Reintentar" button draws it again. Each test makes the first attempt fail, removes
 * the cause, clicks the button and expects the page.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, Suspense } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LimiteErrorPagina } from './limite-error-pagina';

// React reports every caught fault on the console; these tests cause them on purpose.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Accessible name of the banner for the "desconocido" error the boundary shows; it must match that
 * text exactly.
 */
const MENSAJE = 'Algo salió mal. Vuelve a intentar; si sigue igual, avisa a TI.';

it('shows a fault while drawing as an error with "Reintentar", which draws the page again', async () => {
  let fallar = true;
  function Pagina() {
    if (fallar) throw new Error('dato inesperado');
    return <p>Bandeja</p>;
  }
  render(
    <>
      <LimiteErrorPagina>
        <Pagina />
      </LimiteErrorPagina>
      <p>Otra página</p>
    </>,
  );
  expect(screen.getByRole('alert', { name: MENSAJE })).toBeVisible();
  // Only this page is replaced: the rest of the app still draws.
  expect(screen.getByText('Otra página')).toBeVisible();

  // Changing the flag draws nothing by itself; the page comes back only because the click resets
  // the boundary.
  fallar = false;
  await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
  expect(screen.getByText('Bandeja')).toBeVisible();
  expect(screen.queryByRole('alert')).toBeNull();
});

it('loads a lazily loaded page anew on retry when the component is built while drawing', async () => {
  const cargar = vi
    .fn<() => Promise<{ default: () => React.ReactNode }>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ default: () => <p>Nueva solicitud</p> });
  // A `lazy` component keeps its rejected load and would throw it again on each draw, so
  // `alReintentar` has to assign a new one.
  let Diferida = lazy(cargar);
  function Dibujar() {
    // Read on each draw, so the draw after the reset picks up the component `alReintentar` has
    // just assigned.
    const Actual = Diferida;
    return (
      <Suspense fallback={null}>
        <Actual />
      </Suspense>
    );
  }
  render(
    <LimiteErrorPagina alReintentar={() => (Diferida = lazy(cargar))}>
      <Dibujar />
    </LimiteErrorPagina>,
  );
  expect(await screen.findByRole('alert', { name: MENSAJE })).toBeVisible();

  await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
  expect(await screen.findByText('Nueva solicitud')).toBeVisible();
  // One call per `lazy` component: the rejected load and the one made on retry.
  expect(cargar).toHaveBeenCalledTimes(2);
});
