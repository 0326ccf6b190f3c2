/**
 * Base64 for the binary files the file-system plugin reads and writes. Written here because the
 * WebView may predate `Uint8Array.prototype.toBase64`, and `btoa` alone overflows on large strings.
 */

// Keeps each String.fromCharCode call well under the engine's argument limit.
const TROZO = 0x8000;

export function bytesABase64(bytes: Uint8Array): string {
  const partes: string[] = [];
  for (let i = 0; i < bytes.length; i += TROZO) {
    partes.push(String.fromCharCode(...bytes.subarray(i, i + TROZO)));
  }
  return btoa(partes.join(''));
}

export function base64ABytes(base64: string): Uint8Array {
  // A data URL carries its payload after the comma.
  const binario = atob(base64.slice(base64.indexOf(',') + 1));
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}
