/*
 * Checks how raw backend rows become a page when the caller has asked for one row more than it
 * shows. The cases cover the exact fit, the extra row that yields a cursor, and malformed rows,
 * which must raise `ErrorFormato`.
 */
import { describe, expect, it } from 'vitest';
import { ErrorFormato } from '../../solicitudes/domain/error-formato';
import { CursorHistorial } from '../domain/cursor-historial';
import { filaHistorial } from './fila-historial.test-helper';
import { paginaDesdeFilas } from './pagina-desde-filas';

/**
 * A fixed instant keeps the results independent of the machine's clock.
 */
const ahora = new Date('2026-03-02T12:00:00Z');
const filas = (n: number) => Array.from({ length: n }, (_, i) => filaHistorial(i + 1));

describe('paginaDesdeFilas', () => {
  it('exactly n rows: all of them and no cursor', () => {
    const pagina = paginaDesdeFilas(filas(3), 3, ahora);
    expect(pagina.filas.map((s) => s.id)).toEqual(['s-001', 's-002', 's-003']);
    expect(pagina.siguiente).toBeNull();
  });

  it('n + 1 rows: n shown and the cursor from the n-th, its created_at untouched', () => {
    const respuesta = [
      ...filas(2),
      { ...filaHistorial(3), created_at: '2026-03-01T11:57:00.123456+00:00' },
      filaHistorial(4),
    ];
    // Four rows for a page of three: the third supplies the cursor. Its time has microseconds,
    // which a `Date` would cut to milliseconds, so the cursor must carry the original text.
    const pagina = paginaDesdeFilas(respuesta, 3, ahora);
    expect(pagina.filas.map((s) => s.id)).toEqual(['s-001', 's-002', 's-003']);
    expect(pagina.siguiente).toEqual(
      new CursorHistorial('2026-03-01T11:57:00.123456+00:00', 's-003'),
    );
  });

  it('never reads the look-ahead row', () => {
    // The second element is plain text that would fail if parsed; its presence alone signals a
    // further page.
    const pagina = paginaDesdeFilas([filaHistorial(1), 'no es una fila'], 1, ahora);
    expect(pagina.siguiente?.id).toBe('s-001');
  });

  it.each([
    ['a row that is not an object', [42]],
    ['a status outside the three', [filaHistorial(1, { estado: 'archivado' })]],
    ['an id that is not text', [filaHistorial(1, { id: 7 })]],
    [
      'a cursor row without a text created_at',
      [filaHistorial(1, { created_at: null }), filaHistorial(2)],
    ],
  ])('fails with ErrorFormato on %s', (_caso, respuesta) => {
    // The page size is 1, so only the last case, with two rows, needs a cursor and thus a text
    // `created_at`.
    expect(() => paginaDesdeFilas(respuesta, 1, ahora)).toThrow(ErrorFormato);
  });
});
