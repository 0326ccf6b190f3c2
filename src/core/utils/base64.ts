/**
 * Standard Base64 (alphabet A–Z a–z 0–9 + /, with the trailing "=") for bytes that cross the
 * native bridge or travel to the backend as text: certificates, prepared attributes, signatures.
 * Decoding is strict, so a damaged reply is noticed instead of read as other bytes.
 */

// Keeps each String.fromCharCode call well under the engine's argument limit.
const TROZO = 0x8000;
const BASE64_ESTANDAR = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function bytesABase64(bytes: Uint8Array): string {
  const partes: string[] = [];
  for (let i = 0; i < bytes.length; i += TROZO) {
    partes.push(String.fromCharCode(...bytes.subarray(i, i + TROZO)));
  }
  return btoa(partes.join(''));
}

/** The bytes of a standard Base64 text; null when the text is not one. */
export function base64ABytes(texto: string): Uint8Array | null {
  if (!BASE64_ESTANDAR.test(texto)) return null;
  const binario = atob(texto);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}
