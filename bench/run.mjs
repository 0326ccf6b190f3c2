// `npm run bench`: builds the app and the benchmark pages, then measures in one run, side by side,
// what the project tracks. Ratios, not absolute times, are what we compare between runs.
// Results go to bench/results.json and a short table on the console.
//
// Every timing is a median of VECES fresh browser contexts under a RALENTIZACION_CPU× CPU slowdown
// (opening a request is also taken without it). A screen counts as drawn at the first animation
// frame after the one in which its element is in the page, so that frame has been produced.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { rutaChromium } from '../scripts/chromium.mjs';
import { tamanoInicial } from '../scripts/tamano-inicial.mjs';

const VECES = 7;
const RALENTIZACION_CPU = 4;
const BANDEJA = 200;
const BANDEJA_GRANDE = 1_000;
// Set by the demo backend each time `listar_pendientes` hands its rows over.
const MARCA_ENTREGA = 'demo-bandeja-entregada';
// Set by the demo over PGlite once its database answers (after the migrations and seed, the first time).
const MARCA_BD_LISTA = 'demo-bd-lista';
const METAS_MS = { login: 1_000, bandeja: 1_500, apertura: 100 };

// Builds of its own, so a benchmark never overwrites the builds the journeys are running against.
const SALIDA = {
  produccion: 'dist-bench/produccion',
  demo: 'dist-bench/demo',
  demoPglite: 'dist-bench/demo-pglite',
  paginas: 'dist-bench/paginas',
};

const TARJETAS = '[data-testid="pagina-bandeja"] li [data-testid^="bandeja-llamar-"]';
const CONTENIDO_DETALLE =
  '[data-testid="pagina-detalle"] :is([data-testid="detalle-urgencia"], [data-testid="detalle-estado"])';

function correr(comando, args) {
  const r = spawnSync(comando, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function correrCon(extra, comando, args) {
  const r = spawnSync(comando, args, { stdio: 'inherit', env: { ...process.env, ...extra } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function puertoLibre() {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

async function servir(outDir) {
  const puerto = await puertoLibre();
  const proceso = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(puerto),
      '--strictPort',
      '--bypass-lock',
    ],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  const url = `http://127.0.0.1:${puerto}`;
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return { url, cerrar: () => process.kill(-proceso.pid) };
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`El servidor de ${outDir} no respondió`);
}

const mediana = (xs) => {
  const validos = xs.filter((x) => typeof x === 'number' && Number.isFinite(x));
  if (validos.length === 0) return null;
  const o = [...validos].sort((a, b) => a - b);
  return o[Math.floor(o.length / 2)];
};

/**
 * What a production start loads before its first screen: the entry (what index.html references)
 * and the platform module that main.tsx imports right away, with that module's own static imports.
 */
function tamanoArranque(dir) {
  const manifiesto = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
  const archivos = new Set();
  const agregar = (clave) => {
    const entrada = manifiesto[clave];
    if (!entrada || archivos.has(entrada.file)) return;
    archivos.add(entrada.file);
    for (const importado of entrada.imports ?? []) agregar(importado);
  };
  agregar('index.html');
  const plataforma = Object.keys(manifiesto).find((k) => /^src\/plataforma-real\.tsx?$/.test(k));
  if (plataforma) agregar(plataforma);
  let bytes = 0;
  for (const f of archivos)
    if (f.endsWith('.js')) bytes += gzipSync(readFileSync(join(dir, f))).length;
  return bytes;
}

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
  return { contexto, pagina };
}

/** performance.now() at the frame after the first one with at least `cuantos` matches of `selector`. */
async function cuadroCon(pagina, selector, cuantos = 1) {
  const t = await pagina.waitForFunction(
    ([sel, n]) => {
      if (document.querySelectorAll(sel).length < n) return null;
      return new Promise((r) => requestAnimationFrame(() => r(performance.now())));
    },
    [selector, cuantos],
    { timeout: 120_000, polling: 'raf' },
  );
  return t.jsonValue();
}

const primeraPintura = (pagina) =>
  pagina.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  );

/** First paint and first interactive frame of the login screen, on a fresh start. */
async function medirLogin(navegador, url) {
  const pintura = [];
  const interactivo = [];
  for (let i = 0; i < VECES; i++) {
    const { contexto, pagina } = await nuevoContexto(navegador);
    await pagina.goto(url);
    interactivo.push(await cuadroCon(pagina, '[data-testid="pagina-login"]'));
    pintura.push(await primeraPintura(pagina));
    await contexto.close();
  }
  return { primeraPinturaMs: mediana(pintura), primerCuadroInteractivoMs: mediana(interactivo) };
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
 * detail screen and the first frame with the request's data in it.
 */
async function abrirPrimera(pagina) {
  await pagina.evaluate(() => {
    const w = window;
    w.__toque = null;
    document.addEventListener('click', (e) => (w.__toque ??= e.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await pagina
    .locator('[data-testid="pagina-bandeja"] li .ticket-card__superior[role="button"]')
    .first()
    .click();
  const pantalla = await cuadroCon(pagina, '[data-testid="pagina-detalle"]');
  const contenido = await cuadroCon(pagina, CONTENIDO_DETALLE);
  const toque = await pagina.evaluate(() => window.__toque);
  return { pantallaMs: pantalla - toque, contenidoMs: contenido - toque };
}

/**
 * The inbox of `cantidad` requests on a reload with the session kept: first paint, the first frame
 * with every card, and applying and drawing (from the demo backend handing the rows over to that
 * frame: reading the rows into requests, ordering them, rendering and laying out every card).
 * With `abrir`, also the opening of its first request.
 */
async function medirBandeja(navegador, url, estado, cantidad, { abrir = false } = {}) {
  const pintura = [];
  const interactivo = [];
  const aplicarYDibujar = [];
  const apertura = [];
  let tarjetas = 0;
  for (let i = 0; i < VECES; i++) {
    const { contexto, pagina } = await nuevoContexto(navegador, { estado });
    await pagina.goto(`${url}/?bandeja=${cantidad}`);
    const cuadro = await cuadroCon(pagina, TARJETAS, cantidad);
    interactivo.push(cuadro);
    pintura.push(await primeraPintura(pagina));
    const entrega = await pagina.evaluate(
      (m) => performance.getEntriesByName(m)[0]?.startTime ?? null,
      MARCA_ENTREGA,
    );
    aplicarYDibujar.push(entrega === null ? null : cuadro - entrega);
    tarjetas = await pagina.locator(TARJETAS).count();
    if (abrir) apertura.push(await abrirPrimera(pagina));
    await contexto.close();
  }
  return {
    tarjetas,
    primeraPinturaMs: mediana(pintura),
    primerCuadroInteractivoMs: mediana(interactivo),
    aplicarYDibujarMs: mediana(aplicarYDibujar),
    ...(abrir
      ? {
          apertura: {
            pantallaMs: mediana(apertura.map((a) => a.pantallaMs)),
            contenidoMs: mediana(apertura.map((a) => a.contenidoMs)),
          },
        }
      : {}),
  };
}

/** Opening the first request of the inbox without the CPU slowdown. */
async function medirAperturaSinRalentizar(navegador, url, estado) {
  const apertura = [];
  for (let i = 0; i < VECES; i++) {
    const { contexto, pagina } = await nuevoContexto(navegador, { estado, ralentizacion: 1 });
    await pagina.goto(`${url}/?bandeja=${BANDEJA}`);
    await cuadroCon(pagina, TARJETAS, BANDEJA);
    apertura.push(await abrirPrimera(pagina));
    await contexto.close();
  }
  return {
    pantallaMs: mediana(apertura.map((a) => a.pantallaMs)),
    contenidoMs: mediana(apertura.map((a) => a.contenidoMs)),
  };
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
  return { primerArranqueMs: mediana(primero), arranqueTibioMs: mediana(tibio) };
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
  const decodificacionMs = mediana(r.decodificacion);
  const analisisMs = mediana(r.analisis);
  return {
    pixeles: `${ancho}x${alto}`,
    jpegBytes: r.bytes,
    decodificacionNavegadorMs: decodificacionMs,
    analisisTrabajadorMs: analisisMs,
    razon: analisisMs / decodificacionMs,
  };
}

correr('npx', ['vite', 'build', '--outDir', SALIDA.produccion, '--manifest', '--logLevel', 'warn']);
const tamano = tamanoInicial(SALIDA.produccion);
const arranqueGzip = tamanoArranque(SALIDA.produccion);
correr('npx', ['vite', 'build', '--mode', 'demo', '--outDir', SALIDA.demo, '--logLevel', 'warn']);
correr('npx', ['vite', 'build', '--config', 'bench/vite.bench.config.ts', '--logLevel', 'warn']);
correrCon({ VITE_DEMO_BD: 'pglite' }, 'npx', [
  'vite',
  'build',
  '--mode',
  'demo',
  '--outDir',
  SALIDA.demoPglite,
  '--logLevel',
  'error',
]);

const demo = await servir(SALIDA.demo);
const demoPglite = await servir(SALIDA.demoPglite);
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
  ],
});
let resultados;
try {
  const login = await medirLogin(navegador, `${demo.url}/`);
  const estado = await sesionAprobador(navegador, `${demo.url}/`);
  const bandeja = await medirBandeja(navegador, demo.url, estado, BANDEJA, { abrir: true });
  const bandejaGrande = await medirBandeja(navegador, demo.url, estado, BANDEJA_GRANDE);
  const aperturaSinRalentizar = await medirAperturaSinRalentizar(navegador, demo.url, estado);
  const arranqueBd = await medirArranqueBd(navegador, `${demoPglite.url}/`);
  const estadoPglite = await sesionAprobador(navegador, `${demoPglite.url}/`);
  const bandejaPglite = await medirBandeja(navegador, demoPglite.url, estadoPglite, BANDEJA);
  const bandejaGrandePglite = await medirBandeja(
    navegador,
    demoPglite.url,
    estadoPglite,
    BANDEJA_GRANDE,
  );
  const foto = await medirFoto(navegador, banco.url, 4000, 3000);
  const fotoTelefono = await medirFoto(navegador, banco.url, 4032, 3024);
  resultados = {
    fecha: new Date().toISOString(),
    condiciones: {
      ralentizacionCpu: RALENTIZACION_CPU,
      veces: VECES,
      viewport: '390x844',
      notas: [
        'Pantallas: primer cuadro tras el que ya muestra el elemento; bandeja: todas sus tarjetas.',
        'Bandeja: recarga con la sesión guardada del aprobador demo, "?bandeja=N" pendientes.',
        'Aplicar y dibujar: de la entrega de filas del backend demo (marca) al cuadro con todas las tarjetas.',
        'Demo sobre PGlite: cada medición en un contexto nuevo, así que la bandeja incluye el primer arranque de la base (migraciones, seed y el relleno de "?bandeja=N").',
        'Apertura: del evento del toque en la primera tarjeta al primer cuadro del detalle y al de sus datos (un viaje al backend demo, con su latencia simulada).',
      ],
    },
    tamano: {
      jsInicialGzipBytes: tamano.jsGzip,
      cssInicialGzipBytes: tamano.cssGzip,
      jsArranqueProduccionGzipBytes: arranqueGzip,
    },
    login,
    bandeja,
    bandejaGrande,
    aperturaSinRalentizar,
    demoPglite: { arranqueBd, bandeja: bandejaPglite, bandejaGrande: bandejaGrandePglite },
    foto,
    fotoTelefono,
    razones: {
      bandejaSobreLogin: bandeja.primerCuadroInteractivoMs / login.primerCuadroInteractivoMs,
      aplicarYDibujar1000Sobre200: bandejaGrande.aplicarYDibujarMs / bandeja.aplicarYDibujarMs,
      fotoAnalisisSobreDecodificacion: foto.razon,
      fotoTelefonoAnalisisSobreDecodificacion: fotoTelefono.razon,
    },
    metas: {
      loginMs: METAS_MS.login,
      bandejaMs: METAS_MS.bandeja,
      aperturaMs: METAS_MS.apertura,
    },
  };
} finally {
  await navegador.close();
  demo.cerrar();
  demoPglite.cerrar();
  banco.cerrar();
}
writeFileSync(
  new URL('./results.json', import.meta.url),
  `${JSON.stringify(resultados, null, 2)}\n`,
);

const r = resultados;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => (n == null ? '—' : `${Math.round(n)} ms`);
const x = (n) => (n == null || !Number.isFinite(n) ? '—' : `${n.toFixed(2)}×`);
const contraMeta = (valor, meta) => ({
  valor: ms(valor),
  meta: `≤ ${meta} ms`,
  razon: x(valor / meta),
});
const fila = (valor, meta = '', razon = '') => ({ valor, meta, razon });
const ralentizado = `CPU ×${RALENTIZACION_CPU}`;
console.table({
  'JS inicial (gzip)': fila(
    kb(r.tamano.jsInicialGzipBytes),
    '≤ 150.0 KB',
    x(r.tamano.jsInicialGzipBytes / (150 * 1024)),
  ),
  'CSS inicial (gzip)': fila(kb(r.tamano.cssInicialGzipBytes)),
  'JS al arrancar en producción, con la plataforma (gzip)': fila(
    kb(r.tamano.jsArranqueProduccionGzipBytes),
  ),
  [`Login: primera pintura (${ralentizado})`]: fila(ms(r.login.primeraPinturaMs)),
  [`Login: primer cuadro interactivo (${ralentizado})`]: contraMeta(
    r.login.primerCuadroInteractivoMs,
    METAS_MS.login,
  ),
  [`Bandeja de ${BANDEJA}: primera pintura (${ralentizado})`]: fila(ms(r.bandeja.primeraPinturaMs)),
  [`Bandeja de ${BANDEJA}: primer cuadro interactivo (${ralentizado})`]: contraMeta(
    r.bandeja.primerCuadroInteractivoMs,
    METAS_MS.bandeja,
  ),
  [`Bandeja de ${BANDEJA}: aplicar y dibujar (${ralentizado})`]: fila(
    ms(r.bandeja.aplicarYDibujarMs),
  ),
  [`Abrir solicitud: detalle dibujado (${ralentizado})`]: contraMeta(
    r.bandeja.apertura.pantallaMs,
    METAS_MS.apertura,
  ),
  [`Abrir solicitud: con sus datos (${ralentizado})`]: contraMeta(
    r.bandeja.apertura.contenidoMs,
    METAS_MS.apertura,
  ),
  'Abrir solicitud: detalle dibujado (CPU ×1)': contraMeta(
    r.aperturaSinRalentizar.pantallaMs,
    METAS_MS.apertura,
  ),
  'Abrir solicitud: con sus datos (CPU ×1)': contraMeta(
    r.aperturaSinRalentizar.contenidoMs,
    METAS_MS.apertura,
  ),
  [`Bandeja de ${BANDEJA_GRANDE}: primer cuadro interactivo (${ralentizado})`]: fila(
    ms(r.bandejaGrande.primerCuadroInteractivoMs),
  ),
  [`Bandeja de ${BANDEJA_GRANDE}: aplicar y dibujar (${ralentizado})`]: fila(
    ms(r.bandejaGrande.aplicarYDibujarMs),
    '',
    `${x(r.razones.aplicarYDibujar1000Sobre200)} la de ${BANDEJA}`,
  ),
  [`Demo sobre PGlite: primer arranque, migraciones y seed (${ralentizado})`]: fila(
    ms(r.demoPglite.arranqueBd.primerArranqueMs),
  ),
  [`Demo sobre PGlite: arranque tibio (${ralentizado})`]: fila(
    ms(r.demoPglite.arranqueBd.arranqueTibioMs),
  ),
  [`Demo sobre PGlite, bandeja de ${BANDEJA}: primer cuadro interactivo (${ralentizado})`]: fila(
    ms(r.demoPglite.bandeja.primerCuadroInteractivoMs),
  ),
  [`Demo sobre PGlite, bandeja de ${BANDEJA}: aplicar y dibujar (${ralentizado})`]: fila(
    ms(r.demoPglite.bandeja.aplicarYDibujarMs),
  ),
  [`Demo sobre PGlite, bandeja de ${BANDEJA_GRANDE}: primer cuadro interactivo (${ralentizado})`]:
    fila(ms(r.demoPglite.bandejaGrande.primerCuadroInteractivoMs)),
  [`Demo sobre PGlite, bandeja de ${BANDEJA_GRANDE}: aplicar y dibujar (${ralentizado})`]: fila(
    ms(r.demoPglite.bandejaGrande.aplicarYDibujarMs),
  ),
  'Foto 12 MP (4000×3000): decodificación del navegador': fila(
    ms(r.foto.decodificacionNavegadorMs),
  ),
  'Foto 12 MP (4000×3000): análisis en el trabajador': fila(
    ms(r.foto.analisisTrabajadorMs),
    '≤ 1.50×',
    `${x(r.foto.razon)} la decodificación`,
  ),
  'Foto 12 MP (4032×3024): decodificación del navegador': fila(
    ms(r.fotoTelefono.decodificacionNavegadorMs),
  ),
  'Foto 12 MP (4032×3024): análisis en el trabajador': fila(
    ms(r.fotoTelefono.analisisTrabajadorMs),
    '≤ 1.50×',
    `${x(r.fotoTelefono.razon)} la decodificación`,
  ),
});
console.log(
  `Tarjetas dibujadas: ${r.bandeja.tarjetas} y ${r.bandejaGrande.tarjetas}. Los datos del detalle esperan un viaje al backend demo, con su latencia simulada.`,
);
