import type { AlmacenamientoAuth } from '../core/backend/backend';
import { instalarDemoAdmin } from './admin/instalar-demo-admin';
import { instalarDemoAuth } from './auth/instalar-demo-auth';
import { BackendDemo } from './backend-demo';
import { instalarDemoCertificado } from './certificado/instalar-demo-certificado';
import { instalarDemoComprobantes } from './comprobantes/instalar-demo-comprobantes';
import { instalarDemoBandeja } from './bandeja/instalar-demo-bandeja';
import { instalarDemoDecisiones } from './decisiones/instalar-demo-decisiones';
import { instalarDemoSolicitudes } from './solicitudes/instalar-demo-solicitudes';
import { instalarDemoHistorial } from './historial/instalar-demo-historial';
import { instalarDemoNotificaciones } from './notificaciones/instalar-demo-notificaciones';

/** Each module installs one feature's tables, views, procedures and functions with sample data. */
const MODULOS: ReadonlyArray<(backend: BackendDemo) => void> = [
  instalarDemoAuth,
  instalarDemoAdmin,
  instalarDemoCertificado,
  instalarDemoComprobantes,
  instalarDemoBandeja,
  instalarDemoHistorial,
  instalarDemoNotificaciones,
  instalarDemoDecisiones,
  instalarDemoSolicitudes,
];

export function crearBackendDemo(almacenamiento: AlmacenamientoAuth): BackendDemo {
  const backend = new BackendDemo({ almacenamiento });
  for (const instalar of MODULOS) instalar(backend);
  return backend;
}
