/*
 * Runs fijarHashDocumento and procesarSolicitud against a test environment that holds a database,
 * stored documents and a model service whose replies the test sets. The steps share that
 * environment and mostly one draft request, so their order matters. The first step stores the
 * quote that the second reads, the model step swaps the reader and puts the rules reader back, and
 * the stored documents are cleared only once the steps that need them are done.
 */
import { assert, assertEquals } from './afirmar.ts';
import { LIMITE_CUERPO } from '../_comun/servir.ts';
import { fijarHashDocumento } from '../_comun/nucleo-fijar-hash-documento.ts';
import { procesarSolicitud } from '../_comun/nucleo-procesar-solicitud.ts';
import { LectorModelo } from '../_comun/lector-modelo.ts';
import { AVISO_SIN_TEXTO, LectorReglas } from '../_comun/lector-reglas.ts';
import { crearEntorno, ponerDocumento, SOLICITUDES } from './entorno-prueba.ts';
import { pdfConTexto, pdfSinTexto } from './pdf-prueba.ts';
import { BorradorIa } from './lectura-app.ts';

/**
 * The figures agree with each other: 179.980 + 45.000 = 224.980 net, 19% of that is 42.746
 * rounded, and the total is 267.726. Taking the net for the total would therefore show up as
 * 224980.
 */
const COTIZACION = [
  'Ferretería Los Aromos SpA',
  'Cotización N° 4521',
  '2 Taladro percutor 18V $ 89.990 $ 179.980',
  '10 Caja de brocas $ 4.500 $ 45.000',
  'Neto $ 224.980',
  'IVA 19% $ 42.746',
  'Total $ 267.726',
  'Forma de pago: transferencia',
];

/** The first bytes of a JPEG: a photo the readers cannot read as text. */
const FOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

/**
 * Reads the column straight from the table, so the checks do not rest on the function's own reply.
 * It gives null while no hash is recorded, and undefined if no row has the id.
 */
const hashDe = async (entorno: Awaited<ReturnType<typeof crearEntorno>>, id: string) =>
  (
    await entorno.sql<{ documento_hash: string | null }>(
      'select documento_hash from public.solicitudes where id = $1',
      [id],
    )
  )[0]?.documento_hash;

Deno.test('request submission functions', async (t) => {
  // Deno goes on to the next step after a failed one, so one early failure can bring down later
  // steps that build on its data.
  const entorno = await crearEntorno();
  const id = SOLICITUDES.borrador;
  try {
    await t.step('fijar-hash-documento records the SHA-256 of the stored document', async () => {
      // The helper returns the hash it expects, and the call below has to arrive at the same
      // value, both in its reply and in the row.
      const hash = await ponerDocumento(entorno, id, await pdfConTexto(COTIZACION), {
        fijarHash: false,
      });
      const r = await entorno.llamar(fijarHashDocumento, 'colaborador', { solicitud_id: id });
      assertEquals(r, { status: 200, datos: { hash } });
      assertEquals(await hashDe(entorno, id), hash);
    });

    await t.step('procesar-solicitud reads a Chilean quote with the built-in rules', async () => {
      // Reads the PDF stored by the previous step, so this step cannot run alone.
      const r = await entorno.llamar(procesarSolicitud, 'colaborador', {
        solicitud_id: id,
        nota: 'Herramientas para bodega',
      });
      assertEquals(r.status, 200);
      const b = r.datos.borrador;
      assertEquals([b.monto, b.moneda], [267726, 'CLP']);
      assertEquals(b.items, [
        { descripcion: 'Taladro percutor 18V', cantidad: 2, precio_unitario: 89990, total: 179980 },
        { descripcion: 'Caja de brocas', cantidad: 10, precio_unitario: 4500, total: 45000 },
      ]);
      assertEquals(b.sugerencias.forma_pago, 'transferencia');
      // The draft carries its full set of 15 suggestion keys, even though the quote only mentions
      // a transfer.
      assertEquals(Object.keys(b.sugerencias).length, 15);
      // The summary is the user's note followed by the number of items found, here the drill and
      // the drill bits.
      assertEquals(b.resumen, 'Herramientas para bodega (2 ítems)');
      // The duration differs from run to run, so only its type is checked.
      assertEquals(typeof b.ia_ms, 'number');
      assertEquals(BorradorIa.fromJson(b).monto, 267726);
      const [fila] = await entorno.sql<{ resumen_ia_original: string }>(
        'select resumen_ia_original from public.solicitudes where id = $1',
        [id],
      );
      // The summary in the reply must also be the one saved in the row as the original.
      assertEquals(fila?.resumen_ia_original, b.resumen);
    });

    await t.step(
      'a document without a text layer gives a draft that says it could not be read',
      async () => {
        // An unreadable document is no error: the reply is still 200, with a notice and no amount,
        // and the hash must be present in the row afterwards.
        await ponerDocumento(entorno, id, await pdfSinTexto(), { fijarHash: false });
        const r = await entorno.llamar(procesarSolicitud, 'colaborador', {
          solicitud_id: id,
          nota: '',
        });
        assertEquals(r.status, 200);
        assertEquals(r.datos.borrador.aviso_lectura, AVISO_SIN_TEXTO);
        assertEquals(r.datos.borrador.monto, null);
        assertEquals(BorradorIa.fromJson(r.datos.borrador).avisoLectura, AVISO_SIN_TEXTO);
        assert((await hashDe(entorno, id)) !== null);

        // A photo takes the same path under the rules reader, and the note alone becomes the
        // summary.
        await ponerDocumento(entorno, id, FOTO, { mime: 'image/jpeg', fijarHash: false });
        const foto = await entorno.llamar(procesarSolicitud, 'colaborador', {
          solicitud_id: id,
          nota: 'Sillas',
        });
        assertEquals(
          [foto.status, foto.datos.borrador.resumen, foto.datos.borrador.aviso_lectura],
          [200, 'Sillas', AVISO_SIN_TEXTO],
        );
      },
    );

    await t.step(
      'a model service reads the quote; its failures still leave the fingerprint fixed',
      async () => {
        await ponerDocumento(entorno, id, await pdfConTexto(COTIZACION), { fijarHash: false });
        // The environment's dependencies are replaced by a copy that differs only in the reader,
        // whose address points at the test's own service. Until the end of this step, each
        // processing call gets the reply held in entorno.modelo.
        entorno.dependencias = {
          ...entorno.dependencias,
          lector: new LectorModelo({
            url: `${entorno.urlServicios}/v1`,
            clave: 'clave-modelo',
            modelo: 'lector-1',
          }),
        };
        // The draft is JSON text inside a JSON reply, hence the nested stringify. It carries
        // values that must not pass unchanged: an unknown item key, 99 instalments and a text
        // where a boolean belongs.
        entorno.modelo = {
          status: 200,
          cuerpo: JSON.stringify({
            choices: [
              {
                message: {
                  content: JSON.stringify({
                    resumen: 'Taladros y brocas para bodega',
                    monto: 267726,
                    moneda: 'CLP',
                    items: [
                      {
                        descripcion: 'Taladro',
                        cantidad: 2,
                        precio_unitario: 89990,
                        total: 179980,
                        extra: 1,
                      },
                    ],
                    sugerencias: {
                      forma_pago: 'tarjeta',
                      modalidad: 'cuotas',
                      cuotas: 99,
                      impacto_sube_costo: 'sí',
                    },
                  }),
                },
              },
            ],
          }),
        };
        const r = await entorno.llamar(procesarSolicitud, 'colaborador', {
          solicitud_id: id,
          nota: 'x',
        });
        assertEquals(r.status, 200);
        assertEquals(r.datos.borrador.items, [
          { descripcion: 'Taladro', cantidad: 2, precio_unitario: 89990, total: 179980 },
        ]);
        // 99 instalments are out of range and become null, while the text 'sí' does not count as
        // true and becomes false.
        assertEquals(r.datos.borrador.sugerencias.cuotas, null);
        assertEquals(r.datos.borrador.sugerencias.impacto_sube_costo, false);
        assertEquals(
          BorradorIa.fromJson(r.datos.borrador).resumen,
          'Taladros y brocas para bodega',
        );
        // Looks at the last request the service received, to confirm that the text of the PDF was
        // sent to the model.
        const pedido = entorno.pedidosModelo.at(-1) as {
          model: string;
          messages: { content: unknown }[];
        };
        assertEquals(pedido.model, 'lector-1');
        assert(JSON.stringify(pedido.messages).includes('Total $ 267.726'));

        // A rate limit, a successful reply whose content is not JSON and a plain-text server error
        // must all end in the same 502 reply.
        for (const modelo of [
          { status: 429, cuerpo: '{"error":{"message":"rate limit"}}' },
          { status: 200, cuerpo: '{"choices":[{"message":{"content":"no es json"}}]}' },
          { status: 500, cuerpo: 'Internal Server Error' },
        ]) {
          entorno.modelo = modelo;
          // Clears the hash before each failure, so the value found afterwards can only come from
          // that call.
          await entorno.sql('update public.solicitudes set documento_hash = null where id = $1', [
            id,
          ]);
          const fallo = await entorno.llamar(procesarSolicitud, 'colaborador', {
            solicitud_id: id,
            nota: 'x',
          });
          assertEquals(fallo, {
            status: 502,
            datos: { error: { codigo: 'lectura_fallida' }, hash_fijado: true },
          });
          assert((await hashDe(entorno, id)) !== null);
        }
        // A model may wrap its JSON in a Markdown code fence; the reader has to unwrap it, and a
        // draft with nothing but a summary is enough.
        entorno.modelo = {
          status: 200,
          cuerpo: JSON.stringify({
            choices: [{ message: { content: '```json\n{"resumen": "Sillas"}\n```' } }],
          }),
        };
        await ponerDocumento(entorno, id, FOTO, { mime: 'image/jpeg', fijarHash: false });
        const foto = await entorno.llamar(procesarSolicitud, 'colaborador', {
          solicitud_id: id,
          nota: '',
        });
        assertEquals([foto.status, foto.datos.borrador.resumen], [200, 'Sillas']);
        // The photo goes to the model as an image in a data URL. Its first three bytes, ff d8 ff,
        // are /9j/ in base64.
        assert(
          JSON.stringify(entorno.pedidosModelo.at(-1)).includes('data:image/jpeg;base64,/9j/'),
        );
        // Puts the rules reader back, so later steps no longer depend on the model service's
        // reply.
        entorno.dependencias = { ...entorno.dependencias, lector: new LectorReglas() };
      },
    );

    await t.step('refusals record nothing', async () => {
      // Starts from an empty hash, so the check at the end shows that none of the refused calls
      // wrote one.
      await entorno.sql('update public.solicitudes set documento_hash = null where id = $1', [id]);
      // Each row gives the name, user, body, status and error code. Another user's draft and a
      // malformed id get the same 404, so the reply does not reveal that the draft exists. The
      // oversized note alone has as many characters as the limit, and the JSON around it takes the
      // body past it.
      const casos: [string, Parameters<typeof entorno.llamar>[1], unknown, number, string][] = [
        [
          'another user’s draft',
          'colaboradoraMantencion',
          { solicitud_id: id },
          404,
          'solicitud_no_encontrada',
        ],
        [
          'a sent request',
          'colaborador',
          { solicitud_id: SOLICITUDES.camionetas },
          409,
          'solicitud_ya_enviada',
        ],
        [
          'an id that is no UUID',
          'colaborador',
          { solicitud_id: "1' or '1'='1" },
          404,
          'solicitud_no_encontrada',
        ],
        ['no id', 'colaborador', {}, 400, 'cuerpo_invalido'],
        ['a body that is not JSON', 'colaborador', '{"solicitud_id":', 400, 'cuerpo_invalido'],
        ['a JSON list', 'colaborador', '[1]', 400, 'cuerpo_invalido'],
        [
          'an oversized body',
          'colaborador',
          { solicitud_id: id, nota: 'x'.repeat(LIMITE_CUERPO) },
          413,
          'cuerpo_demasiado_grande',
        ],
        ['no token', null, { solicitud_id: id }, 401, 'no_autorizado'],
      ];
      for (const [caso, usuario, cuerpo, status, codigo] of casos) {
        // Both functions must refuse alike, so the eight rows make sixteen calls.
        for (const nucleo of [fijarHashDocumento, procesarSolicitud]) {
          const r = await entorno.llamar(nucleo, usuario, cuerpo);
          assertEquals([caso, r.status, r.datos.error?.codigo], [caso, status, codigo]);
        }
      }
      assertEquals(await hashDe(entorno, id), null);
    });

    await t.step('a draft whose document is missing from storage', async () => {
      // The request row stays while its stored file is gone, which must give a named 400 error.
      entorno.objetos.clear();
      const r = await entorno.llamar(fijarHashDocumento, 'colaborador', { solicitud_id: id });
      assertEquals([r.status, r.datos.error.codigo], [400, 'documento_no_existe']);
    });

    await t.step('an invalid token and a method other than POST', async () => {
      // Uses a raw request because llamar takes a known user or null. The body {} would itself be
      // refused with 400, so the 401 shows that the token is checked first.
      const conToken = await entorno.pedir(
        fijarHashDocumento,
        new Request('http://funcion/', {
          method: 'POST',
          headers: { authorization: 'Bearer falso' },
          body: '{}',
        }),
      );
      assertEquals([conToken.status, (await conToken.json()).error.codigo], [401, 'no_autorizado']);
      const get = await entorno.pedir(fijarHashDocumento, new Request('http://funcion/'));
      assertEquals(get.status, 405);
      // Cancels the unread body, as Deno's test runner can report a response left open as a leak.
      await get.body?.cancel();
    });
  } finally {
    // Closes the environment even if something above throws.
    await entorno.cerrar();
  }
});
