// Amounts as Chilean screens show them, on the platform's es-CL number rules.

// Grouping is forced: plain "es" does not group four-digit numbers, and the app always does. Each
// formatter is made on its first use: the first one loads the platform's locale data, which
// start-up, drawing the login, does not need.
let _enteros: Intl.NumberFormat | null = null;
let _decimales: Intl.NumberFormat | null = null;
const enteros = () =>
  (_enteros ??= new Intl.NumberFormat('es-CL', {
    useGrouping: 'always',
    maximumFractionDigits: 3,
  }));
const decimales = () =>
  (_decimales ??= new Intl.NumberFormat('es-CL', {
    useGrouping: 'always',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }));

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
    const numero = (moneda === 'CLP' ? enteros() : decimales()).format(Math.abs(monto));
    // A negative amount that rounds to zero is shown as zero, not as "-$0".
    const signo = monto < 0 && /[1-9]/.test(numero) ? '-' : '';
    return `${signo}${simbolo(moneda)}${numero}`;
  },
} as const;
