import { AppError, type AppErrorTipo } from '@/core/error/app-error';
import type { TipoErrorAdmin } from './tipo-error-admin';

const _categoriaAdmin: Readonly<Record<TipoErrorAdmin, AppErrorTipo>> = {
  noAutorizado: 'sinPermiso',
  sinRed: 'sinRed',
  servidor: 'servidor',
  ultimoAdmin: 'conflicto',
  ultimoAprobador: 'conflicto',
  colaboradorSinAreas: 'conflicto',
  correoInvalido: 'desconocido',
  correoConCuenta: 'conflicto',
  autorizacionInexistente: 'noEncontrado',
  areaInexistente: 'noEncontrado',
  usuarioInexistente: 'noEncontrado',
  nombreVacio: 'desconocido',
  autoconcesionAprobador: 'sinPermiso',
  propioCorreo: 'sinPermiso',
  areaDatosIncompletos: 'desconocido',
  codigoAreaDuplicado: 'conflicto',
  rutInvalido: 'desconocido',
  rutDuplicado: 'conflicto',
  firmaSinRut: 'desconocido',
  rutConFirmaObligatoria: 'desconocido',
};

/** The fixed Spanish message of a kind; `dominio` is the corporate e-mail domain. */
export function mensajeErrorAdmin(
  tipo: TipoErrorAdmin,
  dominio: string = __AJUSTES__.CORREO_DOMINIO,
): string {
  switch (tipo) {
    case 'noAutorizado':
      return 'No tienes permisos de administrador para hacer esto.';
    case 'sinRed':
      return 'No pudimos conectar. Revisa tu conexión y vuelve a intentar.';
    case 'servidor':
      return 'Algo salió mal. Vuelve a intentar; si sigue igual, avisa a TI.';
    case 'ultimoAdmin':
      return 'Debe quedar al menos un administrador activo.';
    case 'ultimoAprobador':
      return 'Debe quedar al menos un aprobador activo.';
    case 'colaboradorSinAreas':
      return 'Un colaborador necesita al menos un área asignada.';
    case 'correoInvalido':
      return `El correo debe ser una cuenta corporativa @${dominio}.`;
    case 'correoConCuenta':
      return 'Ese correo ya tiene cuenta. Búscalo en Usuarios para editarlo.';
    case 'autorizacionInexistente':
      return 'No existe una autorización pendiente para ese correo.';
    case 'areaInexistente':
      return 'Alguna de las áreas elegidas ya no existe.';
    case 'usuarioInexistente':
      return 'No encontramos a ese usuario.';
    case 'nombreVacio':
      return 'El nombre no puede quedar vacío.';
    case 'autoconcesionAprobador':
      return 'No puedes darte a ti mismo el rol de aprobador: pide que otro administrador lo haga.';
    case 'propioCorreo':
      return 'No puedes autorizar tu propio correo.';
    case 'areaDatosIncompletos':
      return 'Para crear un área se necesitan código y nombre.';
    case 'codigoAreaDuplicado':
      return 'Ya existe un área con ese código.';
    case 'rutInvalido':
      return 'El RUT no es válido. Revisa el número y el dígito verificador.';
    case 'rutDuplicado':
      return 'Ya hay otra persona con ese RUT.';
    case 'firmaSinRut':
      return 'Para exigir certificado la persona necesita un RUT cargado.';
    case 'rutConFirmaObligatoria':
      return 'Quita primero la firma con certificado obligatoria para poder borrar el RUT.';
  }
}

/** How an administration failure is shown: its `AppError` kind and the feature's own message. */
export const TipoErrorAdminAppError = {
  aAppError(tipo: TipoErrorAdmin, dominio: string = __AJUSTES__.CORREO_DOMINIO): AppError {
    return new AppError(_categoriaAdmin[tipo], mensajeErrorAdmin(tipo, dominio));
  },
  categoria(tipo: TipoErrorAdmin): AppErrorTipo {
    return _categoriaAdmin[tipo];
  },
} as const;
