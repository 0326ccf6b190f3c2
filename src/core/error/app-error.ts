/** The kinds of failure a user can be shown, in their fixed order. */
export const APP_ERROR_TIPOS = [
  'sinRed',
  'sesionExpirada',
  'sinPermiso',
  'noEncontrado',
  'conflicto',
  'servidor',
  'archivoInvalido',
  'desconocido',
] as const;
/**
 * Derived from the list, so a kind added there also has to be given an action in `ACCION_POR_TIPO`
 * before the code type-checks.
 */
export type AppErrorTipo = (typeof APP_ERROR_TIPOS)[number];

export const APP_ERROR_ACCIONES = ['reintentar', 'volverAIngresar', 'volver'] as const;
export type AppErrorAccion = (typeof APP_ERROR_ACCIONES)[number];

/**
 * Several kinds share an action: retrying is offered for 'sinRed', 'servidor' and 'desconocido',
 * and going back for those a repeat is not offered for, except an expired session, which leads to
 * signing in again.
 */
const ACCION_POR_TIPO: Readonly<Record<AppErrorTipo, AppErrorAccion>> = {
  sinRed: 'reintentar',
  sesionExpirada: 'volverAIngresar',
  sinPermiso: 'volver',
  noEncontrado: 'volver',
  conflicto: 'volver',
  servidor: 'reintentar',
  archivoInvalido: 'volver',
  desconocido: 'reintentar',
};

/** The texts an `AppError` needs; the app's text lookup provides them. */
export interface TextosAppError {
  readonly errorSinRed: string;
  readonly errorSesionExpirada: string;
  readonly errorSinPermiso: string;
  readonly errorNoEncontrado: string;
  readonly errorConflicto: string;
  readonly errorServidor: string;
  readonly errorArchivoInvalido: string;
  readonly errorDesconocido: string;
  readonly accionReintentar: string;
  readonly accionVolverAIngresar: string;
  readonly accionVolver: string;
}

/** What the user sees of a failure: its kind, the action it implies and a message. */
export class AppError {
  constructor(
    readonly tipo: AppErrorTipo,
    /** Replaces the kind's generic message when present. */
    readonly mensajePropio?: string,
  ) {}

  /**
   * Depends on the kind alone; an own message does not change the button.
   */
  get accion(): AppErrorAccion {
    return ACCION_POR_TIPO[this.tipo];
  }

  /**
   * Only a missing own message falls back to the generic one. An empty string counts as present
   * and would be shown as an empty message.
   */
  mensaje(textos: TextosAppError): string {
    return this.mensajePropio ?? mensajeGenerico(textos, this.tipo);
  }
}

/**
 * Has no default branch: with strict null checks, a kind without a case is a compile error and not
 * an undefined message.
 */
export function mensajeGenerico(textos: TextosAppError, tipo: AppErrorTipo): string {
  switch (tipo) {
    case 'sinRed':
      return textos.errorSinRed;
    case 'sesionExpirada':
      return textos.errorSesionExpirada;
    case 'sinPermiso':
      return textos.errorSinPermiso;
    case 'noEncontrado':
      return textos.errorNoEncontrado;
    case 'conflicto':
      return textos.errorConflicto;
    case 'servidor':
      return textos.errorServidor;
    case 'archivoInvalido':
      return textos.errorArchivoInvalido;
    case 'desconocido':
      return textos.errorDesconocido;
  }
}

/**
 * Takes the action, not the kind, so callers pass `error.accion`: 'conflicto' gives 'volver',
 * which gives `accionVolver`.
 */
export function textoAccionAppError(textos: TextosAppError, accion: AppErrorAccion): string {
  switch (accion) {
    case 'reintentar':
      return textos.accionReintentar;
    case 'volverAIngresar':
      return textos.accionVolverAIngresar;
    case 'volver':
      return textos.accionVolver;
  }
}
