/*
 * Checks which documents the validator accepts and which media type a file name suggests.
 * Documents are built in memory from a few leading bytes padded with zeros, so that content, name
 * and size can be made to disagree. Accepted and refused outcomes are flattened to one string,
 * which lets a single table cover both.
 */
import { describe, expect, it } from 'vitest';
import { ArchivoSeleccionado } from './archivo-seleccionado';
import {
  ArchivoValidador,
  ArchivoValido,
  TAMANO_MAXIMO_ARCHIVO,
  type ResultadoValidacion,
} from './archivo-validador';
import { mimeDesdeNombre } from './archivo-mime';

/**
 * One byte longer than the signature that is compared, as is the JPEG start below, so a match must
 * work on the leading bytes and not on the whole content.
 */
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d]; // %PDF-
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A document of `largo` bytes that begins with `inicio` (zeros after it). */
function archivo(
  inicio: readonly number[],
  nombre: string,
  largo = inicio.length + 16,
): ArchivoSeleccionado {
  const bytes = new Uint8Array(largo);
  // `set` throws a RangeError when `largo` is smaller than `inicio`, so a shortened document needs
  // its start shortened too, as in the three-byte "%PD" case.
  bytes.set(inicio);
  return new ArchivoSeleccionado(bytes, nombre, mimeDesdeNombre(nombre));
}

function resumen(r: ResultadoValidacion): string {
  return r instanceof ArchivoValido ? `valido ${r.mime}` : r.razon;
}

describe('ArchivoValidador.validar', () => {
  // An undefined length takes the default of the start plus 16 zeros. The size limit is inclusive,
  // and size is judged before type: the oversized ZIP is reported as too large, not as a type that
  // is not allowed.
  it.each([
    ['a PDF', PDF, 'cotizacion.pdf', undefined, 'valido application/pdf'],
    ['a JPEG', JPEG, 'foto.jpg', undefined, 'valido image/jpeg'],
    ['a PNG', PNG, 'captura.png', undefined, 'valido image/png'],
    ['a PNG named .pdf', PNG, 'cotizacion.pdf', undefined, 'valido image/png'],
    ['a PDF without extension', PDF, 'documento', undefined, 'valido application/pdf'],
    ['exactly 20 MiB', PDF, 'grande.pdf', TAMANO_MAXIMO_ARCHIVO, 'valido application/pdf'],
    ['one byte over 20 MiB', PDF, 'grande.pdf', TAMANO_MAXIMO_ARCHIVO + 1, 'demasiadoGrande'],
    [
      'over 20 MiB with an unknown content',
      [0x50, 0x4b],
      'grande.zip',
      TAMANO_MAXIMO_ARCHIVO + 1,
      'demasiadoGrande',
    ],
    ['a ZIP named .pdf', [0x50, 0x4b, 0x03, 0x04], 'cotizacion.pdf', undefined, 'tipoNoPermitido'],
    ['"%PD" cut short', [0x25, 0x50, 0x44], 'corto.pdf', 3, 'tipoNoPermitido'],
    [
      'a PNG signature with one byte wrong',
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0b],
      'x.png',
      undefined,
      'tipoNoPermitido',
    ],
    ['an empty file', [], 'vacio.pdf', 0, 'tipoNoPermitido'],
  ])('%s', (_caso, inicio, nombre, largo, esperado) => {
    expect(resumen(ArchivoValidador.validar(archivo(inicio, nombre, largo)))).toBe(esperado);
  });

  it('gives the upload the media type of the content and keeps the name', () => {
    const png = archivo(PNG, 'cotizacion.pdf');
    // Confirms the starting point: the name alone declares a PDF, so the PNG type below can only
    // come from the content.
    expect(png.mime).toBe('application/pdf');

    const resultado = ArchivoValidador.validar(png);

    expect(resultado).toBeInstanceOf(ArchivoValido);
    const valido = resultado as ArchivoValido;
    expect(valido.archivo.mime).toBe('image/png');
    expect(valido.archivo.nombre).toBe('cotizacion.pdf');
    // `toBe` compares identity: the corrected document shares the same byte array instead of
    // copying it.
    expect(valido.archivo.bytes).toBe(png.bytes);
  });
});

describe('mimeDesdeNombre', () => {
  // Only the text after the last dot counts, in any letter case: "doble.pdf.png" is a PNG, and
  // "termina." has an empty extension and so an unknown type.
  it.each([
    ['a.pdf', 'application/pdf'],
    ['A.PDF', 'application/pdf'],
    ['foto.jpg', 'image/jpeg'],
    ['foto.JPEG', 'image/jpeg'],
    ['captura.png', 'image/png'],
    ['planilla.xlsx', 'application/octet-stream'],
    ['sin-extension', 'application/octet-stream'],
    ['termina.', 'application/octet-stream'],
    ['doble.pdf.png', 'image/png'],
  ])('%s → %s', (nombre, mime) => {
    expect(mimeDesdeNombre(nombre)).toBe(mime);
  });
});
