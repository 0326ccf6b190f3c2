/*
 * Exercises the button through its role, styles and attributes: disabled and enabled states,
 * minimum height, variants, icon order and loading. Handlers are spies or empty functions; passing
 * one at all is what enables the button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PrimaryButton } from './primary-button';

describe('PrimaryButton', () => {
  it('without an action is drawn at 45 % opacity, announced as disabled and ignores taps', async () => {
    // The spy sits on the wrapper, where a click bubbling out of the button would arrive. It
    // therefore proves that the tap does not reach a clickable container either.
    const fuera = vi.fn();
    render(
      <div onClick={fuera}>
        <PrimaryButton texto="Continuar" testId="perfil-continuar" />
      </div>,
    );
    const boton = screen.getByRole('button', { name: 'Continuar' });
    expect(boton).toBeDisabled();
    expect(boton).toHaveStyle({ opacity: '0.45' });

    await userEvent.click(boton);
    expect(fuera).not.toHaveBeenCalled();
  });

  it('with an action is opaque and runs it once per tap', async () => {
    const accion = vi.fn();
    render(<PrimaryButton texto="Firmar" onPresionar={accion} />);
    const boton = screen.getByRole('button', { name: 'Firmar' });
    expect(boton).toBeEnabled();
    expect(boton).toHaveStyle({ opacity: '1' });

    await userEvent.click(boton);
    expect(accion).toHaveBeenCalledTimes(1);
  });

  // 44 is a floor as well as the default: 30 is raised to 44, while 52 is kept.
  it.each([
    [undefined, '44px'],
    [30, '44px'],
    [52, '52px'],
  ])('with altura %s is at least %s high', (altura, minimo) => {
    render(<PrimaryButton texto="Aplicar filtros" altura={altura} onPresionar={() => {}} />);
    expect(screen.getByRole('button')).toHaveStyle({ minHeight: minimo });
  });

  it.each(['primario', 'fantasma', 'peligro'] as const)(
    'variant %s is a real button with its background layer',
    (variante) => {
      render(
        <PrimaryButton
          texto="Rechazar"
          variante={variante}
          onPresionar={() => {}}
          testId="boton-rechazar"
        />,
      );
      const boton = screen.getByTestId('boton-rechazar');
      expect(boton.tagName).toBe('BUTTON');
      // An explicit type matters because a button without one submits the form around it.
      expect(boton).toHaveAttribute('type', 'button');
      expect(boton).toContainElement(screen.getByTestId('boton-fondo'));
    },
  );

  it('puts the optional icon before the label, hidden from screen readers', () => {
    render(<PrimaryButton texto="Iniciar sesión" icono="correo" onPresionar={() => {}} />);
    const boton = screen.getByRole('button', { name: 'Iniciar sesión' });
    const icono = boton.querySelector('svg[data-icono="correo"]');
    expect(icono).toHaveAttribute('aria-hidden', 'true');
    // compareDocumentPosition describes its argument relative to the icon, as a bit mask.
    // FOLLOWING alone means the text comes after the icon and is not nested inside it.
    expect(icono?.compareDocumentPosition(screen.getByText('Iniciar sesión'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('while loading shows a progress indicator and keeps its name', () => {
    render(<PrimaryButton texto="Firmar" cargando />);
    const boton = screen.getByRole('button', { name: 'Firmar' });
    expect(boton).toHaveAttribute('aria-busy', 'true');
    // The visible text is gone while loading, so the name found above can only come from
    // aria-label.
    expect(screen.queryByText('Firmar')).toBeNull();
  });
});
