// `node bench/arranque-bd.mjs [veces] [--dir=<build>…]`: the start-up of the demo's database in the
// page, in detail. Builds the demo over PGlite (or takes the builds given, e.g. one of an earlier
// commit to compare with, measured in alternate rounds), then in fresh browser contexts,
// unthrottled and under a 4× CPU slowdown, times the first start and a warm start (a reload, the
// data kept) with every `demo-bd:` mark along the way, and how long the login button takes to work
// and a sign-in to reach the inbox. `npm run bench` keeps the headline figures; this shows where
// the time goes.
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { rutaChromium } from '../scripts/chromium.mjs';
import { servir } from './servir-build.mjs';

const argumentos = process.argv.slice(2);
const dadas = argumentos.filter((a) => a.startsWith('--dir=')).map((a) => a.slice(6));
const SALIDAS = dadas.length > 0 ? dadas : ['dist-bench/demo-pglite'];
const VECES = Number(argumentos.find((a) => /^\d+$/.test(a)) ?? 5);
const MARCA_BD_LISTA = 'demo-bd-lista';

if (dadas.length === 0) {
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--outDir', SALIDAS[0], '--logLevel', 'error'],
    { stdio: 'inherit' },
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const mediana = (xs) => {
  const o = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  return o.length === 0 ? null : Math.round(o[Math.floor(o.length / 2)]);
};

/** performance.now() of the database being ready, and of every `demo-bd:` mark before it. */
async function marcas(pagina) {
  await pagina.waitForFunction((m) => performance.getEntriesByName(m).length > 0, MARCA_BD_LISTA, {
    timeout: 120_000,
  });
  return pagina.evaluate((m) => {
    const salida = { lista: performance.getEntriesByName(m)[0].startTime };
    for (const e of performance.getEntriesByType('mark')) {
      if (e.name.startsWith('demo-bd:')) salida[e.name.slice(8)] = e.startTime;
    }
    return salida;
  }, MARCA_BD_LISTA);
}

async function ronda(navegador, url, ralentizacion) {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: ralentizacion });
  await pagina.goto(url);
  const primero = await marcas(pagina);
  await pagina.reload();
  const tibio = await marcas(pagina);
  await contexto.close();

  // A journey's sign-in on a fresh context: from the page opened to the inbox drawn.
  const otro = await navegador.newContext({ viewport: { width: 390, height: 844 } });
  const p2 = await otro.newPage();
  const cdp2 = await otro.newCDPSession(p2);
  await cdp2.send('Emulation.setCPUThrottlingRate', { rate: ralentizacion });
  const t0 = Date.now();
  await p2.goto(url);
  await p2.getByTestId('login-iniciar').click({ timeout: 120_000 });
  await p2.getByTestId('demo-cuenta-demo-aprobador').click({ timeout: 120_000 });
  await p2.getByTestId('pagina-bandeja').waitFor({ timeout: 120_000 });
  const ingreso = Date.now() - t0;
  await otro.close();
  return { primero, tibio, ingreso };
}

const servidores = [];
for (const salida of SALIDAS) servidores.push({ salida, ...(await servir(salida)) });
const navegador = await chromium.launch({
  executablePath: rutaChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const informe = {};
try {
  for (const ralentizacion of [1, 4]) {
    const rondas = new Map(servidores.map((s) => [s.salida, []]));
    for (let i = 0; i < VECES; i++) {
      for (const s of servidores) {
        rondas.get(s.salida).push(await ronda(navegador, `${s.url}/?bd=pglite`, ralentizacion));
      }
    }
    for (const [salida, deEsta] of rondas) {
      const detalle = (clave) => {
        const nombres = [...new Set(deEsta.flatMap((r) => Object.keys(r[clave])))];
        const fila = {};
        for (const n of nombres) fila[n] = mediana(deEsta.map((r) => r[clave][n]));
        return Object.fromEntries(Object.entries(fila).sort((a, b) => (a[1] ?? 0) - (b[1] ?? 0)));
      };
      informe[`${salida} ${ralentizacion}x`] = {
        primerArranque: detalle('primero'),
        arranqueTibio: detalle('tibio'),
        ingresoHastaBandejaMs: mediana(deEsta.map((r) => r.ingreso)),
      };
    }
  }
} finally {
  await navegador.close();
  for (const s of servidores) s.cerrar();
}
console.log(JSON.stringify(informe, null, 2));
