/*
 * Checks how failure kinds become application errors with a category and a Spanish message, plus
 * the text form of the failure that carries a kind. A table pins exact wording for selected kinds,
 * and a loop over the full list covers the rest.
 */
import { describe, expect, it } from 'vitest';
import { AdminFallo } from './admin-fallo';
import { TIPOS_ERROR_ADMIN } from './tipo-error-admin';
import { TipoErrorAdminAppError } from './tipo-error-admin-app-error';

describe('TipoErrorAdminAppError.aAppError', () => {
  // The expected correoInvalido text contains the domain, which is not passed here, so this row
  // relies on the configured default being grupo.cl.
  it.each([
    ['noAutorizado', 'sinPermiso', 'No tienes permisos de administrador para hacer esto.'],
    ['servidor', 'servidor', 'Algo salió mal. Vuelve a intentar; si sigue igual, avisa a TI.'],
    ['ultimoAdmin', 'conflicto', 'Debe quedar al menos un administrador activo.'],
    ['correoInvalido', 'desconocido', 'El correo debe ser una cuenta corporativa @grupo.cl.'],
    [
      'autorizacionInexistente',
      'noEncontrado',
      'No existe una autorización pendiente para ese correo.',
    ],
    ['propioCorreo', 'sinPermiso', 'No puedes autorizar tu propio correo.'],
    [
      'rutConFirmaObligatoria',
      'desconocido',
      'Quita primero la firma con certificado obligatoria para poder borrar el RUT.',
    ],
  ] as const)('%s is %s with its own message', (tipo, categoria, mensaje) => {
    const error = TipoErrorAdminAppError.aAppError(tipo);
    expect(error.tipo).toBe(categoria);
    expect(error.mensajePropio).toBe(mensaje);
  });

  it('names the configured corporate domain', () => {
    expect(TipoErrorAdminAppError.aAppError('correoInvalido', 'empresa.cl').mensajePropio).toBe(
      'El correo debe ser una cuenta corporativa @empresa.cl.',
    );
  });

  it('has a message for every kind', () => {
    // Looping over the runtime list brings a newly added kind under this check without editing the
    // test; an empty message would fail it.
    for (const tipo of TIPOS_ERROR_ADMIN)
      expect(TipoErrorAdminAppError.aAppError(tipo).mensajePropio).toBeTruthy();
  });
});

it('AdminFallo writes its kind in its text form', () => {
  expect(String(new AdminFallo('rutDuplicado'))).toBe('AdminFallo(rutDuplicado)');
});
