// The session source and the session's shape, for every feature: import from here.
export type { SessionRepository } from './session-repository';
export {
  sessionRepositoryProvider,
  authControllerProvider,
} from '../../features/auth/application/auth-providers';
export type { AuthController } from '../../features/auth/application/auth-controller';
export { ROLES, rolPrincipal, type Rol } from '../../features/auth/domain/rol';
export { Perfil, type DatosPerfil } from '../../features/auth/domain/perfil';
export { Sesion } from '../../features/auth/domain/sesion';
export {
  Cargando,
  PerfilIncompleto,
  SesionAprobador,
  SesionColaborador,
  SesionError,
  SesionEstado,
  SinSesion,
  SoloAdmin,
  type SesionIniciada,
} from '../../features/auth/domain/sesion-estado';
