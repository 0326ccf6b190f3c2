// What other features and the app root use of notifications.
export { CampanaNotificaciones } from './presentation/widgets/campana-notificaciones';
export { paginasNotificaciones } from './presentation/paginas-notificaciones';
export {
  notificacionesControllerProvider,
  notificacionesRepositoryProvider,
} from './application/notificaciones-providers';
