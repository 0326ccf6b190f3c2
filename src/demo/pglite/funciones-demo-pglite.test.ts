// @vitest-environment node
import { resolveObjectURL } from 'node:buffer';
import type { PGlite } from '@electric-sql/pglite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { USUARIOS_DEMO } from '../auth/cuentas-demo';
import { arrancarBdDemo } from './arrancar-bd-demo';
import { AlmacenCertificadoDemoPglite, TITULAR_DEMO } from './almacen-certificado-demo-pglite';
import { BackendDemoPglite } from './backend-demo-pglite';
import { funcionesDemoSql } from './funciones-demo-sql';
import { fijarHuellasDeMuestra, huellaHex } from './huellas-de-muestra';
import { usuarioDeCuenta } from './usuario-de-cuenta';

/**
 * Pending when the tests start. The first test signs it for good, so later tests can't count on it
 * being pending.
 */
const CAMIONETAS = 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f63';
/** Signed in the seed, with a receipt whose bytes no page holds. */
const NOTEBOOKS = 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f61';
/**
 * Signed by the account that holds a certificate: its preparation answers requiere_certificado
 * true, unlike that of CAMIONETAS.
 */
const ERP = 'd7e4a1b0-2c3f-4a5b-9c8d-000000000002';
const CERTIFICADO = 'demo-aprobador-certificado';
/**
 * The same bytes are hashed in beforeAll and served by documentoDeMuestra, so the fingerprint
 * stored with a request matches the document shown for it.
 */
const MUESTRA = new TextEncoder().encode('%PDF-1.4 cotización de muestra');

/**
 * One in-memory database for the whole file: what a test signs or registers stays there for the
 * tests after it.
 */
let db: PGlite;
/** One page: one backend, whose storage every account signed in on it shares. */
let pagina: BackendDemoPglite;

beforeAll(async () => {
  db = (await arrancarBdDemo({ dataDir: 'memory://' })).db;
  // One fingerprint serves for PDF and photo alike, because documentoDeMuestra below ignores the
  // path and answers with MUESTRA every time.
  const huella = await huellaHex(MUESTRA);
  await fijarHuellasDeMuestra(db, { pdf: huella, foto: huella });
  pagina = new BackendDemoPglite({
    bd: Promise.resolve(db),
    usuarioDeCuenta,
    funciones: (acceso) =>
      funcionesDemoSql(acceso, {
        lecturaMs: 0,
        documentoDeMuestra: async () => ({ bytes: MUESTRA, tipo: 'application/pdf' }),
      }),
  });
});

afterAll(async () => {
  await db.close();
});

/** The page, signed in now as the account. */
async function como(cuenta: string): Promise<BackendDemoPglite> {
  // The account id doubles as the sign-in code. The page returned is the shared one, so
  // aprobadora, colaborador and ricardo are all the same object, and a call runs as whoever signed
  // in last, whatever the variable is called.
  await pagina.auth.intercambiarCodigo(cuenta);
  return pagina;
}

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

async function bytesDeEnlace(url: string): Promise<Uint8Array> {
  // The receipt's link is an object URL registered in this Node process, so the blob is looked up
  // in its registry; undefined means nothing is registered under that URL.
  const blob = resolveObjectURL(url);
  if (blob === undefined) throw new Error(`sin objeto en ${url}`);
  return new Uint8Array(await blob.arrayBuffer());
}

describe('the functions’ cores in the page', () => {
  it('signs a pending request end to end and hands its receipt to whom may see it', async () => {
    const aprobadora = await como(USUARIOS_DEMO.aprobador);
    const preparada = await aprobadora.invocarFuncion('preparar-firma', {
      solicitud_id: CAMIONETAS,
    });
    // No certificate is required here, so firmar-solicitud below sends only the preparacion_id and
    // no firma.
    expect(preparada.datos).toMatchObject({ requiere_certificado: false });
    const { preparacion_id } = preparada.datos as { preparacion_id: string };

    const firmada = await aprobadora.invocarFuncion('firmar-solicitud', {
      solicitud_id: CAMIONETAS,
      preparacion_id,
    });
    const { sha256 } = firmada.datos as { sha256: string };
    // Read straight from the table, past the functions, to show that the signature reached the
    // stored row.
    const fila = await db.query<{ estado: string }>(
      'select estado from public.solicitudes where id = $1',
      [CAMIONETAS],
    );
    expect(fila.rows[0]?.estado).toBe('firmado');

    const colaborador = await como(USUARIOS_DEMO.colaborador);
    const enlace = await colaborador.invocarFuncion('descargar-comprobante', {
      solicitud_id: CAMIONETAS,
    });
    const pdf = await bytesDeEnlace((enlace.datos as { url: string }).url);
    expect(new TextDecoder().decode(pdf.subarray(0, 5))).toBe('%PDF-');
    // The hash answered on signing must be that of the bytes downloaded, so the receipt handed out
    // is the very one the signature produced.
    expect(await huellaHex(pdf)).toBe(sha256);

    // Signed once: a second signature is refused, and an outsider gets no receipt.
    await como(USUARIOS_DEMO.aprobador);
    // Runs as the approver again thanks to the sign-in just above. The refusal is about the
    // request's state, now firmado, and comes as a 409.
    await expect(
      aprobadora.invocarFuncion('firmar-solicitud', { solicitud_id: CAMIONETAS, preparacion_id }),
    ).rejects.toMatchObject({ status: 409, details: { error: { codigo: 'estado_no_valido' } } });
    const ajeno = await como(CERTIFICADO);
    // An outsider gets 404, not 403, so the answer doesn't reveal that the request exists.
    await expect(
      ajeno.invocarFuncion('descargar-comprobante', { solicitud_id: CAMIONETAS }),
    ).rejects.toMatchObject({ status: 404, details: { error: { codigo: 'no_encontrada' } } });
  });

  it('draws the receipt of a request signed before this page from its row', async () => {
    const colaborador = await como(USUARIOS_DEMO.colaborador);
    const enlace = await colaborador.invocarFuncion('descargar-comprobante', {
      solicitud_id: NOTEBOOKS,
    });
    const pdf = await bytesDeEnlace((enlace.datos as { url: string }).url);
    // Only the PDF header can be checked: no signing answer in this test gives a hash to compare
    // with.
    expect(new TextDecoder().decode(pdf.subarray(0, 5))).toBe('%PDF-');
  });

  it('registers the demo file’s certificate, issued by the trusted demo issuer, and signs with its key', async () => {
    const almacen = new AlmacenCertificadoDemoPglite(TITULAR_DEMO, 0);
    // A single byte is enough as the file: with the right password the import yields a certificate
    // and keeps its private key in almacen for firmar.
    const { certDer } = await almacen.importar(new Uint8Array([1]), 'demo');

    // Another approver cannot register a certificate that is not his.
    const aprobadora = await como(USUARIOS_DEMO.aprobador);
    // The certificate carries the RUT of TITULAR_DEMO, which differs from that of the account
    // signed in here. The refusal must leave nothing behind that stops its holder from registering
    // the same certificate next.
    await expect(
      aprobadora.invocarFuncion('registrar-certificado', { certificado_der: base64(certDer) }),
    ).rejects.toMatchObject({ status: 409, details: { error: { codigo: 'rut_no_coincide' } } });

    const ricardo = await como(CERTIFICADO);
    const registrado = await ricardo.invocarFuncion('registrar-certificado', {
      certificado_der: base64(certDer),
    });
    expect(registrado.datos).toMatchObject({
      certificado: { sujeto_cn: 'RICARDO ÁLVAREZ FUENTES', rut: '13987654-7' },
    });

    const preparada = await ricardo.invocarFuncion('preparar-firma', { solicitud_id: ERP });
    const { preparacion_id, atributos_a_firmar } = preparada.datos as {
      preparacion_id: string;
      atributos_a_firmar: string;
    };
    expect(preparada.datos).toMatchObject({ requiere_certificado: true });
    // The signature covers the raw attribute bytes, so the base64 text is decoded before either
    // key signs it.
    const atributos = new Uint8Array(Buffer.from(atributos_a_firmar, 'base64'));
    // A signature by any other key is refused.
    const otraClave = new AlmacenCertificadoDemoPglite(TITULAR_DEMO, 0);
    // Same holder and same file, yet a key other than the registered one: only checking the
    // signature against the registered certificate can tell them apart.
    await otraClave.importar(new Uint8Array([1]), 'demo');
    await expect(
      ricardo.invocarFuncion('firmar-solicitud', {
        solicitud_id: ERP,
        preparacion_id,
        firma: base64(await otraClave.firmar(atributos)),
      }),
    ).rejects.toMatchObject({ status: 422, details: { error: { codigo: 'firma_invalida' } } });

    // The refused attempt did not use up the preparation: the same preparacion_id and attributes
    // go through once the registered key signs them.
    const firmada = await ricardo.invocarFuncion('firmar-solicitud', {
      solicitud_id: ERP,
      preparacion_id,
      firma: base64(await almacen.firmar(atributos)),
    });
    expect(firmada.datos).toMatchObject({ sha256: expect.stringMatching(/^[0-9a-f]{64}$/) });
  });

  it('refuses a certificate file with the wrong password, and a caller with no session', async () => {
    await expect(
      new AlmacenCertificadoDemoPglite(TITULAR_DEMO, 0).importar(new Uint8Array([1]), 'otra'),
    ).rejects.toMatchObject({ tipo: 'contrasenaIncorrecta' });
    const sinSesion = await como(USUARIOS_DEMO.aprobador);
    // Ends the session but keeps the backend object, so the next call arrives with no user and
    // gets a 401 before the state of ERP matters.
    await sinSesion.auth.cerrarSesionLocal();
    await expect(
      sinSesion.invocarFuncion('preparar-firma', { solicitud_id: ERP }),
    ).rejects.toMatchObject({ status: 401 });
  });
});
