// `npm test`: every check in order, stopping at the first that fails.
import { spawnSync } from 'node:child_process';

const pasos = [
  ['Tipos', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['Lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['Pruebas unitarias y de componentes', 'npx', ['vitest', 'run']],
  ['Compilación de producción', 'npx', ['vite', 'build']],
  ['Presupuesto de tamaño', 'node', ['scripts/presupuesto-tamano.mjs']],
  ['Recorridos en Chromium', 'node', ['scripts/e2e.mjs']],
];

const env = { ...process.env, TZ: 'America/Santiago' };
for (const [nombre, comando, args] of pasos) {
  console.log(`\n▶ ${nombre}`);
  const inicio = Date.now();
  const r = spawnSync(comando, args, { stdio: 'inherit', env });
  const segundos = ((Date.now() - inicio) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`✗ ${nombre} falló (${segundos} s)`);
    process.exit(r.status ?? 1);
  }
  console.log(`✓ ${nombre} (${segundos} s)`);
}
