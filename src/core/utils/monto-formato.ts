// Amounts as Chilean screens show them: es-CL digits, grouped even at four digits.
import { NumeroChileno } from './numero-chileno';

function simbolo(moneda: string): string {
  switch (moneda) {
    case 'USD':
      return 'US$ ';
    case 'EUR':
      return '€ ';
    case 'CLP':
      return '$';
    default:
      return `${moneda} `;
  }
}

export const MontoFormato = {
  /**
   * "$1.250.000", "-$35.000", "US$ 1.234,50", "€ 99,00", "UF 10,00". Null without an amount (and
   * for a value that is not a finite number), so the screen shows its own placeholder.
   */
  texto(monto: number | null | undefined, moneda: string): string | null {
    if (monto === null || monto === undefined || !Number.isFinite(monto)) return null;
    const numero =
      moneda === 'CLP'
        ? NumeroChileno.texto(Math.abs(monto), 0, 3)
        : NumeroChileno.texto(Math.abs(monto), 2, 2);
    // A negative amount that rounds to zero is shown as zero, not as "-$0".
    const signo = monto < 0 && /[1-9]/.test(numero) ? '-' : '';
    return `${signo}${simbolo(moneda)}${numero}`;
  },
} as const;
