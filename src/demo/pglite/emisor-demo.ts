import 'reflect-metadata';
import * as x509 from '@peculiar/x509';

// The demo's certificate issuer. Its key pair is made in the page the first time it is needed and
// lives only as long as the page: no key of it is written anywhere, and this module is reached
// only from the demo's own code, which production builds leave out. A certificate it issued stays
// registered after a reload; signing checks the certificate's own key, not its issuer again.

const FIRMA_EMISOR = { name: 'ECDSA', hash: 'SHA-256' } as const;
const CLAVE_EMISOR = { name: 'ECDSA', namedCurve: 'P-256' } as const;
const FIRMA_PERSONAL = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;
const CLAVE_PERSONAL = {
  ...FIRMA_PERSONAL,
  publicExponent: new Uint8Array([1, 0, 1]),
  modulusLength: 2048,
} as const;
const DIA = 86_400_000;
/** How long a demo certificate is valid, from the day it is issued. */
const DIAS_VALIDEZ = 730;

export const NOMBRE_EMISOR_DEMO = 'CA DEMOSTRACIÓN GRUPO';

interface EmisorDemo {
  readonly certificado: x509.X509Certificate;
  readonly clavePrivada: CryptoKey;
}

let emisor: Promise<EmisorDemo> | null = null;

function emisorDemo(): Promise<EmisorDemo> {
  emisor ??= (async () => {
    const claves = (await crypto.subtle.generateKey(CLAVE_EMISOR, false, [
      'sign',
      'verify',
    ])) as CryptoKeyPair;
    const ahora = Date.now();
    const certificado = await x509.X509CertificateGenerator.createSelfSigned({
      serialNumber: serieAleatoria(),
      name: `CN=${NOMBRE_EMISOR_DEMO}, O=Demostración, C=CL`,
      notBefore: new Date(ahora - 365 * DIA),
      notAfter: new Date(ahora + 3650 * DIA),
      keys: claves,
      signingAlgorithm: FIRMA_EMISOR,
      extensions: [
        new x509.BasicConstraintsExtension(true, 0, true),
        new x509.KeyUsagesExtension(
          x509.KeyUsageFlags.keyCertSign | x509.KeyUsageFlags.cRLSign,
          true,
        ),
      ],
    });
    return { certificado, clavePrivada: claves.privateKey };
  })();
  emisor.catch(() => {
    emisor = null;
  });
  return emisor;
}

/** The DER certificate of the demo's issuer, the one the demo's functions trust. */
export async function certificadoEmisorDemo(): Promise<Uint8Array> {
  return new Uint8Array((await emisorDemo()).certificado.rawData);
}

export interface TitularDemo {
  readonly nombre: string;
  /** "12345678-5" */
  readonly rut: string;
}

/** A personal signing certificate for the holder, issued now, and its private key (kept in the page). */
export async function emitirCertificadoDemo(
  titular: TitularDemo,
  ahora: Date = new Date(),
): Promise<{ readonly der: Uint8Array; readonly clavePrivada: CryptoKey }> {
  const { certificado: ca, clavePrivada } = await emisorDemo();
  const claves = (await crypto.subtle.generateKey(CLAVE_PERSONAL, false, [
    'sign',
    'verify',
  ])) as CryptoKeyPair;
  const nombre = new x509.Name([
    { CN: [titular.nombre] },
    { '2.5.4.5': [titular.rut] },
    { C: ['CL'] },
  ]);
  const certificado = await x509.X509CertificateGenerator.create({
    serialNumber: serieAleatoria(),
    subject: nombre,
    issuer: ca.subjectName,
    notBefore: new Date(ahora.getTime() - DIA),
    notAfter: new Date(ahora.getTime() + DIAS_VALIDEZ * DIA),
    signingKey: clavePrivada,
    publicKey: claves.publicKey,
    signingAlgorithm: FIRMA_EMISOR,
    extensions: [
      new x509.KeyUsagesExtension(
        x509.KeyUsageFlags.digitalSignature | x509.KeyUsageFlags.nonRepudiation,
        true,
      ),
    ],
  });
  return { der: new Uint8Array(certificado.rawData), clavePrivada: claves.privateKey };
}

/** An RSA PKCS#1 v1.5 SHA-256 signature, as a signing certificate's key makes it. */
export async function firmarConClave(clave: CryptoKey, datos: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.sign(FIRMA_PERSONAL, clave, datos as BufferSource));
}

/** A positive serial number of 8 random bytes, in hexadecimal. */
function serieAleatoria(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  bytes[0] = (bytes[0] ?? 0) & 0x7f;
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
