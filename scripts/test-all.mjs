// `npm test`: every check in order, stopping at the first that fails.
import { spawnSync } from 'node:child_process';

/**
 * Each entry is the name to print, the command and its arguments. Order matters: the size budget
 * and the sample-data check read the `dist` folder that the production build before them writes.
 */
const pasos = [
  ['Tipos', 'npm', ['run', '--silent', 'typecheck']],
  ['Lint y formato', 'npm', ['run', '--silent', 'lint']],
  [
    'Pruebas unitarias, de componentes y de la base de datos (PGlite)',
    'npm',
    ['run', '--silent', 'test:unit'],
  ],
  ['Base de datos en PostgreSQL 15', 'node', ['scripts/postgres-15.mjs']],
  ['Funciones en Deno', 'npm', ['run', '--silent', 'test:funciones']],
  ['Compilación de producción', 'npx', ['vite', 'build']],
  ['Presupuesto de tamaño', 'node', ['scripts/presupuesto-tamano.mjs']],
  ['Sin datos de ejemplo en producción', 'node', ['scripts/sin-fakes.mjs']],
  ['Recorridos en Chromium', 'node', ['scripts/e2e.mjs']],
];

for (const [nombre, comando, args] of pasos) {
  console.log(`\n▶ ${nombre}`);
  const inicio = Date.now();
  // Runs the step to its end before the next one starts, with its output going straight to the
  // terminal.
  const r = spawnSync(comando, args, { stdio: 'inherit' });
  const segundos = ((Date.now() - inicio) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`✗ ${nombre} falló (${segundos} s)`);
    // A step killed by a signal, or whose command could not be started, has a null status; it ends
    // the run with 1.
    process.exit(r.status ?? 1);
  }
  console.log(`✓ ${nombre} (${segundos} s)`);
}
