/*
 * Checks how errors of different origins become the one kind that the administration feature works
 * with. The first table covers the error classes and codes, the second the Spanish messages of
 * refused procedures, and the last test the message that names the e-mail domain. The mapping is a
 * pure function, so each case is one error in and one kind out, with no set-up.
 */
import { describe, expect, it } from 'vitest';
import {
  ErrorAuth,
  ErrorFunciones,
  ErrorRest,
  ErrorSocket,
  ErrorTiempoAgotado,
  ErrorTransporte,
} from '@/core/backend/errores';
import { AdminFallo } from '../domain/admin-fallo';
import { FilaAdminInvalida } from '../domain/fila-admin-invalida';
import { mapearErrorAdmin } from './mapear-error-admin';

/**
 * An error with the code under which the message text decides the kind.
 */
const p0001 = (message: string): ErrorRest => new ErrorRest(message, 'P0001');

describe('mapearErrorAdmin', () => {
  // The cases around `rut` show that letter case does not count for unique violations, unlike for
  // the procedure messages below; a violation without `rut` in its text is taken as an area code.
  // Values outside the known classes, even a thrown text, end as `servidor`.
  it.each([
    ['its own failure', new AdminFallo('firmaSinRut'), 'firmaSinRut'],
    ['a socket failure', new ErrorSocket('connection reset'), 'sinRed'],
    ['a transport failure', new ErrorTransporte('Failed to fetch'), 'sinRed'],
    ['a time-out', new ErrorTiempoAgotado('timeout'), 'sinRed'],
    ['a functions failure without answer', new ErrorFunciones('x', 0, undefined), 'sinRed'],
    ['a functions 403', new ErrorFunciones('x', 403, null), 'noAutorizado'],
    ['a functions 500', new ErrorFunciones('x', 500, null), 'servidor'],
    ['insufficient privilege', new ErrorRest('permission denied', '42501'), 'noAutorizado'],
    [
      'a unique violation on the RUT',
      new ErrorRest('duplicate key (RUT)=(1)', '23505'),
      'rutDuplicado',
    ],
    [
      'a unique violation on the column rut',
      new ErrorRest('perfiles_rut_key', '23505'),
      'rutDuplicado',
    ],
    [
      'a unique violation on an area code',
      new ErrorRest('areas_codigo_key', '23505'),
      'codigoAreaDuplicado',
    ],
    ['another REST code', new ErrorRest('JWT expired', 'PGRST301'), 'servidor'],
    ['an auth failure', new ErrorAuth('nope', '401'), 'servidor'],
    ['a malformed row', new FilaAdminInvalida('Estado de usuario desconocido: x'), 'servidor'],
    ['anything else', new TypeError('boom'), 'servidor'],
    ['a thrown text', 'boom', 'servidor'],
  ])('maps %s', (_caso, error, tipo) => {
    expect(mapearErrorAdmin(error)).toBe(tipo);
  });

  // The second message contains both the administrator and the approver fragment, so it depends on
  // the administrator one being tested first. No domain is passed here, so the `grupo.cl` case
  // relies on the configured default.
  it.each([
    ['Debe quedar al menos un administrador activo', 'ultimoAdmin'],
    ['Debe quedar al menos un administrador activo y un aprobador activo', 'ultimoAdmin'],
    ['Debe quedar al menos un aprobador activo', 'ultimoAprobador'],
    ['Un colaborador necesita al menos un área', 'colaboradorSinAreas'],
    ['El correo debe ser de grupo.cl', 'correoInvalido'],
    ['Ese correo ya tiene cuenta', 'correoConCuenta'],
    ['No existe una autorización pendiente', 'autorizacionInexistente'],
    ['Alguna de las áreas no existe', 'areaInexistente'],
    ['El área no existe', 'areaInexistente'],
    ['El usuario no existe', 'usuarioInexistente'],
    ['El nombre no puede quedar vacío', 'nombreVacio'],
    ['Otro administrador debe otorgarte el rol', 'autoconcesionAprobador'],
    ['No puedes autorizar tu propio correo', 'propioCorreo'],
    ['Para crear un área se necesitan código y nombre', 'areaDatosIncompletos'],
    ['El RUT no es válido', 'rutInvalido'],
    ['Ese RUT ya pertenece a otra persona', 'rutDuplicado'],
    ['Carga primero el RUT', 'firmaSinRut'],
    ['Quita primero la firma con certificado', 'rutConFirmaObligatoria'],
    // The fragments are compared as written: case and accents count.
    ['el usuario no existe', 'servidor'],
    ['El nombre no puede quedar vacio', 'servidor'],
    ['Algo que el procedimiento no esperaba', 'servidor'],
  ])('maps the procedure message %j', (mensaje, tipo) => {
    expect(mapearErrorAdmin(p0001(mensaje))).toBe(tipo);
  });

  // The same sentence must map differently depending on the domain argument: with `empresa.cl`
  // given, a refusal that names `grupo.cl` is no longer recognised.
  it('recognises the domain refusal by the given domain, taken literally', () => {
    expect(mapearErrorAdmin(p0001('El correo debe ser de empresa.cl'), 'empresa.cl')).toBe(
      'correoInvalido',
    );
    expect(mapearErrorAdmin(p0001('El correo debe ser de grupo.cl'), 'empresa.cl')).toBe(
      'servidor',
    );
    // The dot of the domain is not a wildcard.
    expect(mapearErrorAdmin(p0001('El correo debe ser de grupoXcl'), 'grupo.cl')).toBe('servidor');
    // In a regular expression the unclosed bracket would be a syntax error and the plus sign a
    // quantifier; as a plain substring the text simply matches itself.
    expect(mapearErrorAdmin(p0001('El correo debe ser de a+b(c'), 'a+b(c')).toBe('correoInvalido');
  });
});
