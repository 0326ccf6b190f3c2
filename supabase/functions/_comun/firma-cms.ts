import 'reflect-metadata';
import { Buffer } from 'node:buffer';
import * as x509 from '@peculiar/x509';
import { SignPdf } from '@signpdf/signpdf';
import { Signer } from '@signpdf/utils';
import * as asn1js from 'asn1js';
import * as pkijs from 'pkijs';
import { hex, sha256 } from './codificacion.ts';

const OID_DATA = '1.2.840.113549.1.7.1';
const OID_SIGNED_DATA = '1.2.840.113549.1.7.2';
const OID_CONTENT_TYPE = '1.2.840.113549.1.9.3';
const OID_MESSAGE_DIGEST = '1.2.840.113549.1.9.4';
const OID_SIGNING_TIME = '1.2.840.113549.1.9.5';
const OID_SHA256 = '2.16.840.1.101.3.4.2.1';
const OID_SHA256_RSA = '1.2.840.113549.1.1.11';

/** The bytes of a view alone (a Node Buffer's `.buffer` is its whole shared pool). */
const soloBytes = (u: Uint8Array): ArrayBuffer =>
  u.buffer.slice(u.byteOffset, u.byteOffset + u.byteLength) as ArrayBuffer;

const RSA_SHA256 = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;

/**
 * The signed attributes of a detached CMS signature over a digest, DER-encoded as the SET that
 * the signer's key signs (content type, signing time, message digest).
 */
export function atributosFirmados(digest: Uint8Array, fecha: Date): Uint8Array {
  const set = new asn1js.Set({ value: atributos(digest, fecha).map((a) => a.toSchema()) });
  return new Uint8Array(set.toBER(false));
}

function atributos(digest: Uint8Array, fecha: Date): pkijs.Attribute[] {
  return [
    new pkijs.Attribute({
      type: OID_CONTENT_TYPE,
      values: [new asn1js.ObjectIdentifier({ value: OID_DATA })],
    }),
    new pkijs.Attribute({
      type: OID_SIGNING_TIME,
      values: [new asn1js.UTCTime({ valueDate: fecha })],
    }),
    new pkijs.Attribute({
      type: OID_MESSAGE_DIGEST,
      values: [new asn1js.OctetString({ valueHex: soloBytes(digest) })],
    }),
  ];
}

function leerAtributos(der: Uint8Array): pkijs.Attribute[] {
  const asn1 = asn1js.fromBER(soloBytes(der));
  if (asn1.offset === -1 || !(asn1.result instanceof asn1js.Set))
    throw new Error('atributos ilegibles');
  return asn1.result.valueBlock.value.map((schema) => new pkijs.Attribute({ schema }));
}

/** Whether `firma` is the certificate key's RSA PKCS#1 v1.5 SHA-256 signature of `datos`. */
export async function verificarFirma(
  certificadoDer: Uint8Array,
  datos: Uint8Array,
  firma: Uint8Array,
): Promise<boolean> {
  try {
    const clave = await new x509.X509Certificate(new Uint8Array(certificadoDer)).publicKey.export(
      RSA_SHA256,
      ['verify'],
    );
    return await crypto.subtle.verify(
      RSA_SHA256,
      clave,
      firma as BufferSource,
      datos as BufferSource,
    );
  } catch {
    return false;
  }
}

/** The CMS SignedData (ContentInfo, DER) that carries a signature made over `atributosDer`. */
export function ensamblarCms(
  certificadoDer: Uint8Array,
  atributosDer: Uint8Array,
  firma: Uint8Array,
): Uint8Array {
  const certificado = pkijs.Certificate.fromBER(soloBytes(certificadoDer));
  const datos = new pkijs.SignedData({
    version: 1,
    encapContentInfo: new pkijs.EncapsulatedContentInfo({ eContentType: OID_DATA }),
    digestAlgorithms: [new pkijs.AlgorithmIdentifier({ algorithmId: OID_SHA256 })],
    certificates: [certificado],
    signerInfos: [
      new pkijs.SignerInfo({
        version: 1,
        sid: new pkijs.IssuerAndSerialNumber({
          issuer: certificado.issuer,
          serialNumber: certificado.serialNumber,
        }),
        digestAlgorithm: new pkijs.AlgorithmIdentifier({ algorithmId: OID_SHA256 }),
        signedAttrs: new pkijs.SignedAndUnsignedAttributes({
          type: 0,
          attributes: leerAtributos(atributosDer),
        }),
        signatureAlgorithm: new pkijs.AlgorithmIdentifier({ algorithmId: OID_SHA256_RSA }),
        signature: new asn1js.OctetString({ valueHex: soloBytes(firma) }),
      }),
    ],
  });
  const contenido = new pkijs.ContentInfo({
    contentType: OID_SIGNED_DATA,
    content: datos.toSchema(true),
  });
  return new Uint8Array(contenido.toSchema().toBER(false));
}

/** Hands @signpdf the bytes it signs, and puts back whatever `completar` makes of them. */
class FirmanteDiferido extends Signer {
  constructor(private readonly _completar: (contenido: Uint8Array) => Promise<Uint8Array>) {
    super();
  }

  override async sign(pdf: Buffer): Promise<Buffer> {
    return Buffer.from(await this._completar(new Uint8Array(pdf)));
  }
}

/** The SHA-256 of the bytes that the PDF signature of a receipt with an empty field covers. */
export async function digestoDelPdf(pdfConCampo: Uint8Array): Promise<Uint8Array> {
  let digesto: Uint8Array | null = null;
  await new SignPdf().sign(
    Buffer.from(pdfConCampo),
    new FirmanteDiferido(async (contenido) => {
      digesto = await sha256(contenido);
      return new Uint8Array(0);
    }),
  );
  if (digesto === null) throw new Error('el PDF no tiene campo de firma');
  return digesto;
}

/** The receipt with the CMS signature in its field, checked to cover the prepared digest. */
export function firmarPdf(
  pdfConCampo: Uint8Array,
  digestoEsperado: string,
  cms: Uint8Array,
): Promise<Uint8Array> {
  return new SignPdf()
    .sign(
      Buffer.from(pdfConCampo),
      new FirmanteDiferido(async (contenido) => {
        if (hex(await sha256(contenido)) !== digestoEsperado)
          throw new Error('el PDF cambió desde la preparación');
        return cms;
      }),
    )
    .then((b) => new Uint8Array(b));
}
