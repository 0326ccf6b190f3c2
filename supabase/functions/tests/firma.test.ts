/*
 * Runs the signing flow end to end against a local database and storage: registering a
 * certificate, preparing a signature, signing, and linking the receipt. Requests go through the
 * real handler, and outcomes are checked in the reply, in the tables and in the stored PDF. The
 * steps share one environment and build on each other, so their order matters: a certificate is
 * registered before it signs, and revoked after that.
 */
import 'reflect-metadata';
import { Buffer } from 'node:buffer';
import { extractSignature } from '@signpdf/utils';
import * as asn1js from 'asn1js';
import * as pkijs from 'pkijs';
import { bytesABase64 } from '../_comun/codificacion.ts';
import { descargarComprobante } from '../_comun/nucleo-descargar-comprobante.ts';
import { firmarSolicitud, VIDA_PREPARACION_MS } from '../_comun/nucleo-firmar-solicitud.ts';
import { prepararFirma } from '../_comun/nucleo-preparar-firma.ts';
import { registrarCertificado } from '../_comun/nucleo-registrar-certificado.ts';
import { assert, assertEquals } from './afirmar.ts';
import { crearCertificadoPersonal, crearEmisor, firmarCon, x509 } from './certificados-prueba.ts';
import {
  crearEntorno,
  type Entorno,
  ponerDocumento,
  SOLICITUDES,
  type Usuario,
  USUARIOS,
} from './entorno-prueba.ts';
import { pdfConTexto } from './pdf-prueba.ts';
import { CertificadoFirma } from './lectura-app.ts';

const DIA = 86_400_000;
/** A request of the seed that the tests put in an approver's inbox. */
const BOMBA = 'd7e4a1b0-2c3f-4a5b-9c8d-000000000001';

/** Makes a request pending for an approver, with a stored document; answers its path. */
async function pendientePara(entorno: Entorno, id: string, aprobadorId: string): Promise<string> {
  // Clears the signed and rejected marks along with the state, so the helper works whatever state
  // the request was in. It is used twice on the same request, for a different approver each time.
  await entorno.sql(
    `update public.solicitudes set estado = 'pendiente', aprobador_id = $2, firmado_en = null,
       firmado_por = null, rechazado_en = null, rechazado_por = null where id = $1`,
    [id, aprobadorId],
  );
  await ponerDocumento(entorno, id, await pdfConTexto(['Total $ 1']));
  const [fila] = await entorno.sql<{ documento_path: string }>(
    'select documento_path from public.solicitudes where id = $1',
    [id],
  );
  return fila!.documento_path;
}

/**
 * Reads the state together with the number of signatures and receipts, so one comparison shows
 * whether a call wrote everything or nothing. The counts are cast to int because `count(*)` is a
 * bigint, which may not arrive as a plain number.
 */
async function estado(entorno: Entorno, id: string) {
  const [fila] = await entorno.sql<{ estado: string; firmas: number; comprobantes: number }>(
    `select s.estado, (select count(*)::int from public.firmas f where f.solicitud_id = s.id) as firmas,
       (select count(*)::int from public.comprobantes c where c.solicitud_id = s.id) as comprobantes
     from public.solicitudes s where s.id = $1`,
    [id],
  );
  return fila;
}

const preparar = (e: Entorno, u: Usuario, id: string) =>
  e.llamar(prepararFirma, u, { solicitud_id: id });

// The steps cannot be reordered or run alone: later ones rely on the certificate registered, the
// requests signed and the revocation made by earlier ones.
Deno.test('signing, certificates and receipts', async (t) => {
  const entorno = await crearEntorno();
  const ahora = entorno.ahora;
  const ca = await crearEmisor('CA Pruebas Grupo', ahora);
  const otraCa = await crearEmisor('CA Desconocida', ahora);
  // Only the first authority is trusted; `otraCa` stays out, so certificates it issues must be
  // refused. The object is replaced before the first call, and the handler looks it up on each
  // request.
  entorno.dependencias = {
    ...entorno.dependencias,
    emisoresConfiables: [new Uint8Array(ca.certificado.rawData)],
  };
  // One certificate and key serve the whole test: registered, used to sign, revoked, and then
  // offered again.
  const personal = await crearCertificadoPersonal(ca, ahora);
  try {
    await ponerDocumento(entorno, SOLICITUDES.camionetas, await pdfConTexto(['Total $ 450.000']));
    await ponerDocumento(entorno, SOLICITUDES.erp, await pdfConTexto(['Total $ 1.200.000']));

    await t.step(
      'registrar-certificado refuses a certificate that fails a check, and records none',
      async () => {
        // Each case spoils one thing, so the code in the reply shows which check stopped it. The
        // certificates start being generated when the table is built and are awaited one by one in
        // the loop.
        const casos: [string, Promise<{ der: Uint8Array }>, number, string][] = [
          [
            'expired',
            crearCertificadoPersonal(ca, ahora, {
              desde: new Date(ahora.getTime() - 800 * DIA),
              hasta: new Date(ahora.getTime() - DIA),
            }),
            422,
            'certificado_vencido',
          ],
          [
            'for encryption only',
            crearCertificadoPersonal(ca, ahora, { usos: x509.KeyUsageFlags.keyEncipherment }),
            422,
            'uso_no_permitido',
          ],
          [
            'an elliptic-curve key',
            crearCertificadoPersonal(ca, ahora, { ec: true }),
            422,
            'tipo_clave_no_soportado',
          ],
          [
            'from another issuer',
            crearCertificadoPersonal(otraCa, ahora),
            422,
            'emisor_no_confiable',
          ],
          [
            'another person’s RUT',
            crearCertificadoPersonal(ca, ahora, { rut: '12345678-5' }),
            409,
            'rut_no_coincide',
          ],
          [
            'not a certificate',
            Promise.resolve({ der: new Uint8Array([48, 3, 1, 1, 255]) }),
            400,
            'certificado_invalido',
          ],
        ];
        for (const [caso, cert, status, codigo] of casos) {
          const r = await entorno.llamar(registrarCertificado, 'aprobadorCertificado', {
            certificado_der: bytesABase64((await cert).der),
          });
          // The case name stands on both sides, so a failed comparison prints which case it was.
          assertEquals([caso, r.status, r.datos.error?.codigo], [caso, status, codigo]);
        }
        // These vary the caller and the body instead of the certificate. The last two send a valid
        // certificate, so the refusal can come only from who is asking; without a token it comes
        // from the handler, before the core runs.
        const otros: [string, Usuario | null, unknown, number, string][] = [
          [
            'no Base64',
            'aprobadorCertificado',
            { certificado_der: 'no*base64' },
            400,
            'certificado_invalido',
          ],
          [
            'a collaborator',
            'colaborador',
            { certificado_der: bytesABase64(personal.der) },
            403,
            'no_autorizado',
          ],
          ['no token', null, { certificado_der: bytesABase64(personal.der) }, 401, 'no_autorizado'],
        ];
        for (const [caso, usuario, cuerpo, status, codigo] of otros) {
          const r = await entorno.llamar(registrarCertificado, usuario, cuerpo);
          assertEquals([caso, r.status, r.datos.error?.codigo], [caso, status, codigo]);
        }
        // Counts across all profiles, since one refused call that still stored its bytes would be
        // enough to break the rule. Rows without certificate bytes are left out.
        const filas = await entorno.sql(
          'select 1 from public.certificados_firma where certificado_der is not null',
        );
        assertEquals(filas.length, 0);
      },
    );

    await t.step(
      'an approver who must sign with a certificate cannot before registering one',
      async () => {
        // Has to run before the next step, which registers the certificate this approver lacks.
        const r = await preparar(entorno, 'aprobadorCertificado', SOLICITUDES.erp);
        assertEquals([r.status, r.datos.error.codigo], [409, 'certificado_no_registrado']);
      },
    );

    await t.step(
      'registrar-certificado records a valid certificate as the app reads it',
      async () => {
        const r = await entorno.llamar(registrarCertificado, 'aprobadorCertificado', {
          certificado_der: bytesABase64(personal.der),
        });
        assertEquals(r.status, 200);
        const c = r.datos.certificado;
        assertEquals(
          [c.sujeto_cn, c.rut, c.emisor_cn],
          ['RICARDO ALVAREZ FUENTES', '13987654-7', 'CA Pruebas Grupo'],
        );
        // Checks that the dates parse, without fixing their exact text form.
        for (const clave of ['valido_desde', 'valido_hasta', 'registrado_en'])
          assert(!Number.isNaN(Date.parse(c[clave])));
        assertEquals(typeof c.id, 'string');
        // Reads the reply through the app's own row reader, so a renamed or reshaped member fails
        // here.
        assertEquals(CertificadoFirma.fromRow(c).validoHasta.getTime(), Date.parse(c.valido_hasta));
        const activos = await entorno.sql(
          'select 1 from public.certificados_firma where perfil_id = $1 and activo',
          ['a0000000-0000-4000-8000-000000000002'],
        );
        // Exactly one active row: the refused attempts above left none, and this registration
        // added one.
        assertEquals(activos.length, 1);
      },
    );

    await t.step(
      'a certificate signature over the prepared attributes verifies, and so does the receipt PDF',
      async () => {
        // For this approver the preparation also returns, in Base64, the bytes his key has to
        // sign.
        const p = await preparar(entorno, 'aprobadorCertificado', SOLICITUDES.erp);
        assertEquals([p.status, p.datos.requiere_certificado], [200, true]);
        const atributos = new Uint8Array(Buffer.from(p.datos.atributos_a_firmar, 'base64'));
        // The key signs the prepared attributes, not the PDF, as a CMS signature with signed
        // attributes requires.
        const firma = await firmarCon(personal.clavePrivada, atributos);

        // The forged value has 256 bytes, the length a 2048-bit RSA key produces, so its length
        // cannot give it away; the truncated one keeps 200 of 256. The undefined one leaves the
        // member out of the body.
        const malas: [string, string | undefined][] = [
          ['forged', bytesABase64(crypto.getRandomValues(new Uint8Array(256)))],
          ['truncated', bytesABase64(firma.slice(0, 200))],
          ['absent', undefined],
          ['not Base64', '@@@'],
        ];
        // All four attempts use the same preparation that the good signature uses afterwards, so
        // this also shows that a refused signature does not spend it.
        for (const [caso, f] of malas) {
          const r = await entorno.llamar(firmarSolicitud, 'aprobadorCertificado', {
            solicitud_id: SOLICITUDES.erp,
            preparacion_id: p.datos.preparacion_id,
            ...(f === undefined ? {} : { firma: f }),
          });
          assertEquals([caso, r.status, r.datos.error?.codigo], [caso, 422, 'firma_invalida']);
        }
        // A refused signature leaves the request pending, with no signature row and no receipt.
        assertEquals(await estado(entorno, SOLICITUDES.erp), {
          estado: 'pendiente',
          firmas: 0,
          comprobantes: 0,
        });

        const r = await entorno.llamar(firmarSolicitud, 'aprobadorCertificado', {
          solicitud_id: SOLICITUDES.erp,
          preparacion_id: p.datos.preparacion_id,
          firma: bytesABase64(firma),
        });
        assertEquals(r.status, 200);
        // The signing time comes from the environment's clock, so it can be compared exactly.
        assertEquals(r.datos.firmado_en, ahora.toISOString());
        assert(/^[0-9a-f]{64}$/.test(r.datos.sha256));
        assertEquals(await estado(entorno, SOLICITUDES.erp), {
          estado: 'firmado',
          firmas: 1,
          comprobantes: 1,
        });

        // The receipt is searched by prefix, since the rest of its storage key is not known to the
        // test.
        const [objeto] = [...entorno.objetos].filter(([k]) =>
          k.startsWith(`comprobantes/${SOLICITUDES.erp}/`),
        );
        assert(objeto !== undefined);
        const pdf = Buffer.from(objeto[1].bytes);
        // Splits the PDF into the embedded signature, given as a binary string, and the bytes that
        // signature covers.
        const { signature, signedData } = extractSignature(pdf);
        const cms = pkijs.ContentInfo.fromBER(new Uint8Array(Buffer.from(signature, 'binary')));
        const datos = new pkijs.SignedData({ schema: cms.content });
        // The signature is detached, so the covered bytes are passed in separately. They are
        // copied into a new array first, because the `buffer` of a Node Buffer may be larger than
        // its contents. `checkChain` also requires the signer's certificate to lead to the test
        // authority.
        const verificada = await datos.verify({
          signer: 0,
          data: new Uint8Array(signedData).buffer,
          trustedCerts: [pkijs.Certificate.fromBER(new Uint8Array(ca.certificado.rawData))],
          checkChain: true,
        });
        assert(verificada);
        // An offset of -1 is how asn1js reports a failed parse, so this checks that the attributes
        // were well-formed ASN.1.
        assert(asn1js.fromBER(atributos).offset !== -1);
      },
    );

    await t.step(
      'an approver without a certificate signs after a preparation without attributes',
      async () => {
        const p = await preparar(entorno, 'aprobadora', SOLICITUDES.camionetas);
        assertEquals(p.status, 200);
        assertEquals(p.datos.requiere_certificado, false);
        // The member must be missing altogether, not present with a null value.
        assertEquals('atributos_a_firmar' in p.datos, false);
        // A signature sent where none was asked for is refused, not ignored.
        const conFirma = await entorno.llamar(firmarSolicitud, 'aprobadora', {
          solicitud_id: SOLICITUDES.camionetas,
          preparacion_id: p.datos.preparacion_id,
          firma: 'AAAA',
        });
        assertEquals([conFirma.status, conFirma.datos.error.codigo], [422, 'firma_invalida']);

        // One second past the preparation's lifetime, reached by moving the test clock instead of
        // waiting.
        entorno.ahora = new Date(ahora.getTime() + VIDA_PREPARACION_MS + 1000);
        const vencida = await entorno.llamar(firmarSolicitud, 'aprobadora', {
          solicitud_id: SOLICITUDES.camionetas,
          preparacion_id: p.datos.preparacion_id,
        });
        assertEquals([vencida.status, vencida.datos.error.codigo], [409, 'preparacion_vencida']);
        // Put back before going on, since the later steps share this clock.
        entorno.ahora = ahora;
        assertEquals(await estado(entorno, SOLICITUDES.camionetas), {
          estado: 'pendiente',
          firmas: 0,
          comprobantes: 0,
        });

        // Signs with a new preparation, so the success does not lean on the one just refused.
        const otra = await preparar(entorno, 'aprobadora', SOLICITUDES.camionetas);
        const r = await entorno.llamar(firmarSolicitud, 'aprobadora', {
          solicitud_id: SOLICITUDES.camionetas,
          preparacion_id: otra.datos.preparacion_id,
        });
        assertEquals(r.status, 200);
        assertEquals(await estado(entorno, SOLICITUDES.camionetas), {
          estado: 'firmado',
          firmas: 1,
          comprobantes: 1,
        });
        const [n] = await entorno.sql<{ n: number }>(
          `select count(*)::int as n from public.notificaciones where solicitud_id = $1 and tipo = 'firmada'`,
          [SOLICITUDES.camionetas],
        );
        // One notice for one signing: the two refused attempts sent none, and the successful one
        // did not send it twice.
        assertEquals(n?.n, 1);

        // Repeating the same call must not sign twice. The request has left the pending state, and
        // that is the reason given.
        const otraVez = await entorno.llamar(firmarSolicitud, 'aprobadora', {
          solicitud_id: SOLICITUDES.camionetas,
          preparacion_id: otra.datos.preparacion_id,
        });
        assertEquals([otraVez.status, otraVez.datos.error.codigo], [409, 'estado_no_valido']);
      },
    );

    await t.step(
      'a revoked certificate neither signs nor comes back by registering it again',
      async () => {
        // Revoked directly in the table, which leaves the row in place but inactive.
        await entorno.sql(
          `update public.certificados_firma set activo = false, revocado_en = now()
         where perfil_id = $1 and activo`,
          ['a0000000-0000-4000-8000-000000000002'],
        );
        // The request this approver signed earlier is no longer pending, so another one is put in
        // his inbox; otherwise the refusal could be about the state.
        await pendientePara(entorno, BOMBA, USUARIOS.aprobadorCertificado);
        const p = await preparar(entorno, 'aprobadorCertificado', BOMBA);
        assertEquals([p.status, p.datos.error?.codigo], [409, 'certificado_revocado']);
        // The same bytes that were accepted before. The certificate is still in date and from the
        // trusted authority, so the earlier revocation is what stops it.
        const r = await entorno.llamar(registrarCertificado, 'aprobadorCertificado', {
          certificado_der: bytesABase64(personal.der),
        });
        assertEquals([r.status, r.datos.error?.codigo], [409, 'certificado_revocado']);
        const activos = await entorno.sql(
          'select 1 from public.certificados_firma where perfil_id = $1 and activo',
          ['a0000000-0000-4000-8000-000000000002'],
        );
        // The refused registration must not have turned the revoked row active again.
        assertEquals(activos.length, 0);
      },
    );

    await t.step('preparar-firma refuses who may not sign and what may not be signed', async () => {
      // `camionetas` is already signed by now, but its callers here are turned away for who they
      // are, before its state counts. An approver it was not sent to gets the same 404 as for a
      // request that does not exist, so the reply does not tell him that it does. The last case
      // sends a bare string, which fails as JSON.
      const casos: [string, Usuario | null, unknown, number, string][] = [
        [
          'a request no longer pending',
          'aprobadora',
          { solicitud_id: SOLICITUDES.sillas },
          409,
          'estado_no_valido',
        ],
        [
          'a collaborator',
          'colaborador',
          { solicitud_id: SOLICITUDES.camionetas },
          403,
          'no_autorizado',
        ],
        [
          'not its approver',
          'aprobadorCertificado',
          { solicitud_id: SOLICITUDES.camionetas },
          404,
          'no_encontrada',
        ],
        [
          'an unknown request',
          'aprobadora',
          { solicitud_id: crypto.randomUUID() },
          404,
          'no_encontrada',
        ],
        ['no token', null, { solicitud_id: SOLICITUDES.camionetas }, 401, 'no_autorizado'],
        ['a body that is not JSON', 'aprobadora', 'solicitud', 400, 'cuerpo_invalido'],
      ];
      for (const [caso, usuario, cuerpo, status, codigo] of casos) {
        const r = await entorno.llamar(prepararFirma, usuario, cuerpo);
        assertEquals([caso, r.status, r.datos.error?.codigo], [caso, status, codigo]);
      }
      // Counts the whole table, so besides these refusals it requires that no preparation from the
      // earlier steps is left behind.
      const [n] = await entorno.sql<{ n: number }>(
        'select count(*)::int as n from public.preparaciones_firma',
      );
      assertEquals(n?.n, 0);
    });

    await t.step('a document changed after sending cannot be signed', async () => {
      const ruta = await pendientePara(entorno, BOMBA, USUARIOS.aprobadora);
      // Replaces the stored bytes while the request keeps the fingerprint of the first version, as
      // if the file had been swapped after sending.
      entorno.objetos.set(`documentos/${ruta}`, {
        bytes: await pdfConTexto(['Total $ 2']),
        tipo: 'application/pdf',
      });
      const r = await preparar(entorno, 'aprobadora', BOMBA);
      assertEquals([r.status, r.datos.error.codigo], [409, 'documento_alterado']);
    });

    await t.step(
      'a signed-in user cannot reach the recording procedures or the preparations himself',
      async () => {
        // The arguments are made-up values, because the call should be stopped before they matter.
        const intentos = [
          `select public.funciones_registrar_firma(gen_random_uuid(), now(), repeat('0', 64), null, 'x')`,
          `select public.funciones_crear_preparacion(gen_random_uuid(), now(), false, null, null, repeat('0', 64), 'x'::bytea)`,
          `select public.funciones_registrar_certificado('a', 'b', 'c', 'd', now(), now(), null, now())`,
          `select public.funciones_fijar_lectura(gen_random_uuid(), 'x', repeat('0', 64), null)`,
          `select public.funciones_ruta_comprobante(gen_random_uuid())`,
          `select * from public.preparaciones_firma`,
        ];
        for (const sql of intentos) {
          const error = await entorno.dependencias.bd
            .comoUsuario(USUARIOS.aprobadora, (q) => q(sql))
            .then(
              () => null,
              (e: { code?: string }) => e.code,
            );
          // 42501 is PostgreSQL's code for insufficient privilege. A call that succeeds gives
          // null, and one that fails for another reason, such as a missing function, gives another
          // code; either fails the test.
          assertEquals([sql, error], [sql, '42501']);
        }
      },
    );

    await t.step('descargar-comprobante links a receipt only for who may see it', async () => {
      // Relies on `camionetas` having been signed above; the collaborator is the one who sent it.
      const r = await entorno.llamar(descargarComprobante, 'colaborador', {
        solicitud_id: SOLICITUDES.camionetas,
      });
      assertEquals(r.status, 200);
      assert(
        r.datos.url.startsWith(`${entorno.urlServicios}/storage/v1/object/sign/comprobantes/`),
      );
      assert(r.datos.url.endsWith('token=prueba-60'));
      const contabilidad = await entorno.llamar(descargarComprobante, 'contabilidad', {
        solicitud_id: SOLICITUDES.camionetas,
      });
      assertEquals(contabilidad.status, 200);
      // A user who may not see the request, a rejected request and an id that is not a UUID all
      // get the same answer, so the reply does not reveal which one applies.
      for (const [usuario, id] of [
        ['colaboradoraMantencion', SOLICITUDES.camionetas],
        ['colaborador', SOLICITUDES.sillas],
        ['colaborador', 'no-es-uuid'],
      ] as const) {
        const no = await entorno.llamar(descargarComprobante, usuario, { solicitud_id: id });
        assertEquals(
          [usuario, id, no.status, no.datos.error.codigo],
          [usuario, id, 404, 'no_encontrada'],
        );
      }
    });
  } finally {
    // Runs even when a step throws, so the servers and the pool do not outlive the test.
    await entorno.cerrar();
  }
});
