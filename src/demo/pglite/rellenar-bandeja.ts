import type { PGlite } from '@electric-sql/pglite';

/**
 * Fills the demo approver's inbox up to `cantidad` pending requests ("?bandeja=…", to see and time a
 * long inbox): copies of her seeded pending requests, a minute older each, with ids of their own.
 */
export async function rellenarBandeja(
  db: PGlite,
  aprobadoraEmail: string,
  cantidad: number,
): Promise<void> {
  await db.query(
    `with aprobadora as (select id from public.perfiles where email = $1),
       modelos as (
         select s.*, row_number() over (order by s.created_at desc) - 1 as n,
           count(*) over () as total
         from public.solicitudes s, aprobadora a
         where s.estado = 'pendiente' and s.aprobador_id = a.id),
       faltan as (select greatest($2::int - coalesce(max(total), 0), 0) as k from modelos)
     insert into public.solicitudes
     select (jsonb_populate_record(null::public.solicitudes,
       to_jsonb(m) - 'n' - 'total' || jsonb_build_object(
         'id', gen_random_uuid(),
         'created_at', m.created_at - g * interval '1 minute',
         'enviado_en', m.enviado_en - g * interval '1 minute'))).*
     from faltan f, generate_series(1, (select k from faltan)) g
     join modelos m on m.n = g % (select max(total) from modelos)`,
    [aprobadoraEmail, cantidad],
  );
}
