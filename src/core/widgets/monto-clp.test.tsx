/*
 * Checks the amount widget through its rendered text: formatted figures per currency, the
 * placeholder for a missing amount, and the highlight class.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MontoClp } from './monto-clp';

describe('MontoClp', () => {
  it.each<[string, number | null | undefined, string | undefined, string, boolean]>([
    ['pesos', 1250000, undefined, '$1.250.000', true],
    ['negative pesos', -35000, 'CLP', '-$35.000', true],
    ['zero pesos', 0, 'CLP', '$0', true],
    ['dollars', 1234.5, 'USD', 'US$ 1.234,50', false],
    ['euros', 99, 'EUR', '€ 99,00', false],
    ['another code', 10, 'UF', 'UF 10,00', false],
  ])(
    'shows %s as %s, with the CLP suffix only for pesos',
    (_caso, monto, moneda, texto, sufijo) => {
      render(<MontoClp monto={monto} moneda={moneda} testId="monto" />);
      expect(screen.getByText(texto)).toBeInTheDocument();
      // Figure and suffix are adjacent spans, so the raw text is "$1.250.000CLP" with nothing
      // between them. Turning normalisation off makes a stray or different space character fail.
      expect(screen.getByTestId('monto')).toHaveTextContent(sufijo ? `${texto}CLP` : texto, {
        normalizeWhitespace: false,
      });
      // Needed because a string given to toHaveTextContent matches any part of the text, so an
      // unwanted suffix would pass the check above.
      expect(screen.queryByText('CLP') !== null).toBe(sufijo);
    },
  );

  it.each([
    [undefined, undefined],
    [null, 'CLP'],
    [undefined, 'USD'],
  ])('without an amount (%s %s) shows "Monto por confirmar" and no currency', (monto, moneda) => {
    render(<MontoClp monto={monto} moneda={moneda} testId="monto" />);
    // The anchors prove that nothing follows the message, not even the USD given in the third row.
    expect(screen.getByTestId('monto')).toHaveTextContent(/^Monto por confirmar$/);
  });

  it('paints the highlighted form with the amount gradient', () => {
    const { rerender } = render(<MontoClp monto={5000} destacado testId="monto" />);
    expect(screen.getByTestId('monto')).toHaveClass('monto-clp--destacado');
    rerender(<MontoClp monto={5000} testId="monto" />);
    expect(screen.getByTestId('monto')).not.toHaveClass('monto-clp--destacado');
  });
});
