/*
 * Exercises the sheet stack through its rendered host: some steps call the controller directly,
 * others click or press Escape in the DOM. Both routes change the same controller state, which the
 * host redraws, and the promise from `abrir` shows how a sheet ended.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AlcanceProveedores, Contenedor } from '../providers';
import { hojasProvider } from './hojas-controller';
import { HojasHost } from './hojas-host';

/**
 * The host and the returned controller must come from the same container, or the opened sheets
 * would not be drawn.
 */
function montar() {
  const contenedor = new Contenedor();
  render(
    <AlcanceProveedores contenedor={contenedor}>
      <HojasHost />
    </AlcanceProveedores>,
  );
  return contenedor.read(hojasProvider);
}

describe('sheets', () => {
  it('resolve with what the sheet closes with, and undefined when dismissed with Escape', async () => {
    const hojas = montar();
    let resultado: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      resultado = hojas.abrir<string>(
        (cerrar) => <button onClick={() => cerrar('si')}>Sí</button>,
        { etiqueta: 'Confirmar' },
      );
    });
    expect(screen.getByRole('dialog', { name: 'Confirmar' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Sí' }));
    expect(await resultado).toBe('si');
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => {
      resultado = hojas.abrir<string>(() => <p>Texto</p>, { etiqueta: 'Ayuda' });
    });
    // No click is needed first: the panel takes focus when it mounts, so the key press bubbles to
    // the sheet's own handler.
    await userEvent.keyboard('{Escape}');
    expect(await resultado).toBeUndefined();
  });

  it('let the back key close only the top sheet, and not a sheet that is not dismissable', async () => {
    const hojas = montar();
    let primera: Promise<unknown> = Promise.resolve();
    act(() => {
      primera = hojas.abrir(() => <p>Uno</p>, { etiqueta: 'Uno' });
      void hojas.abrir(() => <p>Dos</p>, { etiqueta: 'Dos', descartable: false });
    });
    let tomada = false;
    act(() => {
      tomada = hojas.descartarSuperior();
    });
    // The gesture counts as taken although "Dos" refuses to close, so "Uno" below it stays open
    // too.
    expect(tomada).toBe(true);
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
    // Index 1 is "Dos"; its own `cerrar` skips the dismissable check, which leaves "Uno" on top
    // for the next gesture.
    act(() => hojas.state[1]?.cerrar());
    act(() => {
      hojas.descartarSuperior();
    });
    expect(await primera).toBeUndefined();
    expect(hojas.descartarSuperior()).toBe(false);
  });
});
