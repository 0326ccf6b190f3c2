import type { Override } from '../core/providers';
import { instalarDemoAdmin } from './admin/instalar-demo-admin';
import { instalarDemoAuth } from './auth/instalar-demo-auth';
import type { BackendDemo } from './backend-demo';
import { instalarDemoBandeja } from './bandeja/instalar-demo-bandeja';
import { instalarDemoCertificado } from './certificado/instalar-demo-certificado';
import { overridesDemoCertificado } from './certificado/overrides-demo-certificado';
import { instalarDemoComprobantes } from './comprobantes/instalar-demo-comprobantes';
import { instalarDemoDecisiones } from './decisiones/instalar-demo-decisiones';
import { overridesDemoDecisiones } from './decisiones/overrides-demo-decisiones';
import { instalarDemoHistorial } from './historial/instalar-demo-historial';
import { instalarDemoNotificaciones } from './notificaciones/instalar-demo-notificaciones';
import { instalarDemoSolicitudes } from './solicitudes/instalar-demo-solicitudes';

/** What the demo adds to one feature of the app (`MODULOS`), named by it. */
export interface ModuloDemo {
  readonly feature: string;
  /** Installs the feature's tables, views, procedures and functions, with sample data. */
  readonly instalar?: (backend: BackendDemo) => void;
  /** The device's prompts that have no native side in a browser, drawn by the demo itself. */
  readonly overrides?: () => readonly Override[];
}

/** Every feature's part of the demo, installed in this order (later parts read earlier tables). */
export const MODULOS_DEMO: readonly ModuloDemo[] = [
  { feature: 'auth', instalar: instalarDemoAuth },
  { feature: 'admin', instalar: instalarDemoAdmin },
  {
    feature: 'certificado',
    instalar: instalarDemoCertificado,
    overrides: overridesDemoCertificado,
  },
  { feature: 'comprobantes', instalar: instalarDemoComprobantes },
  { feature: 'bandeja', instalar: instalarDemoBandeja },
  { feature: 'historial', instalar: instalarDemoHistorial },
  { feature: 'notificaciones', instalar: instalarDemoNotificaciones },
  // Signing and rejecting: the inbox's decisions, and the demo's identity prompt.
  { feature: 'bandeja', instalar: instalarDemoDecisiones, overrides: overridesDemoDecisiones },
  { feature: 'solicitudes', instalar: instalarDemoSolicitudes },
];
