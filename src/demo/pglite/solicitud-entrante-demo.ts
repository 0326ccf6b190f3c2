import type { PGlite } from '@electric-sql/pglite';

// On one device nobody else can send a request while an approver watches his inbox. This plays
// the demo collaborator on another phone: a complete draft of his, with its document, sent to the
// signed-in approver; the database's own triggers write the approver's notification and announce
// the change.

interface Entrante {
  /** Title, place, supplier, what happens without it: the title first, as the app's summaries. */
  readonly resumen: readonly [string, string, string, string];
  readonly monto: number;
  readonly items: readonly (readonly [descripcion: string, cantidad: number, unitario: number])[];
}

/** What the demo collaborator sends, in turn. */
const ENTRANTES: readonly [Entrante, ...Entrante[]] = [
  {
    resumen: [
      'Cajas plásticas apilables para despacho',
      'Bodega de Quilicura',
      'Plásticos del Maipo Ltda.',
      'Sin cajas se despacha en cartón y se daña la mercadería',
    ],
    monto: 486_500,
    items: [
      ['Caja plástica apilable 60 L', 50, 8_190],
      ['Tapa para caja 60 L', 50, 1_540],
    ],
  },
  {
    resumen: [
      'Reparación del aire acondicionado de la sala de reuniones',
      'Oficina de Providencia',
      'Climatización Andina SpA',
      'Sin reparar, la sala no se puede usar en verano',
    ],
    monto: 318_000,
    items: [
      ['Carga de gas refrigerante', 1, 148_000],
      ['Cambio de condensador', 1, 170_000],
    ],
  },
];

/**
 * Sends a request of the collaborator `solicitanteEmail` to the approver `aprobadorId`, in an area
 * they share (or the approver's first). Its id; null when that user is not an active approver.
 */
export async function recibirSolicitudDemo(
  db: PGlite,
  aprobadorId: string,
  solicitanteEmail: string,
): Promise<string | null> {
  return db.transaction(async (tx) => {
    const partes = await tx.query<{ solicitante: string; area: number; enviadas: number }>(
      `select s.id as solicitante,
         coalesce(
           (select pa.area_id from public.perfil_areas pa
            join public.perfil_areas ps on ps.area_id = pa.area_id and ps.perfil_id = s.id
            where pa.perfil_id = a.id order by pa.area_id limit 1),
           (select pa.area_id from public.perfil_areas pa where pa.perfil_id = a.id
            order by pa.area_id limit 1)) as area,
         (select count(*)::int from public.solicitudes x
          where x.solicitante_id = s.id and x.descripcion_original = any($3::text[])) as enviadas
       from public.perfiles a, public.perfiles s
       where a.id::text = $1 and a.es_aprobador and a.activo and s.email = lower($2)`,
      [aprobadorId, solicitanteEmail, ENTRANTES.map((e) => e.resumen[0])],
    );
    const partesDe = partes.rows[0];
    if (partesDe === undefined || partesDe.area === null) return null;
    const entrante = ENTRANTES[partesDe.enviadas % ENTRANTES.length] ?? ENTRANTES[0];
    const items = entrante.items.map(([descripcion, cantidad, precio_unitario]) => ({
      descripcion,
      cantidad,
      precio_unitario,
      total: cantidad * precio_unitario,
    }));
    const borrador = await tx.query<{ id: string }>(
      `with nueva as (select gen_random_uuid() as id)
       insert into public.solicitudes (id, solicitante_id, area_id, resumen, resumen_ia_original,
         monto, urgencia, justificacion_urgencia, items, descripcion_original, documento_path,
         documento_mime, documento_hash, forma_pago, plazo_requerido, impactos, beneficios)
       select n.id, $1::uuid, $2, $3::text, $3::text, $4, 'media',
         'Se necesita pronto, pero la operación sigue sin ella.', $5::jsonb, $6,
         $1::text || '/' || n.id || '/cotizacion.pdf', 'application/pdf',
         encode(sha256(convert_to(n.id::text, 'UTF8')), 'hex'), 'transferencia', 'este_mes',
         array['sube_costo'], array['continuidad_operacional']
       from nueva n
       returning id`,
      [
        partesDe.solicitante,
        partesDe.area,
        entrante.resumen.join('\n'),
        entrante.monto,
        JSON.stringify(items),
        entrante.resumen[0],
      ],
    );
    const id = borrador.rows[0]?.id;
    if (id === undefined) return null;
    await tx.query(
      `insert into storage.objects (bucket_id, name, owner, metadata)
       select 'documentos', documento_path, solicitante_id,
         jsonb_build_object('mimetype', documento_mime)
       from public.solicitudes where id = $1`,
      [id],
    );
    await tx.query(
      `update public.solicitudes
       set estado = 'pendiente', enviado_en = now(), aprobador_id = $2,
         plazo_limite = public.plazo_limite(plazo_requerido, now())
       where id = $1`,
      [id, aprobadorId],
    );
    return id;
  });
}
