// The gzipped size of what the browser loads before the first screen: the entry's JS and CSS,
// and what index.html preloads. Lazily loaded chunks are not counted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function tamanoInicial(dir = 'dist') {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  );
  const medir = (ext) =>
    refs
      .filter((r) => r.endsWith(ext))
      .reduce((total, r) => total + gzipSync(readFileSync(join(dir, r))).length, 0);
  return { jsGzip: medir('.js'), cssGzip: medir('.css'), archivos: refs };
}
