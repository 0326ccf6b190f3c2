import type { PGlite } from '@electric-sql/pglite';

export interface AvisoDemo {
  readonly usuarioId: string;
  readonly tipo: string;
  /** The request it is about; an id no request has is left out. */
  readonly solicitudId: string | null;
  readonly titulo: string;
  readonly cuerpo: string;
}

/** Writes a notification for a user through the database's own `notificar`, as its triggers do. */
export async function notificarDemo(db: PGlite, aviso: AvisoDemo): Promise<void> {
  await db.query(
    `select public.notificar(p.id, $2,
       (select s.id from public.solicitudes s where s.id::text = $3), $4, $5)
     from public.perfiles p where p.id::text = $1`,
    [aviso.usuarioId, aviso.tipo, aviso.solicitudId, aviso.titulo, aviso.cuerpo],
  );
}
