/*
 * Checks that two authorizations compare by value with area order ignored, and that the text form
 * keeps the ids in their given order.
 */
import { expect, it } from 'vitest';
import { Autorizacion } from './autorizacion';

const base = {
  email: 'camila.torres@grupo.cl',
  nombre: 'Camila',
  esAprobador: false,
  esAdmin: true,
  areaIds: [4, 2],
};

it('equals another with the same area ids in another order, not one with other data', () => {
  const a = new Autorizacion(base);
  expect(a.equals(new Autorizacion({ ...base, areaIds: [2, 4] }))).toBe(true);
  // Both lists hold two ids, so the length check passes; 4 is missing from {2}, which makes them
  // differ.
  expect(a.equals(new Autorizacion({ ...base, areaIds: [2, 2] }))).toBe(false);
  expect(a.equals(new Autorizacion({ ...base, nombre: null }))).toBe(false);
});

it('writes its text form', () => {
  expect(String(new Autorizacion(base))).toBe(
    'Autorizacion(camila.torres@grupo.cl, aprobador=false, admin=true, areas=[4, 2])',
  );
});
