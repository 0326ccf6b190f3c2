/*
 * Feeds hand-built errors straight to the translator and checks which family comes out. Aborts,
 * time-outs and failed sends must also count as network failures for esFalloDeRed.
 */
import { AuthUnknownError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import {
  ErrorAuthDesconocido,
  ErrorRest,
  ErrorTiempoAgotado,
  ErrorTransporte,
  esFalloDeRed,
} from './errores';
import { traducirFalloSupabase } from './mapear-fallo-supabase';

// What the HTTP tests cannot provoke: aborts, time-outs and wrapped causes.
describe('traducirFalloSupabase', () => {
  it.each([
    {
      caso: 'un abort',
      fallo: new DOMException('This operation was aborted', 'AbortError'),
      clase: ErrorTiempoAgotado,
    },
    {
      caso: 'un time-out',
      fallo: new DOMException('The operation timed out.', 'TimeoutError'),
      clase: ErrorTiempoAgotado,
    },
    {
      caso: 'un fetch sin respuesta',
      fallo: new TypeError('fetch failed'),
      clase: ErrorTransporte,
    },
  ])('$caso es un fallo de red', ({ fallo, clase }) => {
    const traducido = traducirFalloSupabase(fallo);

    expect(traducido).toBeInstanceOf(clase);
    expect(esFalloDeRed(traducido)).toBe(true);
  });

  it('un fallo desconocido de auth lleva su causa ya traducida', () => {
    const traducido = traducirFalloSupabase(
      new AuthUnknownError('Unexpected error', new TypeError('Failed to fetch')),
    );

    // The inner TypeError goes back through the same translator, so the caller finds an
    // ErrorTransporte under causa instead of a raw platform error.
    expect(traducido).toBeInstanceOf(ErrorAuthDesconocido);
    expect((traducido as ErrorAuthDesconocido).causa).toBeInstanceOf(ErrorTransporte);
  });

  it('deja pasar las familias propias y los errores ajenos a supabase-js', () => {
    const propio = new ErrorRest('x', '42501');
    const ajeno = new RangeError('fuera de rango');

    // Identity is compared, not shape: an error already in a family, or one that no branch
    // recognises, must come back as the same object with its stack intact.
    expect(traducirFalloSupabase(propio)).toBe(propio);
    expect(traducirFalloSupabase(ajeno)).toBe(ajeno);
  });
});
