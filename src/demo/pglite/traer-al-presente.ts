import type { PGlite, Transaction } from '@electric-sql/pglite';

/** In `ajustes` of a prepared image: when it was made, so a start can bring its dates to its own day. */
const CLAVE_HECHA_EN = 'demo_imagen_hecha_en';

/** Notes in a database being prepared as an image when it was made. */
export async function fecharImagen(db: PGlite): Promise<void> {
  await db.query(
    `insert into public.ajustes (clave, valor) values ($1, now()::text)
     on conflict (clave) do update set valor = excluded.valor`,
    [CLAVE_HECHA_EN],
  );
}

/**
 * Moves every moment kept in a database loaded from an image forward by the time since the image
 * was made, as if its seed and samples had been written now: "2 hours ago" stays 2 hours ago.
 * Triggers stay quiet meanwhile (nothing changes but the dates). Column names come from the
 * catalog only. Does nothing to a database that was not loaded from an image, or already moved.
 */
export async function traerAlPresente(db: PGlite | Transaction): Promise<void> {
  await db.exec(`
    do $$
    declare
      v_desfase interval;
      v_tabla record;
    begin
      select now() - valor::timestamptz into v_desfase
        from public.ajustes where clave = '${CLAVE_HECHA_EN}';
      if v_desfase is null then
        return;
      end if;
      perform set_config('session_replication_role', 'replica', true);
      for v_tabla in
        select c.oid::regclass as tabla,
               string_agg(format('%I = %I + $1', a.attname, a.attname), ', ') as cambios
          from pg_class c
          join pg_namespace n on n.oid = c.relnamespace
          join pg_attribute a on a.attrelid = c.oid
         where n.nspname in ('public', 'auth', 'storage')
           and c.relkind = 'r'
           and a.attnum > 0
           and not a.attisdropped
           and a.attgenerated = ''
           and a.atttypid = 'timestamptz'::regtype
         group by c.oid
      loop
        execute format('update %s set %s', v_tabla.tabla, v_tabla.cambios) using v_desfase;
      end loop;
      perform set_config('session_replication_role', 'origin', true);
      delete from public.ajustes where clave = '${CLAVE_HECHA_EN}';
    end
    $$;
  `);
}
