/*
 * Tests the amount field hook inside a small controlled input, checking the grouped text, the
 * digits handed on and the caret position after edits in the middle.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useEntradaMonto } from './use-entrada-monto';

/**
 * The state is held here because the hook only reports new digits; the output mirrors them, and is
 * found by its implicit "status" role.
 */
function Campo({ inicial = '' }: { readonly inicial?: string }) {
  const [digitos, setDigitos] = useState(inicial);
  const props = useEntradaMonto(digitos, setDigitos, 9);
  return (
    <>
      <input aria-label="Monto" {...props} />
      <output>{digitos}</output>
    </>
  );
}

describe('useEntradaMonto', () => {
  it('groups the thousands while typing and hands on only the digits', async () => {
    render(<Campo />);
    const campo = screen.getByLabelText('Monto');
    await userEvent.type(campo, '1250000');
    expect(campo).toHaveValue('1.250.000');
    expect(screen.getByRole('status')).toHaveTextContent('1250000');
  });

  it('keeps the caret after the digit typed in the middle, as the dots move', async () => {
    render(<Campo inicial="25000" />);
    const campo = screen.getByLabelText<HTMLInputElement>('Monto');
    // "25.000": the caret after the 2, then a 1 typed there.
    await userEvent.type(campo, '1', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    // The digits become 215000, shown as "215.000"; two digits precede the caret, so it stands at
    // 2, before the dot.
    expect(campo).toHaveValue('215.000');
    expect(campo.selectionStart).toBe(2);
    await userEvent.keyboard('9');
    expect(campo).toHaveValue('2.195.000');
    // Now three digits (2, 1, 9) precede the caret, and the dot after the first 2 adds one more
    // place: 3 + 1 = 4.
    expect(campo.selectionStart).toBe(4);
  });
});
