// `npm run bench`: builds the app and the benchmark pages, then measures in one run, side by side,
// what the project tracks. Ratios, not absolute times, are what we compare between runs.
// Results go to bench/results.json and a short table on the console.
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { rutaChromium } from '../scripts/chromium.mjs';
import { tamanoInicial } from '../scripts/tamano-inicial.mjs';

const VECES = 7;
const RALENTIZACION_CPU = 4;

function correr(comando, args) {
  const r = spawnSync(comando, args, { stdio: 'inherit' });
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
  const proceso = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(puerto), '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  });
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
  const o = [...xs].sort((a, b) => a - b);
  return o[Math.floor(o.length / 2)];
};

/** First paint and first interactive frame of a screen, under a CPU slowdown, median of VECES. */
async function medirPantalla(navegador, url, selector, preparar) {
  const pintura = [];
  const interactivo = [];
  for (let i = 0; i < VECES; i++) {
    const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-CL', timezoneId: 'America/Santiago' });
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION_CPU });
    if (preparar) await preparar(pagina);
    await pagina.goto(url);
    const t = await pagina.waitForFunction(
      (sel) => {
        if (!document.querySelector(sel)) return null;
        return new Promise((r) => requestAnimationFrame(() => r(performance.now())));
      },
      selector,
      { timeout: 60_000, polling: 'raf' },
    );
    interactivo.push(await t.jsonValue());
    pintura.push(
      await pagina.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null),
    );
    await contexto.close();
  }
  return { primeraPinturaMs: mediana(pintura), primerCuadroInteractivoMs: mediana(interactivo) };
}

async function medirFoto(navegador, url) {
  const pagina = await navegador.newPage();
  await pagina.goto(`${url}/foto.html`);
  await pagina.waitForFunction(() => document.body.dataset.listo === '1');
  const r = await pagina.evaluate((veces) => window.correrBancoFoto(veces), 5);
  await pagina.close();
  const decodificacionMs = mediana(r.decodificacion);
  const analisisMs = mediana(r.analisis);
  return { jpegBytes: r.bytes, decodificacionNavegadorMs: decodificacionMs, analisisTrabajadorMs: analisisMs, razon: analisisMs / decodificacionMs };
}

correr('npx', ['vite', 'build', '--logLevel', 'warn']);
const tamano = tamanoInicial('dist');
correr('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']);
correr('npx', ['vite', 'build', '--config', 'bench/vite.bench.config.ts', '--logLevel', 'warn']);

const demo = await servir('dist-demo');
const banco = await servir('dist-bench');
const navegador = await chromium.launch({
  executablePath: rutaChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
let resultados;
try {
  const login = await medirPantalla(navegador, `${demo.url}/`, '[data-testid="pagina-login"]');
  const foto = await medirFoto(navegador, banco.url);
  resultados = {
    fecha: new Date().toISOString(),
    condiciones: { ralentizacionCpu: RALENTIZACION_CPU, veces: VECES, viewport: '390x844' },
    tamano: { jsInicialGzipBytes: tamano.jsGzip, cssInicialGzipBytes: tamano.cssGzip },
    login,
    foto,
  };
} finally {
  await navegador.close();
  demo.cerrar();
  banco.cerrar();
}
writeFileSync(new URL('./results.json', import.meta.url), `${JSON.stringify(resultados, null, 2)}\n`);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => (n == null ? '—' : `${Math.round(n)} ms`);
console.table({
  'JS inicial (gzip)': kb(resultados.tamano.jsInicialGzipBytes),
  'CSS inicial (gzip)': kb(resultados.tamano.cssInicialGzipBytes),
  'Login: primera pintura (CPU ×4)': ms(resultados.login.primeraPinturaMs),
  'Login: primer cuadro interactivo (CPU ×4)': ms(resultados.login.primerCuadroInteractivoMs),
  'Foto 12 MP: decodificación del navegador': ms(resultados.foto.decodificacionNavegadorMs),
  'Foto 12 MP: análisis en el trabajador': ms(resultados.foto.analisisTrabajadorMs),
  'Foto 12 MP: razón análisis / decodificación': resultados.foto.razon.toFixed(2),
});
