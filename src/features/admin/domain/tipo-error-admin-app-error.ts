/*
 * Translates an administration failure kind into the AppError shown to the user. The category
 * comes from a fixed table and the text from the localized messages, which may need the corporate
 * e-mail domain; both are looked up by the same kind.
 */
import { AppError, type AppErrorTipo } from '@/core/error/app-error';
import { MensajesErrorAdmin } from '@/l10n/textos-admin';
import type { TipoErrorAdmin } from './tipo-error-admin';

/**
 * The Record type demands an entry for each kind, so adding one to the union fails type checking
 * until it gets a category here.
 */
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
  const mensaje = MensajesErrorAdmin[tipo];
  // Some messages are functions that insert the domain; for plain strings the domain argument has
  // no effect.
  return typeof mensaje === 'function' ? mensaje(dominio) : mensaje;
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
