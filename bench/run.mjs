// `npm run bench`: builds the app and the benchmark pages, then measures in one run what the
// project tracks. Absolute times move by a factor of two between runs on a shared machine, so every
// screen is also measured against two floors in the same run, on the same browser, under the same
// slowdown, interleaved with it: a static HTML page and a minimal React page built by the same Vite
// settings. The ratios are what we compare between runs. Results go to bench/results.json; the
// console shows the ratios first, then the times with their spread.
//
// Every timing is taken in VECES fresh browser contexts under a RALENTIZACION_CPU× CPU slowdown
// (opening a request is also taken without it); each figure keeps its median, minimum and maximum.
// A screen counts as drawn at the first animation frame after the one in which its element is in
// the page, so that frame has been produced; floors and the login are watched from the page's first
// frame, so a screen drawn before the page has loaded is timed when it was drawn.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { rutaChromium } from '../scripts/chromium.mjs';
import { tamanoInicial } from '../scripts/tamano-inicial.mjs';
import { backendLocal, sesionGuardada } from './backend-local.mjs';
import { servir } from './servir-build.mjs';

// `--veces=N` for a quicker look while working; the figures we keep are taken with 9.
const VECES = Number(process.argv.find((a) => a.startsWith('--veces='))?.slice(8) ?? 9);
const RALENTIZACION_CPU = 4;
// How long after the inbox is drawn its first card is tapped.
const ESPERA_TOQUE_MS = 500;
const BANDEJA = 200;
const BANDEJA_GRANDE = 1_000;
// Where the session is kept in a browser (the secure store's web fallback), the flag beside it, and
// the flag a start that showed the inbox leaves for the next.
const CLAVE_SESION_WEB = 'capacitor-storage_qnl.auth.sesion';
const MARCA_SESION = 'qnl.arranque.sesion-guardada';
const MARCA_BANDEJA = 'qnl.arranque.bandeja';
// Set by the demo backend each time `listar_pendientes` hands its rows over.
const MARCA_ENTREGA_DEMO = 'demo-bandeja-entregada';
// The parts `--solo=` can pick; floors are measured with whichever is picked.
const PARTES = ['login', 'bandeja', 'foto', 'pglite'];
const SOLO = (
  process.argv
    .find((a) => a.startsWith('--solo='))
    ?.slice(7)
    .split(',') ?? PARTES
).filter((p) => PARTES.includes(p));
const medir = (parte) => SOLO.includes(parte);
// `--traza=DIR` writes Chromium performance traces of one reload of the inbox and one opening.
const TRAZAS = process.argv.find((a) => a.startsWith('--traza='))?.slice(8) ?? null;
// Set by the demo over PGlite once its database answers (after the migrations and seed, the first time).
const MARCA_BD_LISTA = 'demo-bd-lista';
const METAS = {
  loginSobreReact: 1.5,
  bandejaSobreReact: 2.5,
  aplicar1000Sobre200: 1.3,
  memoria1000Sobre200: 1.5,
  aperturaMs: 100,
  fotoSobreDecodificacion: 1.3,
  arranqueGzipKb: 150,
};

// Builds of their own, so a benchmark never overwrites the builds the journeys are running against.
const SALIDA = {
  produccion: 'dist-bench/produccion',
  produccionLocal: 'dist-bench/produccion-local',
  demoPglite: 'dist-bench/demo-pglite',
  paginas: 'dist-bench/paginas',
};

const PISO = '[data-testid="piso"]';
const LOGIN = '[data-testid="pagina-login"]';
const TARJETAS = '[data-testid="pagina-bandeja"] li [data-testid^="bandeja-llamar-"]';
const CONTENIDO_DETALLE =
  '[data-testid="pagina-detalle"] :is([data-testid="detalle-urgencia"], [data-testid="detalle-estado"])';

function correr(comando, args, env = process.env) {
  const r = spawnSync(comando, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** A backend that takes every connection and never answers: the app can only wait for it. */
async function backendMudo() {
  const conexiones = new Set();
  const servidor = createServer((c) => {
    conexiones.add(c);
    c.on('error', () => {});
    c.on('close', () => conexiones.delete(c));
  });
  await new Promise((r) => servidor.listen(0, '127.0.0.1', r));
  return {
    url: `https://127.0.0.1:${servidor.address().port}`,
    cerrar: () => {
      for (const c of conexiones) c.destroy();
      servidor.close();
    },
  };
}

/** Median, minimum and maximum of the runs that gave a number. */
function resumen(xs) {
  const o = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (o.length === 0) return { mediana: null, min: null, max: null, n: 0 };
  return { mediana: o[Math.floor(o.length / 2)], min: o[0], max: o[o.length - 1], n: o.length };
}

const razon = (a, b) => (a == null || b == null || b === 0 ? null : a / b);

async function nuevoContexto(navegador, { ralentizacion = RALENTIZACION_CPU, estado } = {}) {
  const contexto = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'es-CL',
    timezoneId: 'America/Santiago',
    ...(estado ? { storageState: estado } : {}),
  });
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: ralentizacion });
  return { contexto, pagina, cdp };
}

/**
 * performance.now() at the frame after the inbox of `n` is drawn: its counter says `n` and cards
 * fill the screen (or all `n` are in the page). That is what a person sees, whether the list draws
 * every card or only those in view.
 */
async function cuadroBandeja(pagina, n) {
  const t = await pagina.waitForFunction(
    ([sel, total]) => {
      const tarjetas = document.querySelectorAll(sel);
      if (tarjetas.length === 0) return null;
      const contador = document.querySelector(
        '[data-testid="pagina-bandeja"] .bandeja-page__contador',
      );
      if (!contador?.textContent?.startsWith(`${total} `)) return null;
      const ultima = tarjetas[tarjetas.length - 1].getBoundingClientRect();
      if (tarjetas.length < total && ultima.bottom < innerHeight) return null;
      return new Promise((r) => requestAnimationFrame(() => r(performance.now())));
    },
    [TARJETAS, n],
    { timeout: 120_000, polling: 'raf' },
  );
  return t.jsonValue();
}

/**
 * performance.now() at the frame after the first one with an element matching `selector`, watched
 * from the page's first frame on, before the navigation returns: a screen drawn before the page's
 * load event is timed when it was drawn, not when the bench first looked.
 */
async function vigilarCuadro(pagina, selector) {
  await pagina.addInitScript((sel) => {
    const w = window;
    const mirar = () => {
      if (document.querySelector(sel) === null) {
        requestAnimationFrame(mirar);
        return;
      }
      w.__presenteBanco = performance.now();
      requestAnimationFrame(() => (w.__cuadroBanco = performance.now()));
    };
    requestAnimationFrame(mirar);
  }, selector);
}

/** The frame after the watched screen's, and the frame in which it was first in the page. */
async function cuadroVigilado(pagina) {
  await pagina.waitForFunction(() => window.__cuadroBanco ?? null, null, {
    timeout: 120_000,
    polling: 'raf',
  });
  return pagina.evaluate(() => ({
    cuadro: window.__cuadroBanco,
    presente: window.__presenteBanco,
  }));
}

const primeraPintura = (pagina) =>
  pagina.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  );

/** The JavaScript heap in use after a full collection, in bytes. */
async function memoria(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A floor page: its first paint and the frame with its heading and button. */
async function medirPiso(navegador, url) {
  const { contexto, pagina } = await nuevoContexto(navegador);
  await vigilarCuadro(pagina, PISO);
  await pagina.goto(url);
  const { cuadro } = await cuadroVigilado(pagina);
  const pintura = await primeraPintura(pagina);
  await contexto.close();
  return { pintura, cuadro };
}

/**
 * The login of a fresh production start whose backend never answers: first paint, first
 * interactive frame, and the JavaScript files fetched by the frame that drew it.
 */
async function medirLogin(navegador, url) {
  const { contexto, pagina } = await nuevoContexto(navegador);
  await vigilarCuadro(pagina, LOGIN);
  await pagina.goto(url);
  const { cuadro, presente } = await cuadroVigilado(pagina);
  const pintura = await primeraPintura(pagina);
  const scripts = await pagina.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= t && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    presente,
  );
  await contexto.close();
  return { pintura, cuadro, scripts };
}

/**
 * A browser state holding a session, as the app's auth storage keeps it in a browser, valid for an
 * hour from now, and what the approver's earlier start left: a reload opens on the inbox without
 * signing in.
 */
function estadoConSesion(url) {
  return {
    cookies: [],
    origins: [
      {
        origin: new URL(url).origin,
        localStorage: [
          { name: CLAVE_SESION_WEB, value: JSON.stringify(sesionGuardada()) },
          { name: MARCA_SESION, value: '1' },
          { name: MARCA_BANDEJA, value: '1' },
        ],
      },
    ],
  };
}

/** Signs in once as the demo approver through the account chooser; the session is kept in local storage. */
async function sesionAprobador(navegador, url) {
  const { contexto, pagina } = await nuevoContexto(navegador, { ralentizacion: 1 });
  await pagina.goto(url);
  await pagina.getByTestId('login-iniciar').click();
  await pagina.getByTestId('demo-cuenta-demo-aprobador').click();
  await pagina.getByTestId('pagina-bandeja').waitFor({ timeout: 30_000 });
  const estado = await contexto.storageState();
  await contexto.close();
  return estado;
}

/**
 * Taps the first card of the inbox shown and times, from the tap's event, the first frame of the
 * detail screen and the first frame with the request's data in it. The page watches for both from
 * the tap on, in its own animation frames: looking only once the tap's command has returned would
 * time when the bench looked, not when the screen was drawn.
 */
async function abrirPrimera(pagina) {
  // A person taps a card some time after seeing it: half a second, then a moment the page is idle.
  await pagina.evaluate(
    (ms) =>
      new Promise((r) => setTimeout(() => requestIdleCallback(() => r(), { timeout: 2_000 }), ms)),
    ESPERA_TOQUE_MS,
  );
  await pagina.evaluate(
    ([pantalla, contenido]) => {
      const w = window;
      w.__toque = null;
      w.__aperturaBanco = {};
      const vigilar = (clave, sel) => {
        const mirar = () => {
          if (document.querySelector(sel) === null) {
            requestAnimationFrame(mirar);
            return;
          }
          requestAnimationFrame(() => (w.__aperturaBanco[clave] = performance.now()));
        };
        requestAnimationFrame(mirar);
      };
      document.addEventListener(
        'click',
        (e) => {
          w.__toque ??= e.timeStamp;
          vigilar('pantalla', pantalla);
          vigilar('contenido', contenido);
        },
        { capture: true, once: true },
      );
    },
    ['[data-testid="pagina-detalle"]', CONTENIDO_DETALLE],
  );
  await pagina
    .locator('[data-testid="pagina-bandeja"] li .ticket-card__superior[role="button"]')
    .first()
    .click();
  const { pantalla, contenido, toque } = await (
    await pagina.waitForFunction(
      () => {
        const { pantalla, contenido } = window.__aperturaBanco;
        return pantalla && contenido ? { pantalla, contenido, toque: window.__toque } : null;
      },
      null,
      { timeout: 120_000, polling: 'raf' },
    )
  ).jsonValue();
  return { pantallaMs: pantalla - toque, contenidoMs: contenido - toque };
}

/**
 * The demo's database in the page, from a fresh context: the first start (PGlite, the migrations
 * and the seed, into the browser's IndexedDB) and a warm start (a reload, the data kept).
 */
async function medirArranqueBd(navegador, url) {
  const leer = (pagina) =>
    pagina
      .waitForFunction(
        (m) => performance.getEntriesByName(m)[0]?.startTime ?? null,
        MARCA_BD_LISTA,
        {
          timeout: 120_000,
        },
      )
      .then((t) => t.jsonValue());
  const primero = [];
  const tibio = [];
  for (let i = 0; i < VECES; i++) {
    const { contexto, pagina } = await nuevoContexto(navegador);
    await pagina.goto(url);
    primero.push(await leer(pagina));
    await pagina.reload();
    tibio.push(await leer(pagina));
    await contexto.close();
  }
  return { primerArranqueMs: resumen(primero), arranqueTibioMs: resumen(tibio) };
}

/**
 * The inbox of `cantidad` requests on a production start with a stored session, against the local
 * backend: first paint, the frame in which it is drawn, applying and drawing (from the last byte
 * of `listar_pendientes`, or of the profile's reads when they end later, to that frame: reading
 * the rows into requests, ordering them, rendering and laying out the cards), the heap then and,
 * with `abrir`, the opening of its first request. The inbox's read leaves at start-up, alongside
 * the profile's, so its rows may come before the shell that shows them can be drawn.
 * With `traza`, a Chromium performance trace of the reload and of the opening is written there.
 */
async function medirBandeja(
  navegador,
  url,
  backend,
  cantidad,
  { abrir = false, ralentizacion, traza = null } = {},
) {
  backend.fijarPendientes(cantidad);
  const { contexto, pagina, cdp } = await nuevoContexto(navegador, {
    estado: estadoConSesion(url),
    ralentizacion,
  });
  if (traza) await navegador.startTracing(pagina, { path: `${traza}-recarga.json` });
  await pagina.goto(`${url}/`);
  const cuadro = await cuadroBandeja(pagina, cantidad);
  if (traza) await navegador.stopTracing();
  const pintura = await primeraPintura(pagina);
  const entrega = await pagina.evaluate(() => {
    const fin = (ruta) =>
      performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname.endsWith(ruta))
        ?.responseEnd;
    const filas = fin('/rpc/listar_pendientes');
    return filas === undefined
      ? null
      : Math.max(filas, fin('/rest/v1/perfiles') ?? 0, fin('/rest/v1/perfil_areas') ?? 0);
  });
  const tarjetas = await pagina.locator(TARJETAS).count();
  const heap = await memoria(cdp);
  if (abrir && traza) await navegador.startTracing(pagina, { path: `${traza}-apertura.json` });
  const apertura = abrir ? await abrirPrimera(pagina) : null;
  if (abrir && traza) await navegador.stopTracing();
  await contexto.close();
  return {
    pintura,
    cuadro,
    aplicarYDibujar: entrega === null ? null : cuadro - entrega,
    tarjetas,
    heap,
    apertura,
  };
}

/**
 * The demo's inbox of `cantidad` on a reload with its session kept: the frame in which it is drawn,
 * and applying and drawing from the demo backend's mark of handing the rows over.
 */
async function medirBandejaDemo(navegador, url, estado, cantidad) {
  const { contexto, pagina } = await nuevoContexto(navegador, { estado });
  await pagina.goto(`${url}/?bandeja=${cantidad}`);
  const cuadro = await cuadroBandeja(pagina, cantidad);
  const entrega = await pagina.evaluate(
    (m) => performance.getEntriesByName(m)[0]?.startTime ?? null,
    MARCA_ENTREGA_DEMO,
  );
  await contexto.close();
  return { cuadro, aplicarYDibujar: entrega === null ? null : cuadro - entrega };
}

/** The photo analysis on its worker against the browser's own decode of the same JPEG. */
async function medirFoto(navegador, url, ancho, alto) {
  const pagina = await navegador.newPage();
  await pagina.goto(`${url}/foto.html`);
  await pagina.waitForFunction(() => document.body.dataset.listo === '1');
  const r = await pagina.evaluate(
    ([veces, a, h]) => window.correrBancoFoto(veces, a, h),
    [VECES, ancho, alto],
  );
  await pagina.close();
  const decodificacion = resumen(r.decodificacion);
  const analisis = resumen(r.analisis);
  return {
    pixeles: `${ancho}x${alto}`,
    jpegBytes: r.bytes,
    decodificacionNavegadorMs: decodificacion,
    analisisTrabajadorMs: analisis,
    razon: razon(analisis.mediana, decodificacion.mediana),
  };
}

/** Gzipped bytes of the given built files (paths as the browser asked for them). */
function gzipDe(dir, rutas) {
  let bytes = 0;
  for (const ruta of new Set(rutas)) bytes += gzipSync(readFileSync(join(dir, ruta))).length;
  return bytes;
}

const silencio = await backendMudo();
const local = await backendLocal();
const construirProduccion = (outDir, url, extra = []) =>
  correr('npx', ['vite', 'build', '--outDir', outDir, ...extra, '--logLevel', 'warn'], {
    ...process.env,
    SUPABASE_URL: url,
    SUPABASE_ANON_KEY: 'clave-de-banco',
  });
construirProduccion(SALIDA.produccion, silencio.url, ['--manifest']);
const tamano = tamanoInicial(SALIDA.produccion);
if (medir('bandeja')) construirProduccion(SALIDA.produccionLocal, local.url);
correr('npx', ['vite', 'build', '--config', 'bench/vite.bench.config.ts', '--logLevel', 'warn']);
if (medir('pglite'))
  correr('npx', [
    'vite',
    'build',
    '--mode',
    'demo',
    '--outDir',
    SALIDA.demoPglite,
    '--logLevel',
    'error',
  ]);

const produccion = await servir(SALIDA.produccion);
const produccionLocal = medir('bandeja') ? await servir(SALIDA.produccionLocal) : null;
const demoPglite = medir('pglite') ? await servir(SALIDA.demoPglite) : null;
const banco = await servir(SALIDA.paginas);
const navegador = await chromium.launch({
  executablePath: rutaChromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--ignore-certificate-errors',
  ],
});
let resultados;
try {
  // One round measures every screen once, floors included, so a slow spell of the machine
  // weighs on all of them alike.
  const rondas = [];
  const bandeja = (cantidad, opciones) =>
    medirBandeja(navegador, produccionLocal.url, local, cantidad, opciones);
  for (let i = 0; i < VECES; i++) {
    const traza = TRAZAS && i === VECES - 1 ? join(TRAZAS, 'bandeja') : null;
    const conBandeja = medir('bandeja');
    rondas.push({
      estatica: await medirPiso(navegador, `${banco.url}/piso-estatico.html`),
      react: await medirPiso(navegador, `${banco.url}/piso-react.html`),
      login: medir('login') ? await medirLogin(navegador, `${produccion.url}/`) : null,
      bandeja: conBandeja ? await bandeja(BANDEJA, { abrir: true, traza }) : null,
      bandejaGrande: conBandeja ? await bandeja(BANDEJA_GRANDE) : null,
      sinRalentizar: conBandeja ? await bandeja(BANDEJA, { abrir: true, ralentizacion: 1 }) : null,
    });
  }
  const de = (f) =>
    resumen(
      rondas.map((r) => {
        try {
          return f(r);
        } catch {
          return null;
        }
      }),
    );
  // Ratios per round, then their median: each compares figures taken side by side.
  const porRonda = (f, g) => de((r) => razon(f(r), g(r)));
  const foto = medir('foto') ? await medirFoto(navegador, banco.url, 4000, 3000) : null;
  const fotoTelefono = medir('foto') ? await medirFoto(navegador, banco.url, 4032, 3024) : null;
  const scriptsLogin = rondas[0].login?.scripts ?? [];
  let demoPgliteR = null;
  if (demoPglite) {
    // The demo over the database in the page: each measurement in a fresh context, so the inbox
    // includes the database's first start and filling it to N.
    const arranqueBd = await medirArranqueBd(navegador, `${demoPglite.url}/`);
    const estadoPglite = await sesionAprobador(navegador, `${demoPglite.url}/`);
    const enPglite = (cantidad) =>
      medirBandejaDemo(navegador, demoPglite.url, estadoPglite, cantidad);
    const chica = await enPglite(BANDEJA);
    const grande = await enPglite(BANDEJA_GRANDE);
    demoPgliteR = {
      arranqueBd,
      bandeja: { dibujadaMs: chica.cuadro, aplicarYDibujarMs: chica.aplicarYDibujar },
      bandejaGrande: { dibujadaMs: grande.cuadro, aplicarYDibujarMs: grande.aplicarYDibujar },
    };
  }
  resultados = {
    fecha: new Date().toISOString(),
    condiciones: {
      ralentizacionCpu: RALENTIZACION_CPU,
      veces: VECES,
      viewport: '390x844',
      notas: [
        'Pisos: una página HTML estática y una página mínima de React 19 con un título y un botón, con la misma configuración de Vite; medidos en cada ronda junto a las pantallas.',
        'Login: compilación de producción con un backend que acepta conexiones y no responde nunca.',
        'Pantallas: primer cuadro tras el que ya muestra el elemento.',
        'Bandeja: compilación de producción recargada con una sesión guardada (como la guarda el almacén de auth), contra un backend HTTPS local que responde al instante (sesión, perfil y áreas, listar_pendientes con N filas; realtime rechazado); dibujada cuando el contador dice N y las tarjetas llenan la pantalla.',
        'Aplicar y dibujar: del último byte de listar_pendientes, o de las lecturas del perfil si terminan después (Resource Timing), a ese cuadro.',
        'Memoria: montón de JS en uso tras una recolección completa, con la bandeja dibujada.',
        'Apertura: del evento del toque en la primera tarjeta al primer cuadro del detalle y al de sus datos, vigilados por la página misma desde el toque.',
      ],
    },
    tamano: {
      jsInicialGzipBytes: tamano.jsGzip,
      cssInicialGzipBytes: tamano.cssGzip,
      jsAntesDelLoginGzipBytes: gzipDe(SALIDA.produccion, scriptsLogin),
      scriptsAntesDelLogin: scriptsLogin,
    },
    demoPglite: demoPgliteR,
    pisos: {
      estaticaMs: de((r) => r.estatica.cuadro),
      reactMs: de((r) => r.react.cuadro),
      reactPrimeraPinturaMs: de((r) => r.react.pintura),
    },
    login: {
      primeraPinturaMs: de((r) => r.login.pintura),
      primerCuadroInteractivoMs: de((r) => r.login.cuadro),
    },
    bandeja: {
      tarjetas: rondas[0].bandeja?.tarjetas ?? null,
      primeraPinturaMs: de((r) => r.bandeja.pintura),
      dibujadaMs: de((r) => r.bandeja.cuadro),
      aplicarYDibujarMs: de((r) => r.bandeja.aplicarYDibujar),
      heapBytes: de((r) => r.bandeja.heap),
    },
    bandejaGrande: {
      tarjetas: rondas[0].bandejaGrande?.tarjetas ?? null,
      dibujadaMs: de((r) => r.bandejaGrande.cuadro),
      aplicarYDibujarMs: de((r) => r.bandejaGrande.aplicarYDibujar),
      heapBytes: de((r) => r.bandejaGrande.heap),
    },
    apertura: {
      pantallaMs: de((r) => r.bandeja.apertura.pantallaMs),
      contenidoMs: de((r) => r.bandeja.apertura.contenidoMs),
    },
    aperturaSinRalentizar: {
      pantallaMs: de((r) => r.sinRalentizar.apertura.pantallaMs),
      contenidoMs: de((r) => r.sinRalentizar.apertura.contenidoMs),
    },
    foto,
    fotoTelefono,
    llamadasBackendLocal: local.llamadas.length,
    razones: {
      reactSobreEstatica: porRonda(
        (r) => r.react.cuadro,
        (r) => r.estatica.cuadro,
      ),
      loginSobreReact: porRonda(
        (r) => r.login.cuadro,
        (r) => r.react.cuadro,
      ),
      bandejaSobreReact: porRonda(
        (r) => r.bandeja.cuadro,
        (r) => r.react.cuadro,
      ),
      aplicarYDibujar1000Sobre200: porRonda(
        (r) => r.bandejaGrande.aplicarYDibujar,
        (r) => r.bandeja.aplicarYDibujar,
      ),
      memoria1000Sobre200: porRonda(
        (r) => r.bandejaGrande.heap,
        (r) => r.bandeja.heap,
      ),
    },
    metas: METAS,
  };
} finally {
  await navegador.close();
  produccion.cerrar();
  produccionLocal?.cerrar();
  demoPglite?.cerrar();
  local.cerrar();
  banco.cerrar();
  silencio.cerrar();
}
writeFileSync(
  new URL('./results.json', import.meta.url),
  `${JSON.stringify(resultados, null, 2)}\n`,
);

const r = resultados;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const x = (n) => (n == null || !Number.isFinite(n) ? '—' : `${n.toFixed(2)}×`);
const ms = (n) => (n == null ? '—' : `${Math.round(n)} ms`);
const dispersion = (s, f) => (s.n === 0 ? '' : `${f(s.min)} – ${f(s.max)}`);
const ralentizado = `CPU ×${RALENTIZACION_CPU}`;

const razonFila = (s, meta) => ({
  mediana: x(s.mediana),
  dispersion: dispersion(s, x),
  meta: `≤ ${meta.toFixed(2)}×`,
});
console.log(`\nRazones (mediana de ${VECES} rondas, ${ralentizado})`);
console.table({
  'Login, primer cuadro interactivo ÷ React mínimo': razonFila(
    r.razones.loginSobreReact,
    METAS.loginSobreReact,
  ),
  [`Bandeja de ${BANDEJA} dibujada tras recargar ÷ React mínimo`]: razonFila(
    r.razones.bandejaSobreReact,
    METAS.bandejaSobreReact,
  ),
  [`Aplicar y dibujar ${BANDEJA_GRANDE} ÷ ${BANDEJA}`]: razonFila(
    r.razones.aplicarYDibujar1000Sobre200,
    METAS.aplicar1000Sobre200,
  ),
  [`Montón de JS con ${BANDEJA_GRANDE} ÷ con ${BANDEJA}`]: razonFila(
    r.razones.memoria1000Sobre200,
    METAS.memoria1000Sobre200,
  ),
  'Foto 4000×3000: análisis ÷ decodificación': {
    mediana: x(r.foto?.razon),
    dispersion: '',
    meta: `≤ ${METAS.fotoSobreDecodificacion.toFixed(2)}×`,
  },
  'Foto 4032×3024: análisis ÷ decodificación': {
    mediana: x(r.fotoTelefono?.razon),
    dispersion: '',
    meta: `≤ ${METAS.fotoSobreDecodificacion.toFixed(2)}×`,
  },
  'React mínimo ÷ página estática': { ...razonFila(r.razones.reactSobreEstatica, 0), meta: '' },
});

const msFila = (s, meta = '') => ({ mediana: ms(s.mediana), dispersion: dispersion(s, ms), meta });
console.log('Tiempos y tamaños');
console.table({
  [`Piso: página estática (${ralentizado})`]: msFila(r.pisos.estaticaMs),
  [`Piso: React mínimo (${ralentizado})`]: msFila(r.pisos.reactMs),
  [`Login en producción: primera pintura (${ralentizado})`]: msFila(r.login.primeraPinturaMs),
  [`Login en producción: primer cuadro interactivo (${ralentizado})`]: msFila(
    r.login.primerCuadroInteractivoMs,
  ),
  [`Bandeja de ${BANDEJA}: dibujada (${ralentizado})`]: msFila(r.bandeja.dibujadaMs),
  [`Bandeja de ${BANDEJA}: aplicar y dibujar (${ralentizado})`]: msFila(
    r.bandeja.aplicarYDibujarMs,
  ),
  [`Bandeja de ${BANDEJA_GRANDE}: dibujada (${ralentizado})`]: msFila(r.bandejaGrande.dibujadaMs),
  [`Bandeja de ${BANDEJA_GRANDE}: aplicar y dibujar (${ralentizado})`]: msFila(
    r.bandejaGrande.aplicarYDibujarMs,
  ),
  [`Abrir solicitud: detalle dibujado (${ralentizado})`]: msFila(r.apertura.pantallaMs),
  [`Abrir solicitud: con sus datos (${ralentizado})`]: msFila(
    r.apertura.contenidoMs,
    `≤ ${METAS.aperturaMs} ms`,
  ),
  'Abrir solicitud: con sus datos (CPU ×1)': msFila(r.aperturaSinRalentizar.contenidoMs),
  'Foto 4000×3000: decodificación / análisis': {
    mediana: `${ms(r.foto?.decodificacionNavegadorMs.mediana)} / ${ms(r.foto?.analisisTrabajadorMs.mediana)}`,
    dispersion: '',
    meta: '',
  },
  'Foto 4032×3024: decodificación / análisis': {
    mediana: `${ms(r.fotoTelefono?.decodificacionNavegadorMs.mediana)} / ${ms(r.fotoTelefono?.analisisTrabajadorMs.mediana)}`,
    dispersion: '',
    meta: '',
  },
  'JS cargado antes de dibujar el login (gzip)': {
    mediana: kb(r.tamano.jsAntesDelLoginGzipBytes),
    dispersion: '',
    meta: `≤ ${METAS.arranqueGzipKb} KB`,
  },
  'JS inicial (gzip)': {
    mediana: kb(r.tamano.jsInicialGzipBytes),
    dispersion: '',
    meta: '≤ 150 KB',
  },
  'CSS inicial (gzip)': { mediana: kb(r.tamano.cssInicialGzipBytes), dispersion: '', meta: '' },
  [`Montón de JS con ${BANDEJA} / ${BANDEJA_GRANDE}`]: {
    mediana: `${kb(r.bandeja.heapBytes.mediana)} / ${kb(r.bandejaGrande.heapBytes.mediana)}`,
    dispersion: '',
    meta: '',
  },
});
console.log(
  `Tarjetas en la página: ${r.bandeja.tarjetas} de ${BANDEJA} y ${r.bandejaGrande.tarjetas} de ${BANDEJA_GRANDE}.`,
);
if (r.demoPglite)
  console.log(
    `Demo sobre PGlite (${ralentizado}): primer arranque ${ms(r.demoPglite.arranqueBd.primerArranqueMs.mediana)}, arranque tibio ${ms(r.demoPglite.arranqueBd.arranqueTibioMs.mediana)}; bandeja de ${BANDEJA} dibujada ${ms(r.demoPglite.bandeja.dibujadaMs)} (aplicar y dibujar ${ms(r.demoPglite.bandeja.aplicarYDibujarMs)}), de ${BANDEJA_GRANDE} ${ms(r.demoPglite.bandejaGrande.dibujadaMs)} (${ms(r.demoPglite.bandejaGrande.aplicarYDibujarMs)}).`,
  );
