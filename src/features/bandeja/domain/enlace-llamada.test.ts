/*
 * Checks both links over one table: a mobile number, with or without country code and separators,
 * gives both, and the other inputs give null for both.
 */
import { describe, expect, it } from 'vitest';
import { LlamadaUri } from './enlace-llamada';

describe('LlamadaUri', () => {
  it.each([
    ['+56 9 8765-4321', 'tel:+56987654321', 'https://wa.me/56987654321'],
    ['987654321', 'tel:+56987654321', 'https://wa.me/56987654321'],
    ['(09) 8765 4321', null, null],
    ['22345678', null, null],
    ['', null, null],
    [null, null, null],
  ])('%j gives %j and %j', (telefono, tel, whatsapp) => {
    expect(LlamadaUri.tel(telefono)).toBe(tel);
    expect(LlamadaUri.whatsapp(telefono)).toBe(whatsapp);
  });
});
