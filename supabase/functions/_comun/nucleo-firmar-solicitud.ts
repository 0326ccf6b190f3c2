/*
 * Completes a signature that was prepared earlier. It loads the stored preparation, checks its
 * owner, request and age, embeds a CMS signature when a certificate is required, and then uploads
 * the PDF before recording the decision. If recording fails, the upload is deleted again. A single
 * clock reading serves the age check, the recorded time and the reply.
 */
import { Buffer } from 'node:buffer';
import { base64ABytes, esUuid, sha256Hex } from './codificacion.ts';
import { idSolicitud, textoRequerido } from './cuerpo.ts';
import type { Nucleo } from './dependencias.ts';
import { traducirErrorBd } from './errores-bd.ts';
import { ensamblarCms, firmarPdf, verificarFirma } from './firma-cms.ts';
import { ok, Rechazo } from './respuestas.ts';
import { solicitudPendiente } from './solicitud-pendiente.ts';

export const BUCKET_COMPROBANTES = 'comprobantes';
/** How long a preparation can be signed. */
export const VIDA_PREPARACION_MS = 5 * 60_000;

/**
 * The two certificado_ fields come from a left join, so they are null when the preparation has no
 * certificate.
 */
interface Preparacion {
  solicitud_id: string;
  creada_en: Date;
  requiere_certificado: boolean;
  atributos: Uint8Array | null;
  digest: string;
  pdf: Uint8Array;
  certificado_der: Uint8Array | null;
  certificado_activo: boolean | null;
}

/**
 * "firmar-solicitud": checks the signature of the prepared receipt, signs the PDF with it,
 * stores the receipt and records the decision.
 */
export const firmarSolicitud: Nucleo = async ({ usuarioId, cuerpo }, dependencias) => {
  const id = idSolicitud(cuerpo, 'no_encontrada');
  const preparacionId = textoRequerido(cuerpo, 'preparacion_id');
  const firmaTexto = cuerpo['firma'];
  // A missing signature passes at this point; whether one is needed is known only once the
  // preparation is loaded.
  if (firmaTexto !== undefined && typeof firmaTexto !== 'string')
    throw new Rechazo(422, 'firma_invalida');
  await solicitudPendiente(dependencias, usuarioId, id);
  // A malformed id gets the same refusal as an unknown one, without reaching the query.
  if (!esUuid(preparacionId)) throw new Rechazo(409, 'preparacion_vencida');
  const [prep] = await dependencias.bd.comoServicio(usuarioId, (q) =>
    q<Preparacion>(
      `select p.solicitud_id::text, p.creada_en, p.requiere_certificado, p.atributos, p.digest, p.pdf,
         c.certificado_der, c.activo as certificado_activo
       from public.preparaciones_firma p
       left join public.certificados_firma c on c.id = p.certificado_id
       where p.id = $1 and p.aprobador_id = auth.uid()`,
      [preparacionId],
    ),
  );
  const ahora = dependencias.reloj();
  // An age of exactly five minutes still passes; one millisecond more is refused.
  if (
    prep === undefined ||
    prep.solicitud_id !== id ||
    ahora.getTime() - new Date(prep.creada_en).getTime() > VIDA_PREPARACION_MS
  ) {
    throw new Rechazo(409, 'preparacion_vencida');
  }

  let firma: Uint8Array | null = null;
  let pdf: Uint8Array = new Uint8Array(prep.pdf);
  if (prep.requiere_certificado) {
    // The certificate's state is read at signing time, so one deactivated after the preparation
    // stops the signature here.
    if (
      prep.certificado_activo !== true ||
      prep.certificado_der === null ||
      prep.atributos === null
    )
      throw new Rechazo(409, 'certificado_revocado');
    firma = typeof firmaTexto === 'string' ? base64ABytes(firmaTexto) : null;
    const der = new Uint8Array(prep.certificado_der);
    const atributos = new Uint8Array(prep.atributos);
    // The signature is verified against the attributes stored with the preparation, not against
    // anything sent in this request.
    if (firma === null || firma.length === 0 || !(await verificarFirma(der, atributos, firma)))
      throw new Rechazo(422, 'firma_invalida');
    pdf = await firmarPdf(pdf, prep.digest, ensamblarCms(der, atributos, firma));
  } else if (firmaTexto !== undefined) {
    // A signature sent for a preparation without a certificate is refused, not ignored.
    throw new Rechazo(422, 'firma_invalida');
  }

  // Hashing comes after signing, so the recorded fingerprint matches the bytes that are uploaded.
  const huella = await sha256Hex(pdf);
  const ruta = `${id}/comprobante-${huella.slice(0, 16)}.pdf`;
  await dependencias.almacen.subir(BUCKET_COMPROBANTES, ruta, pdf, 'application/pdf');
  try {
    await dependencias.bd.comoServicio(usuarioId, (q) =>
      q(`select public.funciones_registrar_firma($1, $2, $3, $4, $5)`, [
        preparacionId,
        ahora.toISOString(),
        huella,
        firma === null ? null : Buffer.from(firma),
        ruta,
      ]),
    );
  } catch (error) {
    // A failed delete is swallowed so that the caller still gets the database error.
    await dependencias.almacen.borrar(BUCKET_COMPROBANTES, ruta).catch(() => undefined);
    throw traducirErrorBd(error);
  }
  return ok({ firmado_en: ahora.toISOString(), sha256: huella });
};
