/*
 * Covers the user record from backend row to value object: reading with defaults, rejecting
 * malformed rows, comparing, copying and writing as text. Most cases start from one complete row
 * and override single columns, so the outcome depends on that change alone.
 */
import { describe, expect, it } from 'vitest';
import { FilaAdminInvalida } from './fila-admin-invalida';
import { UsuarioAdmin } from './usuario-admin';

/**
 * The id 1.9 is deliberate: reading truncates it, so the tests below expect the areas 5 and 1.
 */
const filaCompleta = {
  perfil_id: 'p-1',
  email: 'matias.gonzalez@grupo.cl',
  nombre: 'Matías González Soto',
  es_aprobador: true,
  es_admin: false,
  estado: 'activo',
  area_ids: [5, 1.9],
  area_nombres: ['Logística', 'Operaciones'],
  rut: '16789432-1',
  firma_certificado_requerida: true,
  es_contabilidad: true,
  tiene_certificado: true,
};

describe('UsuarioAdmin.fromRow', () => {
  it('reads every column, truncating area ids', () => {
    const u = UsuarioAdmin.fromRow(filaCompleta);
    expect(u).toMatchObject({
      perfilId: 'p-1',
      email: 'matias.gonzalez@grupo.cl',
      nombre: 'Matías González Soto',
      esAprobador: true,
      esAdmin: false,
      estado: 'activo',
      areaIds: [5, 1],
      areaNombres: ['Logística', 'Operaciones'],
      rut: '16789432-1',
      firmaCertificadoRequerida: true,
      esContabilidad: true,
      certificadoActivo: true,
    });
  });

  // Missing columns and JSON nulls take the same path: texts become null or '', flags false and
  // lists empty. E-mail and state have no such default.
  it('reads a pending authorization with only e-mail and state, nulls counting as absent', () => {
    const u = UsuarioAdmin.fromRow({
      email: 'camila@grupo.cl',
      estado: 'pendiente',
      nombre: null,
      rut: null,
    });
    expect(u).toMatchObject({
      perfilId: null,
      nombre: '',
      esAprobador: false,
      esAdmin: false,
      areaIds: [],
      areaNombres: [],
      rut: null,
      firmaCertificadoRequerida: false,
      esContabilidad: false,
      certificadoActivo: false,
    });
  });

  // The first two cases fail while the state text is matched, so the message quotes the value; the
  // others fail in the row reader, which names the column. Nothing is converted: the text 'true'
  // is no boolean, and a single '2' rejects the whole id list.
  it.each([
    ['an unknown state', { estado: 'suspendido' }, 'Estado de usuario desconocido: suspendido'],
    ['a state in capitals', { estado: 'ACTIVO' }, 'Estado de usuario desconocido: ACTIVO'],
    ['no state', { estado: undefined }, '"estado"'],
    ['no e-mail', { email: null }, '"email"'],
    ['an e-mail that is not text', { email: 42 }, '"email"'],
    ['an area id that is not a number', { area_ids: [1, '2'] }, '"area_ids"'],
    ['area ids that are not a list', { area_ids: 3 }, '"area_ids"'],
    ['an area name that is not text', { area_nombres: [7] }, '"area_nombres"'],
    ['a flag that is not a boolean', { es_admin: 'true' }, '"es_admin"'],
  ])('fails with FilaAdminInvalida on %s', (_caso, cambio, mensaje) => {
    const leer = (): UsuarioAdmin => UsuarioAdmin.fromRow({ ...filaCompleta, ...cambio });
    expect(leer).toThrow(FilaAdminInvalida);
    expect(leer).toThrow(mensaje);
  });
});

describe('UsuarioAdmin equality', () => {
  const base = UsuarioAdmin.fromRow(filaCompleta);

  it('ignores the order of area ids and the area names', () => {
    // Names are kept for display and left out of the comparison, so an empty list still gives an
    // equal user.
    const otro = UsuarioAdmin.fromRow({ ...filaCompleta, area_ids: [1, 5], area_nombres: [] });
    expect(base.equals(otro)).toBe(true);
  });

  // [5, 2] has the right length but lacks id 1 of the base row, while [5, 1, 2] is already
  // rejected by its length.
  it.each([
    ['another area set of the same size', { area_ids: [5, 2] }],
    ['one more area', { area_ids: [5, 1, 2] }],
    ['another RUT', { rut: '15234876-2' }],
    ['another state', { estado: 'desactivado' }],
    ['no certificate', { tiene_certificado: false }],
  ])('tells apart %s', (_caso, cambio) => {
    expect(base.equals(UsuarioAdmin.fromRow({ ...filaCompleta, ...cambio }))).toBe(false);
  });
});

describe('UsuarioAdmin.copyWith', () => {
  it('replaces the given fields and keeps profile id, e-mail and RUT', () => {
    const base = UsuarioAdmin.fromRow(filaCompleta);
    // Fields left out keep the current value, as esAprobador shows; the RUT and the identifying
    // fields are not part of the accepted changes.
    const copia = base.copyWith({ nombre: 'Matías G.', estado: 'desactivado', areaIds: [3] });
    expect(copia).toMatchObject({
      perfilId: 'p-1',
      email: 'matias.gonzalez@grupo.cl',
      rut: '16789432-1',
      nombre: 'Matías G.',
      estado: 'desactivado',
      areaIds: [3],
      esAprobador: true,
    });
    // The copy is a new object, so the original keeps its name.
    expect(base.nombre).toBe('Matías González Soto');
  });
});

it('writes its text form', () => {
  // Areas print in row order after truncation, hence [5, 1].
  expect(String(UsuarioAdmin.fromRow(filaCompleta))).toBe(
    'UsuarioAdmin(matias.gonzalez@grupo.cl, activo, aprobador=true, admin=false, areas=[5, 1])',
  );
});
