/*
 * Renders the chooser's database panel over a real start-up object and a mocked reset, and checks
 * how the status, the alert and the button follow them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ArranqueBdDemo } from './arranque-bd-demo';
import { EstadoBdDemo } from './estado-bd-demo';

describe('EstadoBdDemo', () => {
  it('shows the progress while the database starts, and drops it once it answers', () => {
    const arranque = new ArranqueBdDemo();
    render(<EstadoBdDemo bd={{ arranque, restablecer: vi.fn() }} />);
    expect(screen.getByRole('status')).toHaveTextContent('Preparando la base de datos');
    // The start-up changes outside any React event, so act flushes the re-render before the next
    // query.
    act(() => arranque.lista(true, 1200));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => arranque.fallo('sin IndexedDB'));
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('starts afresh once, however many times the reset is pressed', async () => {
    // This promise never settles, as the page would reload, so the button itself has to block the
    // second press.
    const restablecer = vi.fn(() => new Promise<void>(() => {}));
    render(<EstadoBdDemo bd={{ arranque: new ArranqueBdDemo(), restablecer }} />);
    const boton = screen.getByRole('button', { name: 'Restablecer datos de demostración' });
    await userEvent.click(boton);
    await userEvent.click(boton);
    expect(restablecer).toHaveBeenCalledTimes(1);
    expect(boton).toBeDisabled();
  });
});
