// Fails when the production bundle carries the tests' and the demo's in-memory fakes or their
// sample data: texts found only in `fake-*.ts` and `datos-ejemplo-*.ts` must not reach `dist/`.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';

/**
 * Tests and `src/demo/` are left out of both sides of the comparison, so a text that a fake shares
 * only with them still counts as the fake's own.
 */
const fuentes = execFileSync('git', ['ls-files', 'src'], { encoding: 'utf8' })
  .split('\n')
  .filter(
    (f) =>
      /\.(ts|tsx)$/.test(f) && !/\.test(-helper)?\.tsx?$/.test(f) && !f.startsWith('src/demo/'),
  );
const esDeEjemplo = (f) => /(^|\/)(fake-|datos-ejemplo-)[^/]+$/.test(f);
/**
 * Takes single-quoted strings of 12 or more characters with no backslash or line break. Shorter
 * ones could turn up in the bundle by chance: 'Pendiente', with 9, is skipped.
 */
const literales = (texto) => [...texto.matchAll(/'([^'\\\n]{12,})'/g)].map((m) => m[1]);

const resto = fuentes
  .filter((f) => !esDeEjemplo(f))
  .map((f) => readFileSync(f, 'utf8'))
  .join('\n');
/**
 * A text that also appears in ordinary source may reach the bundle legitimately, so it proves
 * nothing and is dropped.
 */
const propios = new Set(
  fuentes
    .filter(esDeEjemplo)
    .flatMap((f) => literales(readFileSync(f, 'utf8')))
    .filter((t) => !resto.includes(t)),
);

const carpeta = join('dist', 'assets');
const bundle = readdirSync(carpeta)
  .filter((f) => f.endsWith('.js'))
  .map((f) => readFileSync(join(carpeta, f), 'utf8'))
  .join('\n');
const hallados = [...propios].filter((t) => bundle.includes(t));
// With no texts to look for, the search below would find nothing and pass without having checked
// anything.
if (propios.size === 0) {
  console.error('No sample texts found to look for: the check has lost its fixtures.');
  process.exit(1);
}
if (hallados.length > 0) {
  console.error(
    `The production bundle carries test and demo sample data:\n  ${hallados.slice(0, 10).join('\n  ')}`,
  );
  process.exit(1);
}
console.log(`Sin datos de ejemplo: ninguno de ${propios.size} textos de las fakes está en dist/`);
