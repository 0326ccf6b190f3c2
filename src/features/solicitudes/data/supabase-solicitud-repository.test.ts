/*
 * These cases run the repository over a scripted backend that records what it is asked. A test
 * first registers the answer for a kind of call, then runs an operation, then compares the
 * recorded calls or the returned value with literals. Table names, columns, argument keys and
 * filters are therefore pinned here, and renaming one in the repository must show up as a failing
 * case. Rejections go through one helper that demands a `SolicitudFallo` and hands it back, so
 * that a case can check its `tipo`.
 */
import { describe, expect, it } from 'vitest';
import type { RespuestaFuncion } from '@/core/backend/backend';
import { ErrorFunciones, ErrorRest, ErrorStorage, ErrorTransporte } from '@/core/backend/errores';
import type { Json } from '@/core/backend/json';
import { backendGuionado, type LlamadaBackend } from '@/test/backend-guionado';
import { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import { Area } from '../domain/area';
import { borradorJson, sugerenciasJson } from '../domain/borrador-ia-json.test-helper';
import { DetallesCompra } from '../domain/detalles-compra';
import { FormaPago } from '../domain/forma-pago';
import { ItemCotizacion } from '../domain/item-cotizacion';
import { PlazoRequerido } from '../domain/plazo-requerido';
import { SolicitudFallo } from '../domain/solicitud-fallo';
import { Urgencia } from '../domain/urgencia';
import { SupabaseSolicitudRepository } from './supabase-solicitud-repository';

/** The repository over the scripted backend, signed in as `usuario`. */
function crear(usuario: { id: string } | null = { id: 'u-colaborador' }) {
  // The default user applies only when the argument is left out. An explicit null stays null and
  // stands for nobody being signed in.
  const doble = backendGuionado().cuando('auth.usuarioActual').responde(usuario);
  return { ...doble, repo: new SupabaseSolicitudRepository(doble.backend) };
}

/** Every call but the reads of the signed-in user. */
const operaciones = (llamadas: readonly LlamadaBackend[]) =>
  llamadas.filter((l) => !l.tipo.startsWith('auth.'));

/**
 * The first eight bytes are the PNG signature that `mimeDesdeContenido` compares; the four after
 * it play no part in the match.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * The cast lets a case answer with a body of any shape. From status 400 on, the repository treats
 * the same answer as a failure.
 */
const respuesta = (datos: unknown, status = 200): RespuestaFuncion => ({
  status,
  datos: datos as Json,
});

async function falloDe(promesa: Promise<unknown>): Promise<SolicitudFallo> {
  // Both outcomes become a plain value. A promise that fulfils gives null, which is no
  // `SolicitudFallo`, so an operation that succeeds where it should fail breaks the test at the
  // next check.
  const error = await promesa.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(SolicitudFallo);
  return error as SolicitudFallo;
}

describe('SupabaseSolicitudRepository.subirArchivo', () => {
  // The name and the declared type both say PDF while the bytes say PNG, so the case shows which
  // of them wins, both in the upload options and in the saved row. In the sanitised name the
  // leading space, the "ó" and the parentheses are gone, and each run of spaces is one underscore.
  it('uploads to user / request / sanitised name with the media type of the content, then records it', async () => {
    const { repo, llamadas, cuando } = crear();
    cuando('subir', 'documentos').responde(undefined);
    cuando('actualizar', 'solicitudes').responde(undefined);
    const progreso: number[] = [];
    // A PNG whose name says PDF: the approver's viewer needs "image/png".
    const archivo = new ArchivoSeleccionado(PNG, ' Cotización  final (2).pdf', 'application/pdf');

    await repo.subirArchivo('sol-9', archivo, (p) => progreso.push(p));

    // The list is compared whole and in order: the upload comes before the row update, and both
    // carry the same path and media type. The read of the signed-in user is filtered out
    // beforehand.
    expect(operaciones(llamadas)).toEqual([
      {
        tipo: 'subir',
        nombre: 'documentos',
        argumentos: undefined,
        resto: [
          'u-colaborador/sol-9/Cotizacin_final_2.pdf',
          PNG,
          { cacheControl: '3600', upsert: true, contentType: 'image/png' },
        ],
      },
      {
        tipo: 'actualizar',
        nombre: 'solicitudes',
        argumentos: undefined,
        resto: [
          {
            documento_path: 'u-colaborador/sol-9/Cotizacin_final_2.pdf',
            documento_mime: 'image/png',
          },
          { id: 'sol-9' },
        ],
      },
    ]);
    // The repository reports only the two ends of the upload, so no value between them is
    // expected.
    expect(progreso).toEqual([0, 1]);
  });

  it('keeps a hostile name inside the request folder', async () => {
    const { repo, llamadasDe, cuando } = crear();
    cuando('subir').responde(undefined);
    cuando('actualizar').responde(undefined);
    await repo.subirArchivo(
      'sol-9',
      new ArchivoSeleccionado(PNG, '../../u-otro/sol-1/..', 'image/png'),
    );
    // The slashes inside the name and its leading dots are gone, and the closing ".." is a single
    // dot. The only separators left are the two the repository writes itself, after the user id
    // and after the request id.
    expect(llamadasDe('subir')[0]?.resto?.[0]).toBe('u-colaborador/sol-9/u-otrosol-1.');
  });

  it('fails as not authorised without a session, before touching storage', async () => {
    const { repo, llamadas } = crear(null);
    expect(
      (
        await falloDe(
          repo.subirArchivo('sol-9', new ArchivoSeleccionado(PNG, 'a.png', 'image/png')),
        )
      ).tipo,
    ).toBe('noAutorizado');
    // The user is read before anything else, so without a session neither the bucket nor the table
    // is called.
    expect(operaciones(llamadas)).toEqual([]);
  });

  it.each([
    ['413', 'archivoInvalido'],
    ['500', 'servidor'],
  ])('maps a storage failure %s to %s and records nothing', async (codigo, tipo) => {
    // The code is given as text, as the third argument of `ErrorStorage`. No answer is scripted
    // for the row update, because the failed upload ends the operation before reaching it.
    const { repo, llamadas, cuando } = crear();
    cuando('subir').responde(new ErrorStorage('x', 'x', codigo));
    expect(
      (
        await falloDe(
          repo.subirArchivo('sol-9', new ArchivoSeleccionado(PNG, 'a.png', 'image/png')),
        )
      ).tipo,
    ).toBe(tipo);
    expect(operaciones(llamadas).map((l) => l.tipo)).toEqual(['subir']);
  });
});

describe('SupabaseSolicitudRepository.procesar', () => {
  const nota = { nota: 'Resmas para la oficina' };

  /** The repository whose edge functions answer `r`. */
  const conFuncion = (r: unknown) => {
    // The answer is registered without a function name, so it serves both "procesar-solicitud" and
    // "fijar-hash-documento".
    const e = crear();
    e.cuando('funcion').responde(r);
    return e;
  };

  it('sends request id and note and reads the draft', async () => {
    const { repo, llamadas } = conFuncion(respuesta({ borrador: borradorJson() }));
    const borrador = await repo.procesar('sol-9', nota);
    // The calls are compared unfiltered, which also shows that reading a document does not ask for
    // the signed-in user.
    expect(llamadas).toEqual([
      {
        tipo: 'funcion',
        nombre: 'procesar-solicitud',
        argumentos: { solicitud_id: 'sol-9', nota: 'Resmas para la oficina' },
      },
    ]);
    expect(borrador?.monto).toBe(44_900);
  });

  // The first two bodies hold an object that `BorradorIa.fromJson` refuses with a format error.
  // The next two hold no object under `borrador`, and the last body is not an object at all. All
  // five end in null, so the requester can go on and fill in the request without a draft.
  it.each([
    ['a draft in another currency', respuesta({ borrador: borradorJson({ moneda: 'ARS' }) })],
    [
      'suggestions that do not read',
      respuesta({ borrador: borradorJson({ sugerencias: sugerenciasJson({ extra: 1 }) }) }),
    ],
    ['no draft', respuesta({ ok: true })],
    ['a draft that is not an object', respuesta({ borrador: 'texto' })],
    ['a body that is not an object', respuesta('listo')],
  ])('gives no draft and no failure for %s', async (_caso, r) => {
    expect(await conFuncion(r).repo.procesar('sol-9', nota)).toBeNull();
  });

  // The failure can arrive thrown by the client or as an answer with status 502. `_invocar` turns
  // the second form into the first, so both must reach the same check of `hash_fijado`.
  it.each([
    ['raised by the client', new ErrorFunciones('x', 502, { hash_fijado: true })],
    ['answered by the demo', respuesta({ hash_fijado: true }, 502)],
  ])(
    'succeeds without a draft when the reading failed but the fingerprint was fixed (%s)',
    async (_caso, r) => {
      expect(await conFuncion(r).repo.procesar('sol-9', nota)).toBeNull();
    },
  );

  // These failures must not be swallowed as a missing draft. A false `hash_fijado` does not count
  // as fixed, an error code in a 400 body decides the kind, and status 0 with no body is read as
  // having no network.
  it.each([
    [
      'the fingerprint was not fixed',
      new ErrorFunciones('x', 502, { hash_fijado: false }),
      'servidor',
    ],
    [
      'the document is invalid',
      respuesta({ error: { codigo: 'documento_invalido' } }, 400),
      'archivoInvalido',
    ],
    ['nothing answered', new ErrorFunciones('x', 0, null), 'sinRed'],
  ])('fails when %s', async (_caso, r, tipo) => {
    expect((await falloDe(conFuncion(r).repo.procesar('sol-9', nota))).tipo).toBe(tipo);
  });

  // The scripted answer does hold a readable draft, so the null proves that the body is dropped.
  // The arguments carry the request id alone, without a `nota` key.
  it('only fixes the fingerprint with soloHash, ignoring the answer', async () => {
    const { repo, llamadas } = conFuncion(respuesta({ borrador: borradorJson() }));
    expect(await repo.procesar('sol-9', { soloHash: true })).toBeNull();
    expect(llamadas).toEqual([
      { tipo: 'funcion', nombre: 'fijar-hash-documento', argumentos: { solicitud_id: 'sol-9' } },
    ]);
  });
});

describe('SupabaseSolicitudRepository, the other operations', () => {
  it('lists the areas with their columns, ordered by position', async () => {
    const { repo, llamadas, cuando } = crear();
    cuando('seleccionar', 'areas').responde([
      { id: 2.0, codigo: 'FIN', nombre: 'Finanzas', activa: true, orden: 60.7 },
    ]);
    // The position 60.7 is read as 60: the fraction is dropped, not rounded up to 61.
    expect(await repo.listarAreas()).toEqual([new Area(2, 'FIN', 'Finanzas', true, 60)]);
    expect(llamadas).toEqual([
      {
        tipo: 'seleccionar',
        nombre: 'areas',
        argumentos: undefined,
        resto: [{ columnas: 'id, codigo, nombre, activa, orden', ordenDesc: 'orden' }],
      },
    ]);
  });

  it('lists an area without a position, after the others', async () => {
    const { repo, cuando } = crear();
    // Descending, the database gives the unnumbered rows first.
    cuando('seleccionar', 'areas').responde([
      { id: 5, codigo: 'NUE', nombre: 'Nueva', activa: true, orden: null },
      { id: 2, codigo: 'FIN', nombre: 'Finanzas', activa: true, orden: 60 },
      { id: 1, codigo: 'OPS', nombre: 'Operaciones', activa: true, orden: 10 },
    ]);
    // The rows arrive as 5, 2, 1. Sorting puts position 60 before 10 and moves the null position
    // to the end, which gives 2, 1, 5.
    expect((await repo.listarAreas()).map((a) => a.id)).toEqual([2, 1, 5]);
  });

  it('creates a draft in the area and requires a text id', async () => {
    const { repo, llamadas, cuando } = crear();
    // Two answers are queued: the first call gets the text "sol-9", the second the number 9. The
    // number is refused instead of being converted, and surfaces as a server failure.
    cuando('rpc', 'crear_borrador').responde('sol-9', 9);
    expect(await repo.crearBorrador(2)).toBe('sol-9');
    expect(llamadas).toEqual([
      { tipo: 'rpc', nombre: 'crear_borrador', argumentos: { p_area_id: 2 } },
    ]);
    expect((await falloDe(repo.crearBorrador(2))).tipo).toBe('servidor');
  });

  it('writes note, details, preview, send and delete where the request id matches', async () => {
    const { repo, llamadas, cuando } = crear();
    // Registered once, this answer serves the three updates below: note, details and preview.
    cuando('actualizar', 'solicitudes').responde(undefined);
    cuando('rpc', 'enviar_solicitud').responde(null);
    cuando('borrar', 'solicitudes').responde(undefined);
    const detalles = new DetallesCompra({
      formaPago: FormaPago.transferencia,
      plazoRequerido: PlazoRequerido.esteMes,
    });
    await repo.guardarNota('sol-9', 'Tóner para la impresora');
    await repo.guardarDetalles('sol-9', detalles);
    await repo.actualizarPreview(
      'sol-9',
      [new ItemCotizacion('Tóner HP 85A', 2, 54_900, 109_800)],
      'CLP',
      109_800,
      'Tóner',
      Urgencia.alta,
    );
    await repo.enviar('sol-9');
    await repo.eliminarBorrador('sol-9');
    // Builds the expected update of `solicitudes`. The filter is fixed to the request id, so an
    // update that lost it would not match.
    const enSolicitudes = (valores: unknown) => ({
      tipo: 'actualizar',
      nombre: 'solicitudes',
      argumentos: undefined,
      resto: [valores, { id: 'sol-9' }],
    });
    expect(llamadas).toEqual([
      enSolicitudes({ descripcion_original: 'Tóner para la impresora' }),
      enSolicitudes(detalles.toJson()),
      enSolicitudes({
        resumen: 'Tóner',
        monto: 109_800,
        moneda: 'CLP',
        urgencia: 'alta',
        items: [
          { descripcion: 'Tóner HP 85A', cantidad: 2, precio_unitario: 54_900, total: 109_800 },
        ],
      }),
      { tipo: 'rpc', nombre: 'enviar_solicitud', argumentos: { p_id: 'sol-9' } },
      {
        tipo: 'borrar',
        nombre: 'solicitudes',
        argumentos: undefined,
        resto: [{ id: 'sol-9' }],
      },
    ]);
    // `toEqual` ignores the order of keys, so the column order of the preview, the third recorded
    // call, is checked on its own.
    expect(Object.keys(llamadas[2]?.resto?.[0] as object)).toEqual([
      'resumen',
      'monto',
      'moneda',
      'urgencia',
      'items',
    ]);
  });

  // Only the state "borrador" counts as a draft. Any other state reads as sent, here "pendiente"
  // and "firmado", and a missing row reads as gone.
  it.each([
    ['still a draft', { estado: 'borrador' }, 'borrador'],
    ['sent and pending', { estado: 'pendiente' }, 'enviada'],
    ['sent and signed', { estado: 'firmado' }, 'enviada'],
    ['gone', null, 'inexistente'],
  ])('tells a draft that is %s', async (_caso, fila, esperado) => {
    const { repo, llamadas, cuando } = crear();
    cuando('seleccionarQuizas', 'solicitudes').responde(fila);
    expect(await repo.estadoBorrador('sol-9')).toBe(esperado);
    expect(llamadas[0]?.resto).toEqual([{ columnas: 'estado', filtros: { id: 'sol-9' } }]);
  });

  // The procedure's result may come bare or wrapped in a list. Both forms must give the same
  // urgency and justification.
  it.each([
    ['an object', { urgencia: 'alta', justificacion_urgencia: 'Se detiene la operación.' }],
    [
      'a list of one object',
      [{ urgencia: 'alta', justificacion_urgencia: 'Se detiene la operación.' }],
    ],
  ])('reads the computed urgency from %s', async (_caso, resultado) => {
    const { repo, llamadas, cuando } = crear();
    cuando('rpc', 'calcular_urgencia_solicitud').responde(resultado);
    const calculada = await repo.calcularUrgencia('sol-9');
    expect(llamadas[0]?.argumentos).toEqual({ p_id: 'sol-9' });
    expect(calculada.urgencia).toBe(Urgencia.alta);
    expect(calculada.justificacionUrgencia).toBe('Se detiene la operación.');
  });

  // Each row stops at a different check: "critica" matches no known urgency, the second lacks the
  // justification text, and the empty list has no first element to read.
  it.each([
    ['an unknown urgency', { urgencia: 'critica', justificacion_urgencia: 'x' }],
    ['no justification', { urgencia: 'baja' }],
    ['an empty list', []],
  ])('fails as a server error on %s', async (_caso, resultado) => {
    const { repo, cuando } = crear();
    cuando('rpc', 'calcular_urgencia_solicitud').responde(resultado);
    expect((await falloDe(repo.calcularUrgencia('sol-9'))).tipo).toBe('servidor');
  });

  // One failure comes from a procedure and one from a table update, so the mapping is seen on both
  // routes: the database's refusal becomes `yaEnviada` and the lost connection `sinRed`.
  it('turns every backend failure into SolicitudFallo', async () => {
    const { repo, cuando } = crear();
    cuando('rpc', 'enviar_solicitud').responde(
      new ErrorRest('La solicitud ya fue enviada', 'P0001'),
    );
    cuando('actualizar', 'solicitudes').responde(new ErrorTransporte('Failed to fetch'));
    expect((await falloDe(repo.enviar('sol-9'))).tipo).toBe('yaEnviada');
    expect((await falloDe(repo.guardarNota('sol-9', 'x'))).tipo).toBe('sinRed');
  });
});
