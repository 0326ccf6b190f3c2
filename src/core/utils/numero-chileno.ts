// Written out rather than through `Intl.NumberFormat`: a process's first Intl formatter loads the
// platform's locale data (~17 ms on a fast phone, four times that on a slow one), and the inbox's
// first draw would pay it. The es-CL rules the screens use fit in a few lines; numbers this cannot
// write exactly (exponent notation, not finite) still go to `Intl`.

let _respaldo: Map<string, Intl.NumberFormat> | null = null;

function respaldo(n: number, minimo: number, maximo: number): string {
  _respaldo ??= new Map();
  const clave = `${minimo}-${maximo}`;
  let formato = _respaldo.get(clave);
  if (!formato) {
    formato = new Intl.NumberFormat('es-CL', {
      useGrouping: 'always',
      minimumFractionDigits: minimo,
      maximumFractionDigits: maximo,
    });
    _respaldo.set(clave, formato);
  }
  return formato.format(n);
}

/** Adds one to a string of decimal digits: "1299" → "1300", "99" → "100". */
function masUno(digitos: string): string {
  let i = digitos.length - 1;
  while (i >= 0 && digitos[i] === '9') i--;
  if (i < 0) return `1${'0'.repeat(digitos.length)}`;
  return `${digitos.slice(0, i)}${String(Number(digitos[i]) + 1)}${'0'.repeat(digitos.length - i - 1)}`;
}

/** "1234567" → "1.234.567": every group of three, four-digit numbers included. */
function agrupar(entero: string): string {
  const primero = entero.length % 3 || 3;
  let texto = entero.slice(0, primero);
  for (let i = primero; i < entero.length; i += 3) texto += `.${entero.slice(i, i + 3)}`;
  return texto;
}

/**
 * `n` as es-CL writes it, with at least `minimo` and at most `maximo` decimals: "1.234,5",
 * "-0,125", "1.000,00". Rounds half away from zero on the number's shortest decimal form, as the
 * platform's formatter does (1.005 with two decimals is "1,01").
 */
function texto(n: number, minimo: number, maximo: number): string {
  const corto = String(Math.abs(n));
  if (!Number.isFinite(n) || corto.includes('e')) return respaldo(n, minimo, maximo);
  const punto = corto.indexOf('.');
  const entero = punto < 0 ? corto : corto.slice(0, punto);
  const fraccion = punto < 0 ? '' : corto.slice(punto + 1);
  let digitos = entero + fraccion.slice(0, maximo).padEnd(maximo, '0');
  if (fraccion.length > maximo && fraccion.charCodeAt(maximo) >= 53 /* "5" */)
    digitos = masUno(digitos);
  let decimales = digitos.slice(digitos.length - maximo);
  while (decimales.length > minimo && decimales.endsWith('0')) decimales = decimales.slice(0, -1);
  const parteEntera = agrupar(digitos.slice(0, digitos.length - maximo) || '0');
  const signo = n < 0 || Object.is(n, -0) ? '-' : '';
  return `${signo}${parteEntera}${decimales ? `,${decimales}` : ''}`;
}

export const NumeroChileno = Object.freeze({ texto });
