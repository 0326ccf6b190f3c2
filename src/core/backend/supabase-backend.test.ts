/*
 * Runs the backend made by crearBackendSupabase against intercepted HTTP and a fake WebSocket,
 * checking the requests that leave and how answers and failures come back as the seam's own
 * results and error families. A test builds its client through crear, which also registers it for
 * teardown, and HTTP answers are installed before the call that needs them. The recorded requests
 * are read once that call has settled. In the realtime tests the test itself plays the server: it
 * opens the socket, waits for a frame and replies to it. Waiting goes through hasta, which needs
 * real timers.
 */
import { createHash } from 'node:crypto';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearAlmacenamientoAuthMemoria } from './almacenamiento-auth-memoria';
import type { AlmacenamientoAuth, Backend, CanalCambios } from './backend';
import {
  ErrorAuth,
  ErrorAuthDesconocido,
  ErrorAuthReintentable,
  ErrorAuthSinSesion,
  ErrorFunciones,
  ErrorRest,
  ErrorStorage,
  ErrorTiempoAgotado,
  ErrorTransporte,
} from './errores';
import { crearBackendSupabase } from './supabase-backend';

const URL_BACKEND = 'https://proyecto.backend.test';
const CLAVE = 'clave-publica-de-prueba';

const servidor = setupServer();
// A request without a handler becomes an error instead of reaching the network, so a test that
// installs no handler also shows that its call needs no request.
beforeAll(() => servidor.listen({ onUnhandledRequest: 'error' }));
// Handlers added with servidor.use last until this reset; without it one test's answer would serve
// the next test's requests.
afterEach(() => servidor.resetHandlers());
afterAll(() => servidor.close());

// Every client of a test run shares one browser context, where the auth client warns about each
// extra instance; other warnings still show.
beforeEach(() => {
  const avisar = console.warn.bind(console);
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Multiple GoTrueClient instances')) avisar(...args);
  });
});

const abiertos: Backend[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a client is switched off in the
  // teardown of its own test and not again later.
  for (const b of abiertos.splice(0)) b.auth.refrescoAutomatico(false);
});

function base64url(texto: string): string {
  return Buffer.from(texto).toString('base64url');
}

/** A session as the auth client stores it, valid for an hour, for the user "u1". */
function sesionGuardada(): string {
  // JWT expiry counts seconds, not milliseconds, hence the division. The same number goes into the
  // token's exp claim and into expires_at, so the two cannot disagree.
  const expira = Math.floor(Date.now() / 1000) + 3600;
  // Header, payload and signature joined by dots, the shape of a JWT. The last part is a plain
  // word, not a computed signature; the tests compare the token as text.
  const token = [
    base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' })),
    base64url(JSON.stringify({ sub: 'u1', exp: expira, role: 'authenticated' })),
    'firma',
  ].join('.');
  return JSON.stringify({
    access_token: token,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: expira,
    refresh_token: 'refresco-1',
    user: {
      id: 'u1',
      aud: 'authenticated',
      email: 'ana@grupo.cl',
      app_metadata: {},
      user_metadata: {},
    },
  });
}

/**
 * Takes the token out of the very session given to crear. Building a second session for the
 * expected value could yield another expiry, and so another token, if the second ticks over in
 * between.
 */
function tokenDe(sesion: string): string {
  return (JSON.parse(sesion) as { access_token: string }).access_token;
}

async function crear(
  opciones: { sesion?: string } = {},
): Promise<{ backend: Backend; almacen: AlmacenamientoAuth }> {
  const almacen = crearAlmacenamientoAuthMemoria();
  // Written before the client is built, so that whatever it reads at start-up already finds the
  // session. Without the option the storage starts empty and the client is signed out.
  if (opciones.sesion !== undefined) await almacen.setItem('supabase.auth.token', opciones.sesion);
  // SocketFalso is declared at the end of the module, which works because crear runs inside tests,
  // after the whole module has been evaluated.
  const backend = crearBackendSupabase(
    { url: URL_BACKEND, claveAnonima: CLAVE, almacenamiento: almacen },
    { transporteRealtime: SocketFalso },
  );
  abiertos.push(backend);
  return { backend, almacen };
}

/**
 * A request copied into plain values while its handler runs. The query is a list of pairs rather
 * than a map, so comparing it also checks order and repeated names.
 */
interface PeticionVista {
  readonly metodo: string;
  readonly ruta: string;
  readonly consulta: readonly (readonly [string, string])[];
  readonly cabeceras: Headers;
  readonly cuerpo: string;
}

/** Answers every request of `metodo` under the backend with `respuesta` and records them. */
function responder(
  metodo: 'get' | 'post' | 'patch' | 'delete',
  respuesta: () => Response,
): PeticionVista[] {
  // Returned at once while still empty and filled as requests arrive; callers keep the reference
  // and look at it after their call.
  const vistas: PeticionVista[] = [];
  servidor.use(
    http[metodo](`${URL_BACKEND}/*`, async ({ request }) => {
      const url = new URL(request.url);
      vistas.push({
        metodo: request.method,
        ruta: url.pathname,
        consulta: [...url.searchParams.entries()],
        cabeceras: request.headers,
        cuerpo: await request.text(),
      });
      // Calling a function gives each request a fresh Response; a shared one could have its body
      // read just once.
      return respuesta();
    }),
  );
  return vistas;
}

/**
 * Turns an expected rejection into a value, so that a test can check both its class and its
 * fields.
 */
async function fallo(promesa: Promise<unknown>): Promise<unknown> {
  try {
    await promesa;
  } catch (error) {
    return error;
  }
  // Outside the try on purpose: thrown inside it, this error would be caught and returned as if it
  // were the failure the test wanted.
  throw new Error('se esperaba un fallo');
}

describe('REST', () => {
  // Each row pairs a call with the canned answer, the request it must produce and the value it
  // must give. A null respuesta means a 204 without a body, a null accept means that header is not
  // checked, and cuerpo is compared for methods other than GET.
  it.each([
    {
      caso: 'seleccionar con columnas, filtros y orden',
      metodo: 'get' as const,
      // Shows the PostgREST spelling of the options: the space in "id, nombre" is dropped, filters
      // follow the key order of the object (true becomes eq.true, 3 becomes eq.3), and the
      // descending order puts nulls last.
      llamar: (b: Backend) =>
        b.seleccionar('solicitudes', {
          columnas: 'id, nombre',
          filtros: { id: 'u1', activo: true, area_id: 3 },
          ordenDesc: 'creado_en',
        }),
      respuesta: [{ id: 'u1', nombre: 'Ana' }],
      ruta: '/rest/v1/solicitudes',
      consulta: [
        ['select', 'id,nombre'],
        ['id', 'eq.u1'],
        ['activo', 'eq.true'],
        ['area_id', 'eq.3'],
        ['order', 'creado_en.desc.nullslast'],
      ],
      accept: null,
      cuerpo: '',
      resultado: [{ id: 'u1', nombre: 'Ana' }],
    },
    {
      caso: 'seleccionarUno pide un objeto',
      metodo: 'get' as const,
      // The object media type asks the service for a single row and makes it responsible for
      // refusing another count, so the answer here is an object and not an array.
      llamar: (b: Backend) => b.seleccionarUno('perfiles', { filtros: { id: 'u1' } }),
      respuesta: { id: 'u1' },
      ruta: '/rest/v1/perfiles',
      consulta: [
        ['select', '*'],
        ['id', 'eq.u1'],
      ],
      accept: 'application/vnd.pgrst.object+json',
      cuerpo: '',
      resultado: { id: 'u1' },
    },
    {
      caso: 'seleccionarQuizas sin filas',
      metodo: 'get' as const,
      // Unlike seleccionarUno, this call receives an array and the client decides: no rows give
      // null, one row gives that row, and two rows fail, as a later test shows.
      llamar: (b: Backend) =>
        b.seleccionarQuizas('perfiles', { columnas: 'id', filtros: { id: 'u9' } }),
      respuesta: [],
      ruta: '/rest/v1/perfiles',
      consulta: [
        ['select', 'id'],
        ['id', 'eq.u9'],
      ],
      accept: null,
      cuerpo: '',
      resultado: null,
    },
    {
      caso: 'seleccionarQuizas con una fila',
      metodo: 'get' as const,
      llamar: (b: Backend) => b.seleccionarQuizas('perfiles', { filtros: { id: 'u1' } }),
      respuesta: [{ id: 'u1' }],
      ruta: '/rest/v1/perfiles',
      consulta: [
        ['select', '*'],
        ['id', 'eq.u1'],
      ],
      accept: null,
      cuerpo: '',
      resultado: { id: 'u1' },
    },
    {
      caso: 'actualizar',
      metodo: 'patch' as const,
      // The body is compared as exact text, so it pins that 1200 travels as a number and that no
      // extra field is added. The 204 answer becomes undefined.
      llamar: (b: Backend) =>
        b.actualizar('solicitudes', { nota: 'Urgente', monto: 1200 }, { id: 's1' }),
      respuesta: null,
      ruta: '/rest/v1/solicitudes',
      consulta: [['id', 'eq.s1']],
      accept: null,
      cuerpo: '{"nota":"Urgente","monto":1200}',
      resultado: undefined,
    },
    {
      caso: 'borrar',
      metodo: 'delete' as const,
      // PostgREST joins filters with AND, so both must arrive. Losing area_id would widen the
      // delete from one pair to all the areas of u1.
      llamar: (b: Backend) => b.borrar('perfil_areas', { perfil_id: 'u1', area_id: 3 }),
      respuesta: null,
      ruta: '/rest/v1/perfil_areas',
      consulta: [
        ['perfil_id', 'eq.u1'],
        ['area_id', 'eq.3'],
      ],
      accept: null,
      cuerpo: '',
      resultado: undefined,
    },
    {
      caso: 'rpc con parámetros',
      metodo: 'post' as const,
      // Parameters travel in the JSON body, so the plus sign of the phone number needs no URL
      // escaping, and the query stays empty.
      llamar: (b: Backend) =>
        b.rpc('completar_perfil', { p_nombre: 'Ana Rojas', p_telefono: '+56911112222' }),
      respuesta: { ok: true },
      ruta: '/rest/v1/rpc/completar_perfil',
      consulta: [],
      accept: null,
      cuerpo: '{"p_nombre":"Ana Rojas","p_telefono":"+56911112222"}',
      resultado: { ok: true },
    },
    {
      caso: 'rpc sin resultado',
      metodo: 'post' as const,
      // A call without parameters still posts an empty object. The same 204 that gives undefined
      // for actualizar gives null here, because a procedure has a result even when it is empty.
      llamar: (b: Backend) => b.rpc('confirmar_rechazo'),
      respuesta: null,
      ruta: '/rest/v1/rpc/confirmar_rechazo',
      consulta: [],
      accept: null,
      cuerpo: '{}',
      resultado: null,
    },
  ])('$caso', async ({ metodo, llamar, respuesta, ruta, consulta, accept, cuerpo, resultado }) => {
    const sesion = sesionGuardada();
    const { backend } = await crear({ sesion });
    // A 204 may not carry a body, and HttpResponse.json(null) would send the text "null", so the
    // empty answer is built by hand.
    const vistas = responder(metodo, () =>
      respuesta === null ? new HttpResponse(null, { status: 204 }) : HttpResponse.json(respuesta),
    );

    await expect(llamar(backend)).resolves.toEqual(resultado);

    // One entry rules out a hidden retry or an extra request; the checks below would not notice
    // either, since they look at the first entry.
    expect(vistas).toHaveLength(1);
    const [vista] = vistas;
    expect(vista?.metodo).toBe(metodo.toUpperCase());
    expect(vista?.ruta).toBe(ruta);
    expect(vista?.consulta).toEqual(consulta);
    expect(vista?.cabeceras.get('apikey')).toBe(CLAVE);
    // The two headers differ once someone is signed in: apikey keeps the public key, while the
    // bearer token is the user's.
    expect(vista?.cabeceras.get('authorization')).toBe(`Bearer ${tokenDe(sesion)}`);
    if (accept !== null) expect(vista?.cabeceras.get('accept')).toBe(accept);
    if (metodo !== 'get') expect(vista?.cuerpo).toBe(cuerpo);
  });

  it('sin sesión manda la clave pública como token', async () => {
    const { backend } = await crear();
    const vistas = responder('get', () => HttpResponse.json([]));

    await backend.seleccionar('areas');

    // With no session the public key fills the bearer header as well, so the service sees an
    // anonymous caller instead of a missing token.
    expect(vistas[0]?.cabeceras.get('authorization')).toBe(`Bearer ${CLAVE}`);
  });

  it.each([
    {
      status: 400,
      message: 'invalid input syntax for type uuid: "x"',
      code: '22P02',
      details: null,
      hint: null,
    },
    {
      status: 400,
      message: 'La solicitud no está pendiente',
      code: 'P0001',
      details: null,
      hint: null,
    },
    { status: 401, message: 'JWT expired', code: 'PGRST301', details: null, hint: null },
    {
      status: 403,
      message: 'permission denied for table solicitudes',
      code: '42501',
      details: null,
      hint: 'Grant the required privileges',
    },
    {
      status: 404,
      message: 'Could not find the table public.solicitud in the schema cache',
      code: 'PGRST205',
      details: 'Searched for the table',
      hint: "Perhaps you meant the table 'public.solicitudes'",
    },
  ])('un $status con $code sale como ErrorRest con sus campos', async (cuerpo) => {
    const { backend } = await crear();
    // The status goes to the HTTP answer alone; the remaining fields serve both as the body sent
    // and as the fields expected on the error, so nulls must survive as nulls.
    const { status, ...json } = cuerpo;
    responder('post', () => HttpResponse.json(json, { status }));

    const error = await fallo(backend.rpc('rechazar_solicitud', { p_id: 's1' }));

    expect(error).toBeInstanceOf(ErrorRest);
    expect(error).toMatchObject(json);
  });

  it('una página de error de la pasarela sale como ErrorRest sin código', async () => {
    const { backend } = await crear();
    const vistas = responder('get', () =>
      HttpResponse.html('<html>502 Bad Gateway</html>', { status: 502 }),
    );

    const error = await fallo(backend.seleccionar('areas'));

    // The page is not JSON, so its whole text becomes the message. The absent code turns into an
    // empty string, and the absent details and hint into null.
    expect(error).toBeInstanceOf(ErrorRest);
    expect(error).toMatchObject({
      message: '<html>502 Bad Gateway</html>',
      code: '',
      details: null,
      hint: null,
    });
    // A gateway error must reach the caller after a single request, without a silent repeat.
    expect(vistas).toHaveLength(1);
  });

  it('seleccionarUno sin filas falla con PGRST116 (406 del servicio)', async () => {
    const { backend } = await crear();
    responder('get', () =>
      HttpResponse.json(
        {
          code: 'PGRST116',
          details: 'The result contains 0 rows',
          hint: null,
          message: 'Cannot coerce the result to a single JSON object',
        },
        { status: 406 },
      ),
    );

    // Here the service itself refuses the row count, because seleccionarUno asked for a single
    // object; its code and details must pass through unchanged.
    const error = await fallo(backend.seleccionarUno('v_solicitudes', { filtros: { id: 's9' } }));

    expect(error).toBeInstanceOf(ErrorRest);
    expect(error).toMatchObject({
      code: 'PGRST116',
      details: 'The result contains 0 rows',
      hint: null,
    });
  });

  it('seleccionarQuizas con dos filas falla con PGRST116 decidido por el cliente', async () => {
    const { backend } = await crear();
    // The answer is a normal 200 with two rows, so nothing in the HTTP exchange signals a failure.
    // The client raises the same code the service uses, and callers can handle both cases alike.
    responder('get', () => HttpResponse.json([{ id: 'a' }, { id: 'b' }]));

    const error = await fallo(backend.seleccionarQuizas('perfiles'));

    expect(error).toBeInstanceOf(ErrorRest);
    expect(error).toMatchObject({ code: 'PGRST116' });
  });

  it('sin respuesta falla con ErrorTransporte tras un solo intento', async () => {
    const { backend } = await crear();
    // HttpResponse.error() makes fetch itself reject with a TypeError, as a lost connection would;
    // the translator turns that into ErrorTransporte.
    const vistas = responder('get', () => HttpResponse.error());

    const error = await fallo(backend.seleccionar('areas'));

    expect(error).toBeInstanceOf(ErrorTransporte);
    expect(vistas).toHaveLength(1);
  });
});

describe('storage', () => {
  const RUTA = 'u1/s1/cotizacion.pdf';

  it('sube los bytes con cache-control, x-upsert y tipo', async () => {
    const sesion = sesionGuardada();
    const { backend } = await crear({ sesion });
    const vistas: { ruta: string; cabeceras: Headers; bytes: Uint8Array }[] = [];
    // A handler of its own instead of responder, which reads bodies as text and could alter binary
    // data; arrayBuffer keeps the bytes as sent.
    servidor.use(
      http.post(`${URL_BACKEND}/storage/v1/object/*`, async ({ request }) => {
        vistas.push({
          ruta: new URL(request.url).pathname,
          cabeceras: request.headers,
          bytes: new Uint8Array(await request.arrayBuffer()),
        });
        return HttpResponse.json({ Key: `documentos/${RUTA}`, Id: 'obj-1' });
      }),
    );

    await backend.subir('documentos', RUTA, new Uint8Array([37, 80, 68, 70]), {
      cacheControl: '3600',
      upsert: true,
      contentType: 'application/pdf',
    });

    expect(vistas).toHaveLength(1);
    const [vista] = vistas;
    expect(vista?.ruta).toBe(`/storage/v1/object/documentos/${RUTA}`);
    // The option holds bare seconds; the header must carry them as a max-age directive, so "3600"
    // becomes "max-age=3600".
    expect(vista?.cabeceras.get('cache-control')).toBe('max-age=3600');
    expect(vista?.cabeceras.get('x-upsert')).toBe('true');
    expect(vista?.cabeceras.get('content-type')).toBe('application/pdf');
    expect(vista?.cabeceras.get('authorization')).toBe(`Bearer ${tokenDe(sesion)}`);
    expect(vista?.cabeceras.get('apikey')).toBe(CLAVE);
    expect([...(vista?.bytes ?? [])]).toEqual([37, 80, 68, 70]);
  });

  it('firma una URL por los segundos pedidos', async () => {
    const { backend } = await crear();
    // The service returns a path relative to the storage root. The final link therefore needs the
    // backend address and /storage/v1 in front, which the last check of this test pins.
    const vistas = responder('post', () =>
      HttpResponse.json({ signedURL: `/object/sign/documentos/${RUTA}?token=tk-1` }),
    );

    const url = await backend.urlFirmada('documentos', RUTA, 120);

    expect(vistas[0]?.ruta).toBe(`/storage/v1/object/sign/documentos/${RUTA}`);
    expect(JSON.parse(vistas[0]?.cuerpo ?? '')).toEqual({ expiresIn: 120 });
    expect(url).toBe(`${URL_BACKEND}/storage/v1/object/sign/documentos/${RUTA}?token=tk-1`);
  });

  // Shows which body field feeds which error field: code becomes error, while the body's own error
  // text is not used. In the first row "EntityTooLarge" is kept and "Payload too large" is
  // dropped.
  it.each([
    {
      status: 413,
      cuerpo: {
        statusCode: '413',
        code: 'EntityTooLarge',
        error: 'Payload too large',
        message: 'The object exceeded the maximum allowed size',
      },
      esperado: {
        statusCode: '413',
        error: 'EntityTooLarge',
        message: 'The object exceeded the maximum allowed size',
      },
    },
    {
      status: 400,
      cuerpo: {
        statusCode: '400',
        code: 'InvalidKey',
        error: 'InvalidKey',
        message: 'Invalid key: u1/s1/<a>.pdf',
      },
      esperado: { statusCode: '400', error: 'InvalidKey', message: 'Invalid key: u1/s1/<a>.pdf' },
    },
    {
      // Older servers send no `code`; the client keeps only message and status code.
      status: 413,
      cuerpo: {
        statusCode: '413',
        error: 'Payload too large',
        message: 'The object exceeded the maximum allowed size',
      },
      esperado: {
        statusCode: '413',
        error: '',
        message: 'The object exceeded the maximum allowed size',
      },
    },
  ])(
    'una subida rechazada con $status sale como ErrorStorage',
    async ({ status, cuerpo, esperado }) => {
      const { backend } = await crear();
      responder('post', () => HttpResponse.json(cuerpo, { status }));

      const error = await fallo(
        backend.subir('documentos', RUTA, new Uint8Array([1]), {
          cacheControl: '3600',
          upsert: true,
          contentType: 'image/jpeg',
        }),
      );

      expect(error).toBeInstanceOf(ErrorStorage);
      expect(error).toMatchObject(esperado);
    },
  );

  // The service answers a missing object with HTTP 400 and the status code "404" in its body.
  it('una firma de un objeto que no existe sale como ErrorStorage 404', async () => {
    const { backend } = await crear();
    responder('post', () =>
      HttpResponse.json(
        { statusCode: '404', error: 'not_found', message: 'Object not found' },
        { status: 400 },
      ),
    );

    const error = await fallo(backend.urlFirmada('documentos', RUTA, 120));

    expect(error).toBeInstanceOf(ErrorStorage);
    // The translator prefers the body's status code to the HTTP one, so the caller sees "404"
    // although the answer travelled as a 400. Code that tells a missing object from a bad request
    // depends on this.
    expect(error).toMatchObject({ statusCode: '404', message: 'Object not found' });
  });

  it('sin respuesta sale como ErrorTransporte', async () => {
    const { backend } = await crear();
    // storage-js hides the fetch failure inside its own unknown error. The translator unwraps
    // originalError, finds the TypeError and returns ErrorTransporte instead of an ErrorStorage
    // with empty fields.
    responder('post', () => HttpResponse.error());

    const error = await fallo(backend.urlFirmada('documentos', RUTA, 120));

    expect(error).toBeInstanceOf(ErrorTransporte);
  });
});

describe('funciones', () => {
  it('hace POST con el cuerpo JSON y el token del usuario', async () => {
    const sesion = sesionGuardada();
    const { backend } = await crear({ sesion });
    const vistas = responder('post', () => HttpResponse.json({ bytes: 'AAEC', digest: 'sha256' }));

    const respuesta = await backend.invocarFuncion('preparar-firma', {
      solicitud_id: 's1',
      intento: 1,
    });

    // Success keeps the HTTP status next to the decoded body, so a caller can tell apart different
    // 2xx answers.
    expect(respuesta).toEqual({ status: 200, datos: { bytes: 'AAEC', digest: 'sha256' } });
    const [vista] = vistas;
    expect(vista?.ruta).toBe('/functions/v1/preparar-firma');
    expect(vista?.cabeceras.get('content-type')).toBe('application/json');
    // Parsed before comparing, so the order of the keys in the body does not matter here.
    expect(JSON.parse(vista?.cuerpo ?? '')).toEqual({ solicitud_id: 's1', intento: 1 });
    expect(vista?.cabeceras.get('authorization')).toBe(`Bearer ${tokenDe(sesion)}`);
    expect(vista?.cabeceras.get('apikey')).toBe(CLAVE);
  });

  it('una respuesta de texto llega como texto', async () => {
    const { backend } = await crear();
    responder('post', () => HttpResponse.text('listo'));

    await expect(backend.invocarFuncion('fijar-hash-documento', {})).resolves.toEqual({
      status: 200,
      datos: 'listo',
    });
  });

  // The decoded body lands in details: an object when the content type is JSON, a string
  // otherwise. The reason phrase comes from the status text of the answer, such as "Conflict" for
  // 409.
  it.each([
    {
      caso: '409 con un código de negocio',
      respuesta: () =>
        HttpResponse.json(
          { error: { codigo: 'estado_no_valido', detalle: 'firmada' } },
          { status: 409 },
        ),
      esperado: {
        status: 409,
        details: { error: { codigo: 'estado_no_valido', detalle: 'firmada' } },
        reasonPhrase: 'Conflict',
      },
    },
    {
      caso: '500 con cuerpo de texto',
      respuesta: () => HttpResponse.text('Internal failure', { status: 500 }),
      esperado: { status: 500, details: 'Internal failure', reasonPhrase: 'Internal Server Error' },
    },
    {
      caso: '426 con JSON',
      respuesta: () =>
        HttpResponse.json({ error: { codigo: 'version_obsoleta' } }, { status: 426 }),
      esperado: {
        status: 426,
        details: { error: { codigo: 'version_obsoleta' } },
        reasonPhrase: 'Upgrade Required',
      },
    },
  ])('$caso sale como ErrorFunciones', async ({ respuesta, esperado }) => {
    const { backend } = await crear();
    responder('post', respuesta);

    const error = await fallo(backend.invocarFuncion('firmar-solicitud', { solicitud_id: 's1' }));

    expect(error).toBeInstanceOf(ErrorFunciones);
    expect(error).toMatchObject(esperado);
  });

  // REST and storage report a missing answer as ErrorTransporte, but edge functions stay in their
  // own family. Callers must look for status 0, with the transport's message as details.
  it('sin respuesta sale con status 0 y el mensaje del transporte', async () => {
    const { backend } = await crear();
    responder('post', () => HttpResponse.error());

    const error = await fallo(backend.invocarFuncion('procesar-solicitud', { solicitud_id: 's1' }));

    expect(error).toBeInstanceOf(ErrorFunciones);
    expect(error).toMatchObject({ status: 0, details: 'Failed to fetch', reasonPhrase: null });
  });
});

describe('límites de espera', () => {
  // Restored here and not at the end of the test, since a failed expectation would skip that line
  // and leave the next test with a stopped clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  const bytes = new Uint8Array([37, 80, 68, 70]);
  const opcionesSubida = { cacheControl: '3600', upsert: true, contentType: 'application/pdf' };

  // Rows cover both limits, 15,000 and 60,000 ms, and both outcomes: REST and storage calls end in
  // ErrorTiempoAgotado, edge functions in ErrorFunciones.
  it.each([
    {
      caso: 'un procedimiento',
      metodo: 'post' as const,
      llamar: (b: Backend) => b.rpc('listar_pendientes'),
      limite: 15_000,
      clase: ErrorTiempoAgotado,
    },
    {
      caso: 'una consulta',
      metodo: 'get' as const,
      llamar: (b: Backend) => b.seleccionar('areas'),
      limite: 15_000,
      clase: ErrorTiempoAgotado,
    },
    {
      caso: 'una subida',
      metodo: 'post' as const,
      llamar: (b: Backend) => b.subir('documentos', 'u1/s1/c.pdf', bytes, opcionesSubida),
      limite: 60_000,
      clase: ErrorTiempoAgotado,
    },
    {
      caso: 'la lectura del documento',
      metodo: 'post' as const,
      llamar: (b: Backend) => b.invocarFuncion('procesar-solicitud', { solicitud_id: 's1' }),
      limite: 60_000,
      clase: ErrorFunciones,
    },
    {
      caso: 'una función breve',
      metodo: 'post' as const,
      llamar: (b: Backend) => b.invocarFuncion('preparar-firma', { solicitud_id: 's1' }),
      limite: 15_000,
      clase: ErrorFunciones,
    },
  ])('$caso sin respuesta se rinde a los $limite ms', async ({ metodo, llamar, limite, clase }) => {
    const { backend } = await crear();
    // Called for the array it returns. The handler added next takes precedence, because msw tries
    // the newest first, and it records into the same array.
    const vistas = responder(metodo, () => HttpResponse.json({}));
    servidor.use(
      http[metodo](`${URL_BACKEND}/*`, async () => {
        // An empty placeholder is enough, as this test looks at the number of requests and not at
        // their contents.
        vistas.push({} as PeticionVista);
        // Keeps the answer pending, so that the client's own limit is what ends the call.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    // Just these two functions are faked, because the loop below relies on a real setImmediate.
    // The switch comes before the call, so that the limit's timer is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    let resultado: unknown = 'pendiente';
    // Both outcomes become values. The rejection then already has a handler when the clock moves,
    // and an unexpected answer yields a string that fails the class check.
    const llamada = llamar(backend).then(
      () => 'respondió',
      (e: unknown) => e,
    );
    void llamada.then((r) => (resultado = r));
    // Session lookup and interception take several turns of the event loop. The clock must not
    // move until the request has been seen, or it could pass before the limit's timer exists. The
    // bound of 200 turns stops an endless wait.
    for (let i = 0; i < 200 && vistas.length === 0; i++) {
      await new Promise((r) => setImmediate(r));
    }
    expect(vistas).toHaveLength(1);
    // Tests both sides of the boundary: for a limit of 15,000 the call is still pending at 14,999
    // and gives up with the one millisecond added next.
    await vi.advanceTimersByTimeAsync(limite - 1);
    expect(resultado).toBe('pendiente');
    await vi.advanceTimersByTimeAsync(1);
    const error = await llamada;

    expect(error).toBeInstanceOf(clase);
    // A time-out is a failure to get an answer: edge functions report it with status 0.
    if (clase === ErrorFunciones) expect(error).toMatchObject({ status: 0 });
  });
});

describe('auth', () => {
  const SOLICITUD = {
    proveedor: 'azure',
    scopes: 'email openid profile',
    redirigirA: 'cl.grupo.aprobador://login-callback',
  };
  // Where the auth client keeps the PKCE verifier: its storage key plus a suffix. The exchange
  // reads the same entry later.
  const CLAVE_VERIFICADOR = 'supabase.auth.token-code-verifier';

  it('urlOAuth guarda el verificador y luego da la URL de autorización con su desafío', async () => {
    const { backend, almacen } = await crear();
    const eventos: string[] = [];
    const escribir = almacen.setItem.bind(almacen);
    // The event is noted after the real write has finished, so its place in the list tells when
    // the verifier was stored and not merely when writing began.
    almacen.setItem = async (clave, valor) => {
      await escribir(clave, valor);
      eventos.push(`guardado ${clave}`);
    };

    const url = new URL(await backend.auth.urlOAuth(SOLICITUD));
    eventos.push('url');

    expect(`${url.origin}${url.pathname}`).toBe(`${URL_BACKEND}/auth/v1/authorize`);
    expect(url.searchParams.get('provider')).toBe('azure');
    expect(url.searchParams.get('scopes')).toBe('email openid profile');
    expect(url.searchParams.get('redirect_to')).toBe('cl.grupo.aprobador://login-callback');
    expect(url.searchParams.get('flow_type')).toBe('pkce');
    expect(url.searchParams.get('code_challenge_method')).toBe('s256');
    const guardado = await almacen.getItem(CLAVE_VERIFICADOR);
    // The client stores the verifier as JSON, quotes included, so it must be parsed before
    // hashing. The "null" fallback lets a missing entry parse to null instead of failing inside
    // JSON.parse.
    const verificador = JSON.parse(guardado ?? 'null') as string;
    // With s256 the challenge is the SHA-256 of the verifier in base64url. Recomputing it proves
    // that the stored verifier belongs to this URL; a mismatch would make the later exchange fail.
    expect(url.searchParams.get('code_challenge')).toBe(
      createHash('sha256').update(verificador).digest('base64url'),
    );
    // indexOf gives -1 for a missing entry, and -1 would satisfy the "less than" check below, so
    // presence is checked first.
    expect(eventos.indexOf(`guardado ${CLAVE_VERIFICADOR}`)).toBeGreaterThanOrEqual(0);
    expect(eventos.indexOf(`guardado ${CLAVE_VERIFICADOR}`)).toBeLessThan(eventos.indexOf('url'));
  });

  it('intercambiarCodigo manda código y verificador, guarda la sesión y avisa SIGNED_IN fuera del cliente', async () => {
    const { backend, almacen } = await crear();
    // Starts the sign-in so that a verifier is in storage; without one the exchange fails before
    // sending a request.
    await backend.auth.urlOAuth(SOLICITUD);
    // Read before the exchange, because the auth client removes the verifier once the code has
    // been used.
    const verificador = JSON.parse((await almacen.getItem(CLAVE_VERIFICADOR)) ?? 'null') as string;
    const sesion = JSON.parse(sesionGuardada()) as Record<string, unknown>;
    const vistas = responder('post', () => HttpResponse.json(sesion));
    const orden: string[] = [];
    const dejar = backend.auth.alCambiar((evento) => orden.push(evento.tipo));
    // The listener's first event arrives asynchronously. Waiting for it fixes its place in the
    // list before the exchange adds more.
    await hasta(() => orden.includes('INITIAL_SESSION'));

    await backend.auth.intercambiarCodigo('codigo-1');
    orden.push('intercambiado');
    await hasta(() => orden.includes('SIGNED_IN'));

    expect(vistas[0]?.ruta).toBe('/auth/v1/token');
    expect(vistas[0]?.consulta).toEqual([['grant_type', 'pkce']]);
    expect(JSON.parse(vistas[0]?.cuerpo ?? '')).toEqual({
      auth_code: 'codigo-1',
      code_verifier: verificador,
    });
    // SIGNED_IN comes after the exchange has returned, so a listener does not run inside the
    // client's own call, where calling the client again could block.
    expect(orden).toEqual(['INITIAL_SESSION', 'intercambiado', 'SIGNED_IN']);
    expect(JSON.parse((await almacen.getItem('supabase.auth.token')) ?? 'null')).toMatchObject({
      access_token: sesion['access_token'],
    });
    await expect(backend.auth.usuarioActual()).resolves.toEqual({ id: 'u1' });
    dejar();
  });

  it('con una sesión guardada un oyente recibe el estado actual y puede llamar al cliente', async () => {
    const { backend } = await crear({ sesion: sesionGuardada() });
    const eventos: string[] = [];
    const usuarios: (string | undefined)[] = [];

    backend.auth.alCambiar((evento) => {
      eventos.push(`${evento.tipo} ${evento.usuarioId}`);
      // Calls back into the client from within the listener. If events were delivered while the
      // auth client still held its lock, this could hang; usuarios would then stay shorter than
      // eventos and the wait below would give up.
      void backend.auth.usuarioActual().then((u) => usuarios.push(u?.id));
    });

    await hasta(() => eventos.includes('INITIAL_SESSION u1') && usuarios.length === eventos.length);
    // Right after start-up the client also reports the stored session as SIGNED_IN.
    expect(eventos).toEqual(['SIGNED_IN u1', 'INITIAL_SESSION u1']);
    expect(usuarios).toEqual(['u1', 'u1']);
  });

  it('usuarioActual sin sesión es null y no pregunta a nadie', async () => {
    const { backend } = await crear();
    // The handler exists to record a stray request; an empty list then shows that the missing
    // session was decided from storage alone.
    const vistas = responder('get', () => HttpResponse.json({}));

    await expect(backend.auth.usuarioActual()).resolves.toBeNull();
    expect(vistas).toHaveLength(0);
  });

  it('cerrarSesionLocal cierra solo este equipo y borra la sesión', async () => {
    const sesion = sesionGuardada();
    const { backend, almacen } = await crear({ sesion });
    const vistas = responder('post', () => new HttpResponse(null, { status: 204 }));
    const eventos: string[] = [];
    backend.auth.alCambiar((evento) => eventos.push(evento.tipo));

    await backend.auth.cerrarSesionLocal();
    await hasta(() => eventos.includes('SIGNED_OUT'));

    expect(vistas[0]?.ruta).toBe('/auth/v1/logout');
    // The local scope ends this session and leaves the user's sessions on other devices open.
    expect(vistas[0]?.consulta).toEqual([['scope', 'local']]);
    // The logout request still needs the user's token, so it must be taken before the stored
    // session is removed.
    expect(vistas[0]?.cabeceras.get('authorization')).toBe(`Bearer ${tokenDe(sesion)}`);
    expect(await almacen.getItem('supabase.auth.token')).toBeNull();
    await expect(backend.auth.usuarioActual()).resolves.toBeNull();
  });

  // The auth client reads the error code from `code` when an answer carries this version header,
  // and from `error_code` when it does not; the table covers both forms.
  const VERSION_API = { 'x-supabase-api-version': '2024-01-01' };
  it.each([
    {
      caso: '400 con error_code (sin versión de API)',
      respuesta: () =>
        HttpResponse.json(
          {
            code: 400,
            error_code: 'bad_code_verifier',
            msg: 'code challenge does not match previously saved code verifier',
          },
          { status: 400 },
        ),
      clase: ErrorAuth,
      campos: {
        name: 'ErrorAuth',
        statusCode: '400',
        code: 'bad_code_verifier',
        message: 'code challenge does not match previously saved code verifier',
      },
    },
    {
      caso: '403 con code (versión 2024-01-01)',
      respuesta: () =>
        HttpResponse.json(
          { code: 'user_banned', message: 'User is banned' },
          { status: 403, headers: VERSION_API },
        ),
      clase: ErrorAuth,
      campos: {
        name: 'ErrorAuth',
        statusCode: '403',
        code: 'user_banned',
        message: 'User is banned',
      },
    },
    {
      caso: 'session_not_found',
      // This code gets a class of its own, because auth-js turns it into its missing-session
      // error, which the translator checks before the general case.
      respuesta: () =>
        HttpResponse.json(
          {
            code: 'session_not_found',
            message: 'Session from session_id claim in JWT does not exist',
          },
          { status: 403, headers: VERSION_API },
        ),
      clase: ErrorAuthSinSesion,
      campos: { name: 'ErrorAuthSinSesion' },
    },
    {
      caso: '503 del servicio',
      respuesta: () => HttpResponse.json({ message: 'upstream connect error' }, { status: 503 }),
      clase: ErrorAuthReintentable,
      campos: { statusCode: '503' },
    },
    {
      caso: 'sin respuesta',
      // auth-js gives a lost connection status 0 and the same retryable class as a 503, so the
      // status code is what tells the two apart.
      respuesta: () => HttpResponse.error(),
      clase: ErrorAuthReintentable,
      campos: { statusCode: '0' },
    },
    {
      caso: 'una página HTML en vez de JSON',
      // Parsing the page as JSON fails, and that SyntaxError travels as causa. It is neither a
      // time-out nor a transport failure, so the translator leaves it as it is.
      respuesta: () => HttpResponse.html('<html>Bad gateway</html>', { status: 400 }),
      clase: ErrorAuthDesconocido,
      campos: { causa: expect.any(SyntaxError) as unknown },
    },
  ])('el token rechazado ($caso) sale en su familia', async ({ respuesta, clase, campos }) => {
    const { backend } = await crear();
    // Stores a verifier first; otherwise the exchange would fail locally and the canned answer
    // would not be reached.
    await backend.auth.urlOAuth(SOLICITUD);
    responder('post', respuesta);

    const error = await fallo(backend.auth.intercambiarCodigo('codigo-1'));

    expect(error).toBeInstanceOf(clase);
    expect(error).toMatchObject(campos);
  });

  it('intercambiarCodigo sin verificador guardado falla sin llamar al servicio', async () => {
    const { backend } = await crear();
    const vistas = responder('post', () => HttpResponse.json({}));

    const error = await fallo(backend.auth.intercambiarCodigo('codigo-1'));

    expect(error).toBeInstanceOf(ErrorAuth);
    // The failure is decided on the device: with no verifier to send, no request goes out.
    expect(vistas).toHaveLength(0);
  });
});

describe('realtime', () => {
  it.each([
    {
      nombre: 'bandeja-pendientes',
      canal: { tabla: 'solicitudes' },
      esperado: { table: 'solicitudes' },
    },
    {
      nombre: 'detalle-s1',
      canal: { tabla: 'solicitudes', filtro: 'id=eq.s1' },
      esperado: { table: 'solicitudes', filter: 'id=eq.s1' },
    },
  ])(
    'el canal $nombre se une con postgres_changes y cada cambio avisa',
    async ({ nombre, canal, esperado }) => {
      const sesion = sesionGuardada();
      const { backend } = await crear({ sesion });
      // The list of sockets is shared by the tests of this module and keeps growing, so its
      // present length is the index at which this client's socket will appear.
      const previos = SocketFalso.abiertos.length;
      const alCambio = vi.fn();

      const suscripcion = backend.escucharCambios(nombre, canal, alCambio);
      const socket = await hasta(() => SocketFalso.abiertos[previos]);
      // The fake does not open by itself. The join frame is expected after this call, once the
      // client sees an open connection.
      socket.abrir();
      const union = await hasta(() => socket.trama('phx_join'));

      const topico = `realtime:${nombre}`;
      expect(socket.url).toContain('/realtime/v1/websocket?apikey=clave-publica-de-prueba');
      expect(union[2]).toBe(topico);
      // The join carries the user's token, which lets the service apply that user's row access to
      // the changes it sends.
      expect(union[4]).toMatchObject({
        access_token: tokenDe(sesion),
        config: { postgres_changes: [{ event: '*', schema: 'public', ...esperado }] },
      });

      // The reply repeats the join's two references, by which the client matches it to its
      // request. It also returns the requested binding with a server id, 77, that later changes
      // refer to.
      socket.recibir([
        union[0],
        union[1],
        topico,
        'phx_reply',
        {
          status: 'ok',
          response: { postgres_changes: [{ id: 77, event: '*', schema: 'public', ...esperado }] },
        },
      ]);
      // Builds a change frame. Its ids list names binding 77 from the join reply, which is how the
      // client finds the listener to call; the two leading nulls mark a message that answers no
      // request.
      const cambio = (tipo: string) => [
        null,
        null,
        topico,
        'postgres_changes',
        {
          ids: [77],
          data: {
            type: tipo,
            schema: 'public',
            table: 'solicitudes',
            commit_timestamp: '2025-03-01T12:00:00Z',
            columns: [],
            record: { id: 's1' },
            old_record: { id: 's1' },
            errors: null,
          },
        },
      ];
      socket.recibir(cambio('UPDATE'));
      socket.recibir(cambio('INSERT'));
      // Two changes give exactly two calls, which also shows that the accepted join did not count
      // as a change.
      expect(alCambio).toHaveBeenCalledTimes(2);

      // Not awaited yet: cancelling sends a leave frame, and the test has to answer that frame
      // before it can await the result.
      const cancelada = suscripcion.cancelar();
      const salida = await hasta(() => socket.trama('phx_leave'));
      socket.recibir([salida[0], salida[1], topico, 'phx_reply', { status: 'ok', response: {} }]);
      await cancelada;
      // A change that arrives after leaving must be dropped, so the count stays at 2.
      socket.recibir(cambio('DELETE'));
      expect(alCambio).toHaveBeenCalledTimes(2);
    },
  );
  /** The inbox's channel opened over a fake socket; `aceptar` answers a join. */
  async function abrirBandeja(canal: CanalCambios) {
    const { backend } = await crear({ sesion: sesionGuardada() });
    const previos = SocketFalso.abiertos.length;
    const alCambio = vi.fn();
    const suscripcion = backend.escucharCambios('bandeja-pendientes', canal, alCambio);
    const socket = await hasta(() => SocketFalso.abiertos[previos]);
    socket.abrir();
    const topico = 'realtime:bandeja-pendientes';
    // Accepts a join by echoing its references. It lists no bindings, unlike the full reply in the
    // test above, because these tests are about the join itself and send no changes.
    const aceptar = (union: unknown[]) =>
      socket.recibir([union[0], union[1], topico, 'phx_reply', { status: 'ok', response: {} }]);
    return { alCambio, suscripcion, socket, topico, aceptar };
  }

  it('cada reunión del canal tras perderlo avisa como un cambio', async () => {
    const { alCambio, suscripcion, socket, topico, aceptar } = await abrirBandeja({
      tabla: 'solicitudes',
    });
    aceptar(await hasta(() => socket.trama('phx_join')));
    await hasta(() => true);
    // The first join is the channel opening: the caller has just read anyway.
    expect(alCambio).not.toHaveBeenCalled();

    // Joins sent so far. That number is also the index of the next one, so after one join the
    // rejoin is expected at index 1.
    const unionesAntes = socket.enviados.filter((t) => t[3] === 'phx_join').length;
    // Must come before the channel error, since that error makes the client schedule its rejoin
    // with setTimeout. On the fake clock, advancing 10 s runs the retry at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      socket.recibir([null, null, topico, 'phx_error', {}]);
      await vi.advanceTimersByTimeAsync(10_000);
    } finally {
      // Real timers have to be back before the next hasta, which sleeps with setTimeout and would
      // hang on a stopped clock.
      vi.useRealTimers();
    }
    const reunion = await hasta(
      () => socket.enviados.filter((t) => t[3] === 'phx_join')[unionesAntes],
    );
    aceptar(reunion);

    await hasta(() => alCambio.mock.calls.length > 0);
    // One rejoin gives one notice: changes made while the channel was down were not delivered, so
    // the caller has to read again.
    expect(alCambio).toHaveBeenCalledTimes(1);
    // Leaving is not what this test is about and nobody answers the frame, so a rejection is
    // swallowed.
    await suscripcion.cancelar().catch(() => undefined);
  });

  it('la primera unión también avisa cuando el canal lo pide', async () => {
    const { alCambio, suscripcion, socket, aceptar } = await abrirBandeja({
      tabla: 'solicitudes',
      primeraUnionAvisa: true,
    });
    const union = await hasta(() => socket.trama('phx_join'));
    // Sending the join is not enough to notify; the call must come from its acceptance, which
    // follows.
    expect(alCambio).not.toHaveBeenCalled();
    aceptar(union);
    await hasta(() => alCambio.mock.calls.length > 0);
    expect(alCambio).toHaveBeenCalledTimes(1);
    await suscripcion.cancelar().catch(() => undefined);
  });
});

/** Yields to the event loop (no clock) until `valor` gives something. */
async function hasta<T>(valor: () => T | undefined | false): Promise<T> {
  for (let i = 0; i < 200; i++) {
    const v = valor();
    // undefined and false mean "not yet". Other falsy values such as 0, null or an empty string
    // count as a result and are returned.
    if (v !== undefined && v !== false) return v;
    // A zero-delay timer gives pending I/O and timers a turn, which awaiting a resolved promise
    // would not. It also means that callers need real timers.
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error('la condición no se cumplió');
}

/** A WebSocket stand-in: records what the realtime client sends and lets a test answer. */
class SocketFalso {
  /**
   * Sockets in the order they were built. The client creates them itself, so this list is how a
   * test gets hold of one.
   */
  static readonly abiertos: SocketFalso[] = [];
  /**
   * The standard WebSocket exposes these constants on the class and on its instances, so the fake
   * offers both for code that compares readyState through either.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readonly CLOSING = 2;
  readonly CLOSED = 3;
  readonly protocol = '';
  readonly url: string;
  /**
   * Starts as connecting and stays so until a test calls abrir, which leaves the moment of opening
   * under the test's control.
   */
  readyState = SocketFalso.CONNECTING;
  binaryType = 'arraybuffer';
  onopen: ((ev: Event) => void) | null = null;
  onmessage: ((ev: MessageEvent) => void) | null = null;
  onclose: ((ev: CloseEvent) => void) | null = null;
  onerror: ((ev: Event) => void) | null = null;
  /** Frames sent, decoded: [join_ref, ref, topic, event, payload]. */
  readonly enviados: unknown[][] = [];

  constructor(direccion: string | URL) {
    this.url = String(direccion);
    SocketFalso.abiertos.push(this);
  }

  /** Completes the handshake. */
  abrir(): void {
    this.readyState = SocketFalso.OPEN;
    this.onopen?.(new Event('open'));
  }

  send(datos: unknown): void {
    // Text frames are decoded and kept; a binary frame would be ignored, so trama could not find
    // it.
    if (typeof datos === 'string') this.enviados.push(JSON.parse(datos) as unknown[]);
  }

  /**
   * Returns the first frame with that event. After a rejoin it would still give the original join,
   * which is why the rejoin test filters enviados instead.
   */
  trama(evento: string): unknown[] | undefined {
    return this.enviados.find((t) => t[3] === evento);
  }

  /**
   * Changes the state without calling onclose, so a client that closes the socket gets no close
   * event from this fake.
   */
  close(): void {
    this.readyState = SocketFalso.CLOSED;
  }

  /**
   * Calls the handler synchronously, which lets a test check the effect of a message right after
   * sending it. A message sent before onmessage is set is lost.
   */
  recibir(mensaje: unknown): void {
    this.onmessage?.(new MessageEvent('message', { data: JSON.stringify(mensaje) }));
  }

  /**
   * Listeners added this way are not kept: the fake reports events through the on… properties
   * alone.
   */
  addEventListener(): void {}
  removeEventListener(): void {}
}
