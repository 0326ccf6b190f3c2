// The Chilean tax id (RUT): normalisation and check-digit validation.

const SEPARADORES = /[\s.-]/g;
const FORMA = /^\d{7,8}[0-9K]$/;

/** "12.345.678-5" → "12345678-5"; "12345678-k" → "12345678-K"; null when it is not a RUT's shape. */
export function normalizarRut(texto: string): string | null {
  const limpio = texto.replace(SEPARADORES, '').toUpperCase();
  if (!FORMA.test(limpio)) return null;
  return `${limpio.slice(0, -1)}-${limpio.slice(-1)}`;
}

/** The check character of a RUT body (digits only): modulo 11 with weights 2…7 from the right. */
function digitoVerificador(cuerpo: string): string {
  let suma = 0;
  let peso = 2;
  for (let i = cuerpo.length - 1; i >= 0; i--) {
    suma += Number(cuerpo[i]) * peso;
    peso = peso === 7 ? 2 : peso + 1;
  }
  const r = suma % 11;
  if (r === 0) return '0';
  if (r === 1) return 'K';
  return String(11 - r);
}

/** True when the text normalises to a RUT whose check character matches its body. */
export function rutValido(texto: string): boolean {
  const rut = normalizarRut(texto);
  if (rut === null) return false;
  const [cuerpo = '', dv = ''] = rut.split('-');
  return digitoVerificador(cuerpo) === dv;
}
