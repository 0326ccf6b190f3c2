// Refuses compiler output left next to the sources: Vite would resolve a stale `.js` before its `.ts`,
// and Playwright would run an emitted journey twice.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = fileURLToPath(new URL('..', import.meta.url));
const EMITIDO = /\.(js|jsx|js\.map|d\.ts\.map|tsbuildinfo)$/;

const CARPETAS = ['src', 'e2e', 'bench'];

/** Files that look emitted by `tsc`: `.js`, maps, build info, and a `x.d.ts` beside its `x.ts`. */
export function archivosEmitidos(carpetas = CARPETAS.map((c) => join(raiz, c))) {
  const hallados = [];
  const recorrer = (dir) => {
    const entradas = readdirSync(dir, { withFileTypes: true });
    const nombres = new Set(entradas.map((e) => e.name));
    for (const e of entradas) {
      const ruta = join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== 'node_modules' && e.name !== 'capturas') recorrer(ruta);
      } else if (EMITIDO.test(e.name)) hallados.push(ruta);
      else if (e.name.endsWith('.d.ts')) {
        const base = e.name.slice(0, -'.d.ts'.length);
        if (nombres.has(`${base}.ts`) || nombres.has(`${base}.tsx`)) hallados.push(ruta);
      }
    }
  };
  for (const carpeta of carpetas) recorrer(carpeta);
  return hallados.map((r) => relative(raiz, r));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const hallados = archivosEmitidos();
  if (hallados.length > 0) {
    console.error(
      `Compiler output found next to the sources (delete it; \`npm run build\` never emits):\n  ${hallados.slice(0, 20).join('\n  ')}${hallados.length > 20 ? `\n  … and ${hallados.length - 20} more` : ''}`,
    );
    process.exit(1);
  }
}
