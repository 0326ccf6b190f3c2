/**
 * Standard Base64 (with padding) for the bytes this feature sends: certificates and signatures
 * cross the native bridge and the backend as text. Decoding is strict: anything but canonical
 * standard Base64 is refused, so a malformed reply is noticed instead of read as other bytes.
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
