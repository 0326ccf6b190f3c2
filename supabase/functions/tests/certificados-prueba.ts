import 'reflect-metadata';
import * as x509 from '@peculiar/x509';

const RSA = {
  name: 'RSASSA-PKCS1-v1_5',
  hash: 'SHA-256',
  publicExponent: new Uint8Array([1, 0, 1]),
  modulusLength: 2048,
};
const FIRMA = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' };
const DIA = 86_400_000;

export interface Emisor {
  readonly certificado: x509.X509Certificate;
  readonly claves: CryptoKeyPair;
}

export async function crearEmisor(nombre: string, ahora: Date): Promise<Emisor> {
  const claves = (await crypto.subtle.generateKey(RSA, true, ['sign', 'verify'])) as CryptoKeyPair;
  // Self-signed and marked critically as a CA, so a chain check can end at it. Its validity runs
  // from 365 days before `ahora` to 3650 days after, wider than a personal certificate's defaults.
  const certificado = await x509.X509CertificateGenerator.createSelfSigned({
    serialNumber: '01',
    name: `CN=${nombre}, O=Pruebas`,
    notBefore: new Date(ahora.getTime() - 365 * DIA),
    notAfter: new Date(ahora.getTime() + 3650 * DIA),
    keys: claves,
    signingAlgorithm: FIRMA,
    extensions: [
      new x509.BasicConstraintsExtension(true, undefined, true),
      new x509.KeyUsagesExtension(
        x509.KeyUsageFlags.keyCertSign | x509.KeyUsageFlags.cRLSign,
        true,
      ),
    ],
  });
  return { certificado, claves };
}

/**
 * Each option changes one trait of an otherwise acceptable certificate, so a test can make a
 * single check fail.
 */
export interface OpcionesPersonal {
  readonly rut?: string;
  readonly desde?: Date;
  readonly hasta?: Date;
  readonly usos?: number;
  readonly ec?: boolean;
}

/** A personal signing certificate issued by `emisor`, with its private key. */
export async function crearCertificadoPersonal(
  emisor: Emisor,
  ahora: Date,
  { rut = '13987654-7', desde, hasta, usos, ec = false }: OpcionesPersonal = {},
): Promise<{ der: Uint8Array; clavePrivada: CryptoKey }> {
  // `ec` changes the holder's key alone; the issuer still signs the certificate with RSA.
  const claves = (await crypto.subtle.generateKey(
    ec ? { name: 'ECDSA', namedCurve: 'P-256' } : RSA,
    true,
    ['sign', 'verify'],
  )) as CryptoKeyPair;
  const certificado = await x509.X509CertificateGenerator.create({
    serialNumber: crypto.randomUUID().replaceAll('-', '').slice(0, 16),
    subject: `CN=RICARDO ALVAREZ FUENTES, 2.5.4.5=${rut}, C=CL`,
    issuer: emisor.certificado.subject,
    notBefore: desde ?? new Date(ahora.getTime() - 30 * DIA),
    notAfter: hasta ?? new Date(ahora.getTime() + 700 * DIA),
    signingKey: emisor.claves.privateKey,
    publicKey: claves.publicKey,
    signingAlgorithm: FIRMA,
    extensions: [
      new x509.KeyUsagesExtension(
        usos ?? x509.KeyUsageFlags.digitalSignature | x509.KeyUsageFlags.nonRepudiation,
        true,
      ),
    ],
  });
  return { der: new Uint8Array(certificado.rawData), clavePrivada: claves.privateKey };
}

/**
 * Takes an RSA key, as made by default; a key made with `ec` does not fit this algorithm.
 */
export async function firmarCon(clave: CryptoKey, datos: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.sign(FIRMA, clave, datos as BufferSource));
}

export { x509 };
