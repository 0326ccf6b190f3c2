// The Chilean RUT check digit (modulo 11); small enough that no library is worth it.

/** "12.345.678-5" or "123456785" → "12345678-5"; null when it is no valid RUT. */
export function normalizarRut(texto: string): string | null {
  const limpio = texto.replace(/[.\s]/g, '').toUpperCase();
  const m = /^(\d{7,8})-?([\dK])$/.exec(limpio);
  if (!m) return null;
  const [, cuerpo, dv] = m as unknown as [string, string, string];
  return digitoVerificador(cuerpo) === dv ? `${cuerpo}-${dv}` : null;
}

export function digitoVerificador(cuerpo: string): string {
  let suma = 0;
  let factor = 2;
  for (let i = cuerpo.length - 1; i >= 0; i--) {
    suma += Number(cuerpo[i]) * factor;
    factor = factor === 7 ? 2 : factor + 1;
  }
  const resto = 11 - (suma % 11);
  return resto === 11 ? '0' : resto === 10 ? 'K' : String(resto);
}
