/*
 * Covers the error value and the banner that shows it, both against the real Spanish texts. The
 * first group goes from a kind to its message and, through the implied action, to a button label;
 * the second renders the banner with and without a callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEs as textos } from '@/l10n';
import { AppError, textoAccionAppError, type AppErrorTipo } from './app-error';
import { AppErrorBanner } from './app-error-banner';

describe('AppError', () => {
  // One row for each kind, with its exact message and button label, so rewording a Spanish text
  // means changing it here too. 'servidor' and 'desconocido' share both on purpose of the table:
  // an unknown failure reads like a server one.
  it.each<[AppErrorTipo, string, string]>([
    ['sinRed', 'No pudimos conectar. Revisa tu conexión y vuelve a intentar.', 'Reintentar'],
    ['sesionExpirada', 'Tu sesión expiró. Inicia sesión de nuevo.', 'Volver a ingresar'],
    ['sinPermiso', 'No tienes permiso para esto.', 'Volver'],
    ['noEncontrado', 'Ya no encontramos esto. Puede que lo hayan movido o eliminado.', 'Volver'],
    [
      'conflicto',
      'Esto cambió de estado mientras lo veías. Vuelve atrás y revisa de nuevo.',
      'Volver',
    ],
    ['servidor', 'Algo salió mal. Vuelve a intentar; si sigue igual, avisa a TI.', 'Reintentar'],
    ['archivoInvalido', 'El archivo no es válido o es demasiado grande.', 'Volver'],
    ['desconocido', 'Algo salió mal. Vuelve a intentar; si sigue igual, avisa a TI.', 'Reintentar'],
  ])('%s says its generic message and implies its action', (tipo, mensaje, etiqueta) => {
    const error = new AppError(tipo);
    expect(error.mensaje(textos)).toBe(mensaje);
    expect(textoAccionAppError(textos, error.accion)).toBe(etiqueta);
  });

  it('prefers its own message over the generic one', () => {
    expect(new AppError('servidor', 'La firma no se pudo registrar.').mensaje(textos)).toBe(
      'La firma no se pudo registrar.',
    );
  });
});

describe('AppErrorBanner', () => {
  it('is announced with its message and offers the action only when given a callback', async () => {
    const onAccion = vi.fn();
    const { rerender } = render(<AppErrorBanner error={new AppError('sinRed')} />);
    // The accessible name comes from the `aria-label`, since the visible paragraph is hidden from
    // assistive technology.
    const banner = screen.getByRole('alert', {
      name: 'No pudimos conectar. Revisa tu conexión y vuelve a intentar.',
    });
    expect(banner).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();

    // Only now is there a button, and its label follows from the kind: 'sinRed' implies
    // 'reintentar', shown as "Reintentar".
    rerender(<AppErrorBanner error={new AppError('sinRed')} onAccion={onAccion} fondoOscuro />);
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onAccion).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-error-banner')).toHaveClass('app-error-banner--oscuro');
  });
});
