/*
 * Registers a certificate sent as Base64 DER. Size is checked first, then the caller's profile,
 * and only then does revisarCertificado examine the bytes against the configured issuers and the
 * profile's rut. The fields it returns are stored together with the original DER.
 */
import { Buffer } from 'node:buffer';
import { base64ABytes } from './codificacion.ts';
import { revisarCertificado } from './certificado-x509.ts';
import type { Nucleo } from './dependencias.ts';
import { traducirErrorBd } from './errores-bd.ts';
import { type Json, ok, Rechazo } from './respuestas.ts';

/**
 * The limit applies to the decoded bytes; the Base64 text may be about a third longer.
 */
const MAX_DER = 16 * 1024;

/** "registrar-certificado": checks the approver's certificate and records it as his one active one. */
export const registrarCertificado: Nucleo = async ({ usuarioId, cuerpo }, dependencias) => {
  const texto = cuerpo['certificado_der'];
  const der = typeof texto === 'string' ? base64ABytes(texto) : null;
  if (der === null || der.length === 0 || der.length > MAX_DER)
    throw new Rechazo(400, 'certificado_invalido');
  const [perfil] = await dependencias.bd.comoUsuario(usuarioId, (q) =>
    q<{ rut: string | null; es_aprobador: boolean; activo: boolean }>(
      `select rut, es_aprobador, activo from public.perfiles where id = auth.uid()`,
    ),
  );
  // A missing profile, an inactive one and one that isn't an approver get the same refusal.
  if (perfil === undefined || !perfil.activo || !perfil.es_aprobador)
    throw new Rechazo(403, 'no_autorizado');
  const ahora = dependencias.reloj();
  // The same instant is used for this check and for the record below.
  const c = await revisarCertificado(der, ahora, dependencias.emisoresConfiables, perfil.rut);
  const [fila] = await dependencias.bd
    .comoServicio(usuarioId, (q) =>
      q<{ certificado: { [clave: string]: Json } }>(
        `select public.funciones_registrar_certificado($1, $2, $3, $4, $5, $6, $7, $8) as certificado`,
        [
          c.sujetoCn,
          c.rut,
          c.emisorCn,
          c.numeroSerie,
          c.validoDesde.toISOString(),
          c.validoHasta.toISOString(),
          Buffer.from(der),
          ahora.toISOString(),
        ],
      ),
    )
    .catch((error) => {
      throw traducirErrorBd(error);
    });
  if (fila === undefined) throw new Error('sin certificado');
  return ok({ certificado: fila.certificado });
};
