// `npm run bench`: builds the production bundle and measures, side by side, what the project
// tracks. Results go to bench/results.json and a short table on the console.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { tamanoInicial } from '../scripts/tamano-inicial.mjs';

function correr(comando, args) {
  const r = spawnSync(comando, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

correr('npx', ['vite', 'build', '--logLevel', 'warn']);
const tamano = tamanoInicial('dist');

const resultados = {
  fecha: new Date().toISOString(),
  tamano: { jsInicialGzipBytes: tamano.jsGzip, cssInicialGzipBytes: tamano.cssGzip },
};
writeFileSync(new URL('./results.json', import.meta.url), `${JSON.stringify(resultados, null, 2)}\n`);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.table({
  'JS inicial (gzip)': kb(tamano.jsGzip),
  'CSS inicial (gzip)': kb(tamano.cssGzip),
});
