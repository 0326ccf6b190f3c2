/*
 * Loads what an approver needs to decide on a request, and refuses when he may not. The profile
 * and the request are read in one `comoUsuario` call, the checks run from the caller to the
 * request to its state, and the stored document is downloaded and hashed last. Callers get plain
 * values with the nullable names filled in; `montoTexto` then writes the amount for people.
 */
import { BUCKET_DOCUMENTOS } from './borrador-propio.ts';
import { sha256Hex } from './codificacion.ts';
import type { Dependencias } from './dependencias.ts';
import { Rechazo } from './respuestas.ts';

export interface Aprobador {
  readonly nombre: string;
  readonly rut: string | null;
  readonly certificadoRequerido: boolean;
}

export interface SolicitudPendiente {
  readonly id: string;
  readonly areaNombre: string;
  readonly solicitanteNombre: string;
  readonly resumen: string;
  /**
   * Null when no amount is known, which `montoTexto` shows as "Por confirmar".
   */
  readonly monto: number | null;
  readonly moneda: string;
  readonly documentoHash: string;
}

/**
 * The caller as an active approver and the request as pending for him, both read under his own
 * rights, with the document checked against the fingerprint fixed when it was sent.
 */
export async function solicitudPendiente(
  { bd, almacen }: Dependencias,
  usuarioId: string,
  solicitudId: string,
): Promise<{ readonly aprobador: Aprobador; readonly solicitud: SolicitudPendiente }> {
  const { perfil, fila } = await bd.comoUsuario(usuarioId, async (q) => {
    const [perfil] = await q<{
      nombre: string | null;
      rut: string | null;
      es_aprobador: boolean;
      activo: boolean;
      firma_certificado_requerida: boolean;
    }>(
      `select nombre, rut, es_aprobador, activo, firma_certificado_requerida
       from public.perfiles where id = auth.uid()`,
    );
    const [fila] = await q<{
      solicitante_id: string;
      aprobador_id: string | null;
      estado: string;
      area_nombre: string | null;
      solicitante_nombre: string | null;
      resumen: string | null;
      /**
       * The query casts the amount to text, so it arrives as a string and is turned into a number
       * at the end.
       */
      monto: string | null;
      moneda: string;
      documento_path: string | null;
      documento_hash: string | null;
    }>(
      `select s.solicitante_id::text, s.aprobador_id::text, s.estado, a.nombre as area_nombre,
         v.solicitante_nombre, s.resumen, s.monto::text, s.moneda, s.documento_path, s.documento_hash
       from public.solicitudes s
       join public.areas a on a.id = s.area_id
       left join public.v_solicitudes v on v.id = s.id
       where s.id = $1`,
      [solicitudId],
    );
    return { perfil, fila };
  });
  if (perfil === undefined || !perfil.activo || !perfil.es_aprobador)
    throw new Rechazo(403, 'no_autorizado');
  if (fila === undefined) throw new Rechazo(404, 'no_encontrada');
  // Tested before the approver, so the requester gets this code whether or not he is also named as
  // approver.
  if (fila.solicitante_id === usuarioId) throw new Rechazo(409, 'autoaprobacion');
  if (fila.aprobador_id !== usuarioId) throw new Rechazo(403, 'no_autorizado');
  if (fila.estado !== 'pendiente') throw new Rechazo(409, 'estado_no_valido');
  // Downloaded only once the cheaper checks have passed.
  const documento =
    fila.documento_path === null
      ? null
      : await almacen.descargar(BUCKET_DOCUMENTOS, fila.documento_path);
  // A request without a path, without a stored object or without a fixed fingerprint is refused
  // just like one whose bytes have changed. Past this point `documento_hash` is known to be a
  // string.
  if (
    documento === null ||
    fila.documento_hash === null ||
    (await sha256Hex(documento)) !== fila.documento_hash
  )
    throw new Rechazo(409, 'documento_alterado');
  return {
    aprobador: {
      nombre: perfil.nombre ?? '',
      rut: perfil.rut,
      certificadoRequerido: perfil.firma_certificado_requerida,
    },
    solicitud: {
      id: solicitudId,
      areaNombre: fila.area_nombre ?? '',
      solicitanteNombre: fila.solicitante_nombre ?? '',
      resumen: fila.resumen ?? '',
      monto: fila.monto === null ? null : Number(fila.monto),
      moneda: fila.moneda,
      documentoHash: fila.documento_hash,
    },
  };
}

/** "$ 1.234.567" for pesos, "USD 1.234,50" for other currencies. */
export function montoTexto(monto: number | null, moneda: string): string {
  if (monto === null) return 'Por confirmar';
  // Pesos are shown without decimals: 450000.4 rounds to 450000 and reads "$ 450.000".
  if (moneda === 'CLP') return `$ ${Math.round(monto).toLocaleString('es-CL')}`;
  return `${moneda} ${monto.toLocaleString('es-CL', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}
