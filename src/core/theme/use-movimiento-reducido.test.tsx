/*
 * Renders a probe that turns the hook's answer into text, with matchMedia replaced by a double.
 * The cases cover the first reading, a change while mounted and a window without matchMedia.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  simularMovimientoReducido,
  type MovimientoReducidoFalso,
} from './movimiento-reducido-falso';
import { useMovimientoReducido } from './use-movimiento-reducido';

function Sonda() {
  return <span data-testid="sonda">{useMovimientoReducido() ? 'reducido' : 'normal'}</span>;
}

describe('useMovimientoReducido', () => {
  let falso: MovimientoReducidoFalso | undefined;
  // Removing the double after each test matters to the last case, which expects window to have no
  // matchMedia. The call is optional because that case installs no double.
  afterEach(() => falso?.restaurar());

  it('reads the platform preference', () => {
    falso = simularMovimientoReducido(true);
    render(<Sonda />);
    expect(screen.getByTestId('sonda')).toHaveTextContent('reducido');
  });

  it('follows a change of the setting while mounted', () => {
    falso = simularMovimientoReducido(false);
    render(<Sonda />);
    expect(screen.getByTestId('sonda')).toHaveTextContent('normal');
    // The change notifies React's subscription, so act is needed to flush the re-render before the
    // assertion.
    act(() => falso?.cambiar(true));
    expect(screen.getByTestId('sonda')).toHaveTextContent('reducido');
  });

  it('assumes full motion where the platform cannot tell', () => {
    // jsdom has no matchMedia of its own.
    expect(typeof window.matchMedia).toBe('undefined');
    render(<Sonda />);
    expect(screen.getByTestId('sonda')).toHaveTextContent('normal');
  });
});
