/*
 * Converts between bytes, Base64 and hex, hashes with SHA-256 and checks the shape of UUIDs.
 */
import { Buffer } from 'node:buffer';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/**
 * Takes either letter case and does not check the version or variant digits.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Standard Base64 with its padding; null for anything else. */
export function base64ABytes(texto: string): Uint8Array | null {
  // Buffer.from skips invalid characters instead of failing, so the pattern has to reject them
  // first.
  if (!BASE64.test(texto)) return null;
  return new Uint8Array(Buffer.from(texto, 'base64'));
}

export function bytesABase64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

export function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}

export async function sha256(bytes: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
}

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  return hex(await sha256(bytes));
}

export const esUuid = (texto: string): boolean => UUID.test(texto);
