/** Why the certificate store failed, in their fixed order. */
export const ERRORES_ALMACEN = [
  'cancelado',
  'contrasenaIncorrecta',
  'archivoInvalido',
  'tipoClaveNoSoportado',
  'sinBloqueo',
  'claveNoExiste',
  'otro',
] as const;

export type ErrorAlmacen = (typeof ERRORES_ALMACEN)[number];

/** The error code the native store reports for each kind (`otro` stands for every other code). */
const CODIGOS: { readonly [codigo: string]: Exclude<ErrorAlmacen, 'otro'> } = {
  cancelado: 'cancelado',
  contrasena_incorrecta: 'contrasenaIncorrecta',
  archivo_invalido: 'archivoInvalido',
  tipo_clave_no_soportado: 'tipoClaveNoSoportado',
  sin_bloqueo: 'sinBloqueo',
  clave_no_existe: 'claveNoExiste',
};

/** The kind of a native error code; any code outside the table is `otro`. */
export function errorAlmacenDeCodigo(codigo: string): ErrorAlmacen {
  return (Object.hasOwn(CODIGOS, codigo) ? CODIGOS[codigo] : undefined) ?? 'otro';
}
