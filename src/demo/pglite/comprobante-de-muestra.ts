/*
 * Finds a receipt by its document path, gathers its request, area and people in one query, and
 * draws a PDF from them. The left joins keep a receipt whose area, requester or signer is missing;
 * those texts are then left empty.
 */
import type { PGlite } from '@electric-sql/pglite';
import { crearPdfComprobante } from '../../../supabase/functions/_comun/pdf-comprobante.ts';
import { montoTexto } from '../../../supabase/functions/_comun/solicitud-pendiente.ts';

interface FilaComprobante {
  id: string;
  area: string | null;
  solicitante: string | null;
  resumen: string | null;
  /**
   * Read as text and converted only when it is formatted. Null is checked first, because
   * Number(null) would turn a missing amount into 0.
   */
  monto: string | null;
  moneda: string;
  aprobador: string | null;
  rut: string | null;
  firmado_en: Date | null;
  documento_hash: string | null;
}

/**
 * The receipt of a request signed before this page (the seed's, or one whose bytes a reload
 * dropped): drawn again from its row, as the receipt of that decision reads.
 */
export async function comprobanteDeMuestra(db: PGlite, ruta: string): Promise<Uint8Array | null> {
  const r = await db.query<FilaComprobante>(
    `select s.id::text, a.nombre as area, ps.nombre as solicitante, s.resumen, s.monto::text,
       s.moneda, pf.nombre as aprobador, pf.rut, s.firmado_en, s.documento_hash
     from public.comprobantes c
     join public.solicitudes s on s.id = c.solicitud_id
     left join public.areas a on a.id = s.area_id
     left join public.perfiles ps on ps.id = s.solicitante_id
     left join public.perfiles pf on pf.id = s.firmado_por
     where c.documento_path = $1
     limit 1`,
    [ruta],
  );
  const fila = r.rows[0];
  // No receipt has this path: null tells the caller that there is nothing to draw.
  if (fila === undefined) return null;
  // A request without a signing time is dated with the moment of drawing.
  return crearPdfComprobante(
    {
      solicitudId: fila.id,
      area: fila.area ?? '',
      solicitante: fila.solicitante ?? '',
      resumen: fila.resumen ?? '',
      monto: montoTexto(fila.monto === null ? null : Number(fila.monto), fila.moneda),
      aprobador: fila.aprobador ?? '',
      rut: fila.rut,
      decididoEn: fila.firmado_en ?? new Date(),
      huellaDocumento: fila.documento_hash ?? '',
    },
    false,
  );
}
