/*
 * Opens sheets through the controller read from the same container the host is rendered in, then
 * closes them as a user would. One promise variable is reused to check both outcomes, a value and
 * a dismissal.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AlcanceProveedores, Contenedor } from '../providers';
import { hojasProvider } from './hojas-controller';
import { HojasHost } from './hojas-host';
import { mostrarHojaPerfil } from './mostrar-hoja-perfil';

describe('mostrarHojaPerfil', () => {
  it('shows a modal sheet and resolves with what it closes with, or nothing when dismissed', async () => {
    const contenedor = new Contenedor();
    render(
      <AlcanceProveedores contenedor={contenedor}>
        <HojasHost />
      </AlcanceProveedores>,
    );
    const hojas = contenedor.read(hojasProvider);
    let resultado: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The sheet's promise is stored rather than awaited, because it settles only after the sheet
    // closes. act flushes the host's render so the dialog can be queried right after.
    act(() => {
      resultado = mostrarHojaPerfil<boolean>(
        hojas,
        (cerrar) => <button onClick={() => cerrar(true)}>Sí</button>,
        {
          etiqueta: '¿Cerrar sesión?',
        },
      );
    });
    expect(screen.getByRole('dialog', { name: '¿Cerrar sesión?' })).toHaveAttribute(
      'aria-modal',
      'true',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Sí' }));
    expect(await resultado).toBe(true);

    act(() => {
      resultado = mostrarHojaPerfil<boolean>(hojas, () => <p>Texto</p>, { etiqueta: 'Ayuda' });
    });
    // This sheet has no button calling cerrar, so Escape is what settles the promise.
    await userEvent.keyboard('{Escape}');
    expect(await resultado).toBeUndefined();
  });
});
