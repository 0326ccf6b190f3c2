/** Why an administration operation failed, in their fixed order. */
export const TIPOS_ERROR_ADMIN = [
  'noAutorizado',
  'sinRed',
  'servidor',
  'ultimoAdmin',
  'ultimoAprobador',
  'colaboradorSinAreas',
  'correoInvalido',
  'correoConCuenta',
  'autorizacionInexistente',
  'areaInexistente',
  'usuarioInexistente',
  'nombreVacio',
  'autoconcesionAprobador',
  'propioCorreo',
  'areaDatosIncompletos',
  'codigoAreaDuplicado',
  'rutInvalido',
  'rutDuplicado',
  'firmaSinRut',
  'rutConFirmaObligatoria',
] as const;

/**
 * Derived from the list, so the type and the runtime values cannot drift apart; a kind added there
 * also needs a category in the table typed by this union.
 */
export type TipoErrorAdmin = (typeof TIPOS_ERROR_ADMIN)[number];
