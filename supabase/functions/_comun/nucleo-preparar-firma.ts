/*
 * Builds the receipt PDF for a pending request and stores it with its digest, ready to be signed
 * in a later call. With a required certificate it also derives the attributes that the approver's
 * key must sign, and returns them in Base64. One clock reading is used for the certificate's
 * expiry, the date on the receipt, the signed attributes and the stored preparation, so these
 * agree.
 */
import { Buffer } from 'node:buffer';
import { bytesABase64, hex, sha256Hex } from './codificacion.ts';
import { idSolicitud } from './cuerpo.ts';
import type { Nucleo } from './dependencias.ts';
import { traducirErrorBd } from './errores-bd.ts';
import { atributosFirmados, digestoDelPdf } from './firma-cms.ts';
import { crearPdfComprobante } from './pdf-comprobante.ts';
import { ok, Rechazo } from './respuestas.ts';
import { montoTexto, solicitudPendiente } from './solicitud-pendiente.ts';

/**
 * "preparar-firma": the receipt of the decision, made now, and what the approver signs. With a
 * certificate, the signed attributes of a CMS signature over the receipt's PDF digest.
 */
export const prepararFirma: Nucleo = async ({ usuarioId, cuerpo }, dependencias) => {
  const id = idSolicitud(cuerpo, 'no_encontrada');
  const { aprobador, solicitud } = await solicitudPendiente(dependencias, usuarioId, id);
  const ahora = dependencias.reloj();
  // From here on, a null id means signing without a certificate: it decides the signature field,
  // the kind of digest and whether attributes exist.
  const certificadoId = aprobador.certificadoRequerido
    ? await certificadoVigente(dependencias, usuarioId, ahora)
    : null;
  const pdf = await crearPdfComprobante(
    {
      solicitudId: id,
      area: solicitud.areaNombre,
      solicitante: solicitud.solicitanteNombre,
      resumen: solicitud.resumen,
      monto: montoTexto(solicitud.monto, solicitud.moneda),
      aprobador: aprobador.nombre,
      rut: aprobador.rut,
      decididoEn: ahora,
      huellaDocumento: solicitud.documentoHash,
    },
    certificadoId !== null,
  );
  // A PDF signature can't cover the space it is itself written into, so a receipt with a signature
  // field uses the digest from digestoDelPdf. Without one, the whole file is hashed. Both are kept
  // as hexadecimal text, which is why the next step decodes it again.
  const digesto = certificadoId !== null ? hex(await digestoDelPdf(pdf)) : await sha256Hex(pdf);
  const atributos =
    certificadoId !== null ? atributosFirmados(Buffer.from(digesto, 'hex'), ahora) : null;
  const [fila] = await dependencias.bd
    .comoServicio(usuarioId, (q) =>
      q<{ id: string }>(
        `select public.funciones_crear_preparacion($1, $2, $3, $4, $5, $6, $7)::text as id`,
        [
          id,
          ahora.toISOString(),
          certificadoId !== null,
          certificadoId,
          atributos === null ? null : Buffer.from(atributos),
          digesto,
          Buffer.from(pdf),
        ],
      ),
    )
    .catch((error) => {
      throw traducirErrorBd(error);
    });
  if (fila === undefined) throw new Error('preparación sin id');
  // atributos_a_firmar is left out, not set to null, when there is no certificate.
  return ok({
    preparacion_id: fila.id,
    requiere_certificado: certificadoId !== null,
    ...(atributos !== null ? { atributos_a_firmar: bytesABase64(atributos) } : {}),
  });
};

/** The id of the caller's active, unexpired certificate; the refusal otherwise. */
async function certificadoVigente(
  { bd }: Parameters<Nucleo>[1],
  usuarioId: string,
  ahora: Date,
): Promise<string> {
  // The left join from a one-row select returns a row even when no certificate is active, so
  // revocado can still be read. With no active certificate and one revoked, id is null and
  // revocado true, giving certificado_revocado; with none at all the refusal is
  // certificado_no_registrado.
  const [certificado] = await bd.comoServicio(usuarioId, (q) =>
    q<{ id: string | null; valido_hasta: Date | null; revocado: boolean }>(
      `select a.id::text, a.valido_hasta,
         exists (select 1 from public.certificados_firma r
                 where r.perfil_id = auth.uid() and r.revocado_en is not null) as revocado
       from (select 1) as uno
       left join public.certificados_firma a
         on a.perfil_id = auth.uid() and a.activo and a.certificado_der is not null`,
    ),
  );
  // Without an active certificate, a revoked one says why.
  if (certificado === undefined || certificado.id === null || certificado.valido_hasta === null)
    throw new Rechazo(
      409,
      certificado?.revocado ? 'certificado_revocado' : 'certificado_no_registrado',
    );
  // A certificate whose expiry equals the current instant still passes.
  if (new Date(certificado.valido_hasta).getTime() < ahora.getTime())
    throw new Rechazo(409, 'certificado_vencido');
  return certificado.id;
}
