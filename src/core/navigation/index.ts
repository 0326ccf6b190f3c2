export { Navegador, INICIAL_POR_DEFECTO, LIMITE_REDIRECCIONES_POR_DEFECTO } from './navegador';
export type {
  OpcionesNavegador,
  RedirectGlobal,
  SenalRefresco,
  Shell,
  PaginaError,
} from './navegador';
export { ruta } from './ruta';
export type { Ruta, DefinicionRuta, ParamsDe, UbicacionDe } from './ruta';
export type { Ubicacion, Destino, Params } from './ubicacion';
export { ErrorNavegacion } from './error-navegacion';
export type { TipoErrorNavegacion } from './error-navegacion';
export { historialDelNavegador } from './historial';
export type { Historial, EstadoHistorial } from './historial';
export { VistaNavegador } from './vista-navegador';
export { PaginaErrorNavegacion } from './pagina-error-navegacion';
export { useNavegador, useUbicacion, useManejadorAtras } from './hooks-navegacion';
export { LimiteErrorPagina } from './limite-error-pagina';
export { paginasDiferidas, type FabricaPagina } from './paginas-diferidas';
