import { TelefonoChile } from '../domain/telefono-chile';

/** Digits of the number itself, without the country code 56 when it leads. */
function digitosDelNumero(texto: string): number {
  const digitos = texto.replace(/\D/g, '');
  const conCodigo =
    texto.trim().startsWith('+') || (digitos.length > 9 && digitos.startsWith('56'));
  return conCodigo ? Math.max(0, digitos.length - 2) : digitos.length;
}

/**
 * Whether a phone field shows its error: never while empty or valid; for an invalid number, once
 * the field was left or once as many digits were typed as a mobile has, not from the first digit.
 */
export function errorTelefonoVisible(texto: string, campoDejado: boolean): boolean {
  if (texto.trim() === '' || TelefonoChile.esValido(texto)) return false;
  return campoDejado || digitosDelNumero(texto) >= 9;
}
