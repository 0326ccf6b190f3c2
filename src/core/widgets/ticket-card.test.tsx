/*
 * Checks which parts of the ticket card react to a tap or a key and how the card is exposed to
 * screen readers. One helper builds the card, with or without an action, a label and a footer
 * holding its own button, and the cases count how often the action runs.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TicketCard } from './ticket-card';

/**
 * Just an explicit false removes the footer; leaving `conPie` out keeps it, with its button.
 */
function tarjeta(props: { onPresionar?: () => void; etiqueta?: string; conPie?: boolean }) {
  return (
    <TicketCard
      testId="bandeja-s1"
      onPresionar={props.onPresionar}
      etiqueta={props.etiqueta}
      cabecera={<span>Operaciones</span>}
      cuerpo={<span>Repuestos grúa</span>}
      pie={
        props.conPie === false ? undefined : (
          <button type="button" aria-label="Llamar a Camila">
            tel
          </button>
        )
      }
    />
  );
}

describe('TicketCard', () => {
  it.each([['Operaciones'], ['Repuestos grúa']])('a tap on "%s" runs the action', async (texto) => {
    const accion = vi.fn();
    render(tarjeta({ onPresionar: accion }));
    await userEvent.click(screen.getByText(texto));
    expect(accion).toHaveBeenCalledTimes(1);
  });

  it('a tap on the perforation runs the action; a tap on the footer does not', async () => {
    const accion = vi.fn();
    render(tarjeta({ onPresionar: accion }));
    // The perforation is hidden from the accessibility tree, so it is found by test id; its click
    // bubbles up to the upper part.
    await userEvent.click(screen.getByTestId('ticket-perforacion'));
    expect(accion).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Llamar a Camila' }));
    // Still 1: the footer is a sibling of the pressable part, so its button's click doesn't bubble
    // through the card's handler.
    expect(accion).toHaveBeenCalledTimes(1);
  });

  it('with a label the upper part is one button read by that label, outside which the footer sits', () => {
    render(tarjeta({ onPresionar: () => {}, etiqueta: 'Solicitud de Camila, Operaciones' }));
    const superior = screen.getByRole('button', { name: 'Solicitud de Camila, Operaciones' });
    expect(superior).toContainElement(screen.getByTestId('ticket-perforacion'));
    expect(superior).not.toContainElement(screen.getByTestId('ticket-pie'));
  });

  it('opens from the keyboard too', async () => {
    const accion = vi.fn();
    render(tarjeta({ onPresionar: accion, etiqueta: 'Solicitud' }));
    // Focus lands here because the upper part, a div, gets a tabIndex of 0 when there is an
    // action.
    screen.getByRole('button', { name: 'Solicitud' }).focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // One run for Enter and one for the space bar: a div has no native keyboard click, so both
    // come from the key handler.
    expect(accion).toHaveBeenCalledTimes(2);
  });

  it('carries its parts as stable keys, the footer only when given', () => {
    const { rerender } = render(tarjeta({}));
    for (const clave of [
      'bandeja-s1',
      'ticket-fondo',
      'ticket-recorte',
      'ticket-perforacion',
      'ticket-pie',
    ]) {
      expect(screen.getByTestId(clave)).toBeInTheDocument();
    }
    // Without an action the upper part gets no button role; the footer's button remains, but its
    // name doesn't match.
    expect(screen.queryByRole('button', { name: /Operaciones/ })).toBeNull();
    rerender(tarjeta({ conPie: false }));
    expect(screen.queryByTestId('ticket-pie')).toBeNull();
  });
});
