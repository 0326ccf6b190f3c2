/*
 * Checks the stamp's wording, its final look and when it animates. Motion preference is faked per
 * test and must be set before rendering, because the component decides on first show whether to
 * animate. Animation is detected by a class, while the end state is read from inline styles that
 * are present either way.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  simularMovimientoReducido,
  type MovimientoReducidoFalso,
} from '../theme/movimiento-reducido-falso';
import { SelloFirma, fechaHoraSello } from './sello-firma';

/**
 * Months count from zero, so 2 is March. Building it from local parts keeps 04-03-2025 09:05 true
 * in any time zone, and the single digits exercise zero padding.
 */
const MOMENTO = new Date(2025, 2, 4, 9, 5);

function dibujadoEnEstadoFinal() {
  expect(screen.getByTestId('sello-opacidad')).toHaveStyle({ opacity: '0.88' });
  expect(screen.getByTestId('sello-transform').style.transform).toBe('scale(1) rotate(-8deg)');
}

function animando(): boolean {
  return screen.getByRole('img').classList.contains('sello-firma--animado');
}

describe('SelloFirma', () => {
  let movimiento: MovimientoReducidoFalso | undefined;
  // Optional because the variable stays undefined until a test installs the fake.
  afterEach(() => movimiento?.restaurar());

  it.each([
    ['firmado', 'FIRMADO', 'Solicitud firmada el 04-03-2025 a las 09:05'],
    ['rechazado', 'RECHAZADO', 'Solicitud rechazada el 04-03-2025 a las 09:05'],
  ] as const)(
    '%s stamp shows %s with date and time, and is read as one sentence',
    (tipo, palabra, lectura) => {
      render(<SelloFirma tipo={tipo} fecha={MOMENTO} />);
      const sello = screen.getByRole('img', { name: lectura });
      // Word and date are sibling text elements, so their contents join without a space.
      expect(sello).toHaveTextContent(`${palabra}04-03-2025 · 09:05`);
    },
  );

  it('with reduced motion is drawn directly in its end state, even when asked to animate', () => {
    movimiento = simularMovimientoReducido(true);
    render(<SelloFirma tipo="firmado" fecha={MOMENTO} animar />);
    expect(animando()).toBe(false);
    dibujadoEnEstadoFinal();
  });

  it('plays the stamping animation when asked and motion is allowed, ending in the same state', () => {
    movimiento = simularMovimientoReducido(false);
    render(<SelloFirma tipo="rechazado" fecha={MOMENTO} animar />);
    expect(animando()).toBe(true);
    dibujadoEnEstadoFinal();
  });

  it('stops animating when the platform switches to reduced motion', () => {
    movimiento = simularMovimientoReducido(false);
    render(<SelloFirma tipo="firmado" fecha={MOMENTO} animar />);
    // The stamp began animating, but the live preference is combined with that first decision on
    // each render, so the class goes away.
    act(() => movimiento?.cambiar(true));
    expect(animando()).toBe(false);
  });

  it('does not animate unless asked, nor when asked only after it was first shown', () => {
    movimiento = simularMovimientoReducido(false);
    const { rerender } = render(<SelloFirma tipo="firmado" fecha={MOMENTO} />);
    expect(animando()).toBe(false);
    // rerender keeps the same component instance, and the initial state is not computed again.
    // Turning animar on now therefore has no effect.
    rerender(<SelloFirma tipo="firmado" fecha={MOMENTO} animar />);
    expect(animando()).toBe(false);
    dibujadoEnEstadoFinal();
  });

  it('formats an ISO text in local time and leaves an unreadable one blank', () => {
    // With no offset, a date and time text is read as local. Being a minute before the new year,
    // it would show a different date under many time zone shifts.
    const iso = '2025-12-31T23:59:00';
    expect(fechaHoraSello(iso)).toEqual({ fecha: '31-12-2025', hora: '23:59' });
    expect(fechaHoraSello('no es fecha')).toEqual({ fecha: '', hora: '' });
  });
});
