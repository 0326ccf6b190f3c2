// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { PISTA_COMPILAR_TODO, compilarAlArrancar } from '../vite.config';

/**
 * Picking from the bundler's own chunk type keeps these fixtures honest: a field renamed there
 * becomes a type error here.
 */
type Trozo = Pick<
  Rolldown.OutputChunk,
  'type' | 'fileName' | 'isEntry' | 'imports' | 'dynamicImports' | 'code'
>;

/**
 * `cambios` is spread last so that a test's values win over the defaults. The default code
 * contains the file name, which lets an assertion tell one chunk's text from another's.
 */
const trozo = (fileName: string, cambios: Partial<Trozo> = {}): Trozo => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  imports: [],
  dynamicImports: [],
  code: `codigo de ${fileName}`,
  ...cambios,
});

/**
 * Runs the plugin's hook on a bundle keyed by file name and returns that same object, so the tests
 * see what the hook changed in place.
 */
function construir(trozos: Trozo[]): Record<string, Trozo> {
  const paquete = Object.fromEntries(trozos.map((t) => [t.fileName, t]));
  const gancho = compilarAlArrancar().generateBundle as {
    handler: (o: unknown, p: unknown) => void;
  };
  gancho.handler({}, paquete);
  return paquete;
}

describe('the compile hint on the chunks a start runs', () => {
  it('marks the entry, what it imports, and what it imports at once, and nothing loaded later', () => {
    // Only `index.js` is an entry. `runtime.js` is reached by its static import, `plataforma.js`
    // by its dynamic one and `json.js` through `plataforma.js`. `pdf.js` is a second dynamic step
    // away, so it and `pdf-base.js` stay unmarked. `plataforma.js` also imports `index.js` back, a
    // cycle the walk has to end on.
    const paquete = construir([
      trozo('index.js', {
        isEntry: true,
        imports: ['runtime.js'],
        dynamicImports: ['plataforma.js'],
      }),
      trozo('runtime.js'),
      trozo('plataforma.js', { imports: ['index.js', 'json.js'], dynamicImports: ['pdf.js'] }),
      trozo('json.js'),
      trozo('pdf.js', { imports: ['pdf-base.js'] }),
      trozo('pdf-base.js'),
    ]);
    const marcados = Object.values(paquete)
      .filter((t) => t.code.startsWith(`${PISTA_COMPILAR_TODO}\n`))
      .map((t) => t.fileName);
    expect(marcados.sort()).toEqual(['index.js', 'json.js', 'plataforma.js', 'runtime.js']);
    expect(paquete['index.js']!.code).toBe(`${PISTA_COMPILAR_TODO}\ncodigo de index.js`);
    expect(paquete['pdf.js']!.code).toBe('codigo de pdf.js');
  });

  it('marks a chunk shared by two entries once, and leaves assets alone', () => {
    const recurso = { type: 'asset', fileName: 'logo.svg', source: '<svg/>' };
    const paquete = construir([
      trozo('a.js', { isEntry: true, imports: ['comun.js'] }),
      trozo('b.js', { isEntry: true, imports: ['comun.js'] }),
      trozo('comun.js'),
      recurso as unknown as Trozo,
    ]);
    // The exact comparison fails if the hint is added once per entry.
    expect(paquete['comun.js']!.code).toBe(`${PISTA_COMPILAR_TODO}\ncodigo de comun.js`);
    expect(paquete['logo.svg']).toEqual(recurso);
  });
});
