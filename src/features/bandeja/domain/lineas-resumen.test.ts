/*
 * Checks two separate helpers: the splitting of a summary into lines, and the name and media type
 * of a request's document.
 */
import { describe, expect, it } from 'vitest';
import { DocumentoSolicitud } from './documento-solicitud';
import { lineasResumen } from './lineas-resumen';

describe('lineasResumen', () => {
  it('trims lines and drops empty ones, whatever the line break', () => {
    // The piece between \r\n and \r holds only spaces, so it is empty once trimmed and is dropped.
    expect(lineasResumen('  Uno \n\n Dos\r\n   \rTres  ')).toEqual(['Uno', 'Dos', 'Tres']);
    expect(lineasResumen(null)).toEqual([]);
  });
});

describe('DocumentoSolicitud', () => {
  // Nothing follows the final slash of "u-1/s-9/", so its name is empty.
  it.each([
    ['u-1/s-9/cotizacion.pdf', 'cotizacion.pdf'],
    ['cotizacion.pdf', 'cotizacion.pdf'],
    ['u-1/s-9/', ''],
    [null, ''],
  ])('names the document at %j %j', (path, nombre) => {
    expect(DocumentoSolicitud.nombre(path)).toBe(nombre);
  });

  it('opens a request without media type as a PDF', () => {
    expect(DocumentoSolicitud.mime({ documentoMime: null })).toBe('application/pdf');
    expect(DocumentoSolicitud.mime({ documentoMime: 'image/jpeg' })).toBe('image/jpeg');
  });
});
