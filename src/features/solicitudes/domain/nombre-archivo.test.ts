/*
 * Checks how names for captured documents are built, kept and shortened. Dates are passed in as
 * local times, so the expected texts hold in whatever time zone the tests run. The tables sit on
 * the limits of the length and pattern rules.
 */
import { describe, expect, it } from 'vitest';
import {
  abreviarNombre,
  extensionDe,
  nombreEscaneo,
  nombreFoto,
  nombreGaleria,
} from './nombre-archivo';

// Local time: 5 March, 14:07.
const FECHA = new Date(2024, 2, 5, 14, 7, 59);

describe('capture names', () => {
  it('writes the local date as DD-MM HH.mm', () => {
    expect(nombreFoto(FECHA, 'JPG')).toBe('Foto 05-03 14.07.jpg');
    expect(nombreEscaneo(FECHA)).toBe('Documento escaneado 05-03 14.07.pdf');
    expect(nombreEscaneo(new Date(2024, 11, 31, 9, 0))).toBe('Documento escaneado 31-12 09.00.pdf');
  });

  // Each limit is tried from both sides: five digits pass and six do not; 36 letters plus ".jpg"
  // make exactly 40 characters, 37 make 41.
  it.each([
    ['cotizacion proveedor.png', 'cotizacion proveedor.png'],
    ['IMG_20240105_141233.jpg', 'Foto 05-03 14.07.jpg'],
    ['foto 12345.jpg', 'foto 12345.jpg'],
    ['foto 123456.jpg', 'Foto 05-03 14.07.jpg'],
    ['3f9a0c1e.png', 'Foto 05-03 14.07.png'],
    ['cafe.jpeg', 'cafe.jpeg'],
    ['x'.repeat(36) + '.jpg', 'x'.repeat(36) + '.jpg'],
    ['x'.repeat(37) + '.jpg', 'Foto 05-03 14.07.jpg'],
    ['a'.repeat(50), 'Foto 05-03 14.07.jpg'],
  ])('gallery name %s → %s', (nombre, esperado) => {
    expect(nombreGaleria(nombre, FECHA)).toBe(esperado);
  });

  it.each([
    ['foto.JPG', 'jpg'],
    ['scan.final.PNG', 'png'],
    ['sin-punto', 'jpg'],
    ['termina.', 'jpg'],
    ['.heic', 'heic'],
  ])('extensionDe(%s) → %s', (nombre, extension) => {
    expect(extensionDe(nombre)).toBe(extension);
  });

  it('abbreviates names longer than 32 characters to 16 + "…" + 15', () => {
    const de32 = 'abcdefghijklmnopqrstuvwxyz012345';
    expect(abreviarNombre(de32)).toBe(de32);
    const de33 = 'Cotizacion-proveedor-marzo-v2.pdf';
    expect(de33).toHaveLength(33);
    expect(abreviarNombre(de33)).toBe('Cotizacion-prove…or-marzo-v2.pdf');
  });

  it('never cuts a character outside the BMP in half', () => {
    // Each emoji takes two UTF-16 units, so `slice(-15)` on the plain string would start with half
    // a pair.
    const nombre = '📄'.repeat(40);
    expect(abreviarNombre(nombre)).toBe('📄'.repeat(16) + '…' + '📄'.repeat(15));
  });
});
