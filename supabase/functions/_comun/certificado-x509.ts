import 'reflect-metadata';
import * as x509 from '@peculiar/x509';
import { Rechazo } from './respuestas.ts';
import { normalizarRut } from './rut.ts';

const OID_NUMERO_SERIE_SUJETO = '2.5.4.5';
const MODULO_MINIMO = 2048;

export interface CertificadoRevisado {
  readonly sujetoCn: string;
  readonly rut: string;
  readonly emisorCn: string;
  readonly numeroSerie: string;
  readonly validoDesde: Date;
  readonly validoHasta: Date;
}

const primerCampo = (nombre: x509.Name, campo: string) => nombre.getField(campo)[0] ?? '';

/**
 * Reads a DER signing certificate and checks, in this order, its dates, key usage, key type,
 * issuer (one of the trusted ones, by name and by signature) and the RUT of its subject.
 */
export async function revisarCertificado(
  der: Uint8Array,
  ahora: Date,
  emisoresConfiables: readonly Uint8Array[],
  rutPerfil: string | null,
): Promise<CertificadoRevisado> {
  let cert: x509.X509Certificate;
  try {
    cert = new x509.X509Certificate(new Uint8Array(der));
  } catch {
    throw new Rechazo(400, 'certificado_invalido');
  }
  if (ahora < cert.notBefore || ahora > cert.notAfter)
    throw new Rechazo(422, 'certificado_vencido');

  const usos = cert.getExtension(x509.KeyUsagesExtension);
  const firma = x509.KeyUsageFlags.digitalSignature | x509.KeyUsageFlags.nonRepudiation;
  if (usos !== null && (usos.usages & firma) === 0) throw new Rechazo(422, 'uso_no_permitido');

  let modulo = 0;
  try {
    const clave = await cert.publicKey.export({ name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' }, [
      'verify',
    ]);
    modulo = (clave.algorithm as RsaHashedKeyAlgorithm).modulusLength;
  } catch {
    modulo = 0;
  }
  if (modulo < MODULO_MINIMO) throw new Rechazo(422, 'tipo_clave_no_soportado');

  if (!(await emitidoPorConfiable(cert, emisoresConfiables)))
    throw new Rechazo(422, 'emisor_no_confiable');

  const rut = rutDelSujeto(cert);
  const propio = rutPerfil === null ? null : normalizarRut(rutPerfil);
  if (rut === null || propio === null || rut !== propio) throw new Rechazo(409, 'rut_no_coincide');

  return {
    sujetoCn: primerCampo(cert.subjectName, 'CN'),
    rut,
    emisorCn: primerCampo(cert.issuerName, 'CN'),
    numeroSerie: cert.serialNumber,
    validoDesde: cert.notBefore,
    validoHasta: cert.notAfter,
  };
}

async function emitidoPorConfiable(
  cert: x509.X509Certificate,
  emisores: readonly Uint8Array[],
): Promise<boolean> {
  for (const der of emisores) {
    try {
      const emisor = new x509.X509Certificate(new Uint8Array(der));
      if (emisor.subject !== cert.issuer) continue;
      if (await cert.verify({ publicKey: emisor, signatureOnly: true })) return true;
    } catch {
      // An unreadable trusted certificate vouches for nobody.
    }
  }
  return false;
}

/** The RUT in the subject's serial number, or else anywhere in the subject's name. */
function rutDelSujeto(cert: x509.X509Certificate): string | null {
  for (const valor of cert.subjectName.getField(OID_NUMERO_SERIE_SUJETO)) {
    const rut = normalizarRut(valor.replace(/^RUT:?\s*/i, ''));
    if (rut !== null) return rut;
  }
  for (const m of cert.subject.matchAll(/\d{1,2}\.?\d{3}\.?\d{3}-?[\dkK]/g)) {
    const rut = normalizarRut(m[0]);
    if (rut !== null) return rut;
  }
  return null;
}

/** The DER certificates of a PEM bundle; the trusted issuers come configured this way. */
export function certificadosDePem(pem: string): Uint8Array[] {
  const bloques = pem.match(/-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g) ?? [];
  return bloques.map((b) => new Uint8Array(x509.PemConverter.decodeFirst(b)));
}
