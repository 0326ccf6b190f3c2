/*
 * Builds a demo backend on the given auth storage and lets the listed modules install themselves,
 * in list order, before returning it.
 */
import type { AlmacenamientoAuth } from '../core/backend/backend';
import { BackendDemo } from './backend-demo';
import { MODULOS_DEMO } from './modulos-demo';

/** The in-memory backend with every feature's part installed. */
export function crearBackendDemo(almacenamiento: AlmacenamientoAuth): BackendDemo {
  const backend = new BackendDemo({ almacenamiento });
  // A module without `instalar` is skipped.
  for (const modulo of MODULOS_DEMO) modulo.instalar?.(backend);
  return backend;
}
