import type { PGlite } from '@electric-sql/pglite';
import type { Json } from '@/core/backend/json';
import { ID_SOLICITUD_YA_DECIDIDA } from './muestras/solicitud-ya-decidida-demo';

/** The calls that decide a request, with the parameter that names it. */
const DECISIONES: ReadonlyMap<string, string> = new Map([
  ['rechazar_solicitud', 'p_id'],
  ['preparar-firma', 'solicitud_id'],
]);

/**
 * Before the demo approver decides the sample request that is "decided elsewhere", another approver
 * of the company rejects it, unheard by this phone, so the database then refuses the decision as it
 * would on a phone whose inbox was a moment behind.
 */
export function decidirEnOtraParte(
  bd: () => Promise<PGlite>,
): (nombre: string, parametros: { readonly [p: string]: Json }) => Promise<void> {
  return async (nombre, parametros) => {
    const parametro = DECISIONES.get(nombre);
    if (parametro === undefined || parametros[parametro] !== ID_SOLICITUD_YA_DECIDIDA) return;
    const db = await bd();
    await db.transaction(async (tx) => {
      // The inbox of this phone is a moment behind: it hears nothing of it.
      await tx.query(`select set_config('demo.sin_aviso', 'si', true)`);
      await tx.query(
        `update public.solicitudes s
         set estado = 'rechazado', rechazado_en = now(), motivo_codigo = 'otro',
           motivo_detalle = 'Decidida por otro aprobador.',
           rechazado_por = (select p.id from public.perfiles p
             where p.es_aprobador and p.activo and p.id <> s.aprobador_id order by p.nombre limit 1)
         where s.id = $1 and s.estado = 'pendiente'`,
        [ID_SOLICITUD_YA_DECIDIDA],
      );
    });
  };
}
