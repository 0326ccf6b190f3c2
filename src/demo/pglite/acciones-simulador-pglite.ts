import type { PGlite } from '@electric-sql/pglite';
import { CUENTAS_DEMO, USUARIOS_DEMO } from '../auth/cuentas-demo';
import type { AccionesSimuladorDemo } from '../notificaciones/simulador-enlace-demo';
import { notificarDemo } from './notificar-demo';
import { recibirSolicitudDemo } from './solicitud-entrante-demo';

/**
 * The link simulator's actions on the database in the page. They play the world outside this
 * phone, so they reach the database directly, with or without the phone's network.
 */
export function accionesSimuladorPglite(
  bd: Promise<PGlite>,
  usuarioId: () => string | null,
): AccionesSimuladorDemo {
  const colaborador = CUENTAS_DEMO.find((c) => c.id === USUARIOS_DEMO.colaborador);
  return {
    usuarioId,
    notificar: async (aviso) => notificarDemo(await bd, aviso),
    recibirSolicitud: async (aprobadorId) =>
      colaborador === undefined
        ? null
        : recibirSolicitudDemo(await bd, aprobadorId, colaborador.email),
  };
}
