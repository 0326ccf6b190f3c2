import { moduloAdmin } from './features/admin/modulo-admin';
import { moduloAuth } from './features/auth/modulo-auth';
import { moduloBandeja } from './features/bandeja/modulo-bandeja';
import { moduloCertificado } from './features/certificado/modulo-certificado';
import { moduloComprobantes } from './features/comprobantes/modulo-comprobantes';
import { moduloEsqueleto } from './features/esqueleto/modulo-esqueleto';
import { moduloHistorial } from './features/historial/modulo-historial';
import { moduloNotificaciones } from './features/notificaciones/modulo-notificaciones';
import { moduloSolicitudes } from './features/solicitudes/modulo-solicitudes';
import type { ModuloFeature } from './modulo-feature';

/**
 * Every feature of the app. A new feature adds its module here and nowhere else: the router takes
 * its screens, start-up its provider bindings.
 */
export const MODULOS: readonly ModuloFeature[] = [
  moduloEsqueleto,
  moduloAuth,
  moduloSolicitudes,
  moduloBandeja,
  moduloCertificado,
  moduloComprobantes,
  moduloHistorial,
  moduloAdmin,
  moduloNotificaciones,
];
