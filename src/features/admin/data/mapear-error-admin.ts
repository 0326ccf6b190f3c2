import {
  ErrorFunciones,
  ErrorRest,
  ErrorSocket,
  ErrorTiempoAgotado,
  ErrorTransporte,
} from '@/core/backend/errores';
import { AdminFallo } from '../domain/admin-fallo';
import type { TipoErrorAdmin } from '../domain/tipo-error-admin';

/**
 * Fragments of the procedures' "P0001" messages, tested in this order (case-sensitive); the
 * first one the message contains decides. The e-mail-domain fragment is added per domain.
 */
function fragmentos(dominio: string): readonly (readonly [string, TipoErrorAdmin])[] {
  return [
    ['un administrador activo', 'ultimoAdmin'],
    ['un aprobador activo', 'ultimoAprobador'],
    ['necesita al menos un área', 'colaboradorSinAreas'],
    [`debe ser de ${dominio}`, 'correoInvalido'],
    ['correo ya tiene cuenta', 'correoConCuenta'],
    ['No existe una autorización', 'autorizacionInexistente'],
    ['áreas no existe', 'areaInexistente'],
    ['área no existe', 'areaInexistente'],
    ['El usuario no existe', 'usuarioInexistente'],
    ['nombre no puede quedar vacío', 'nombreVacio'],
    ['Otro administrador debe otorgarte', 'autoconcesionAprobador'],
    ['No puedes autorizar tu propio correo', 'propioCorreo'],
    ['se necesitan código y nombre', 'areaDatosIncompletos'],
    ['El RUT no es válido', 'rutInvalido'],
    ['Ese RUT ya pertenece', 'rutDuplicado'],
    ['Carga primero el RUT', 'firmaSinRut'],
    ['Quita primero la firma con certificado', 'rutConFirmaObligatoria'],
  ];
}

/**
 * The kind of any failure of an administration call. `dominio` is the corporate e-mail domain the
 * backend names in its "debe ser de …" refusal. Matching is by plain substring, so the domain is
 * taken literally (no pattern characters).
 */
export function mapearErrorAdmin(
  error: unknown,
  dominio: string = __AJUSTES__.CORREO_DOMINIO,
): TipoErrorAdmin {
  if (error instanceof AdminFallo) return error.tipo;
  if (error instanceof ErrorSocket) return 'sinRed';
  if (error instanceof ErrorRest) return porCodigoRest(error, dominio);
  if (error instanceof ErrorFunciones) return porFuncion(error);
  if (error instanceof ErrorTransporte || error instanceof ErrorTiempoAgotado) return 'sinRed';
  return 'servidor';
}

function porCodigoRest(error: ErrorRest, dominio: string): TipoErrorAdmin {
  switch (error.code) {
    case '42501':
      return 'noAutorizado';
    case '23505':
      return error.message.toLowerCase().includes('rut') ? 'rutDuplicado' : 'codigoAreaDuplicado';
    case 'P0001':
      return (
        fragmentos(dominio).find(([fragmento]) => error.message.includes(fragmento))?.[1] ??
        'servidor'
      );
    default:
      return 'servidor';
  }
}

/** No administration call goes through an edge function; the shared statuses still apply. */
function porFuncion(error: ErrorFunciones): TipoErrorAdmin {
  if (error.status === 0) return 'sinRed';
  if (error.status === 401 || error.status === 403) return 'noAutorizado';
  return 'servidor';
}
