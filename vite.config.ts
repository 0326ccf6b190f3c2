import {
  createServer,
  defineConfig,
  type Plugin,
  type Rolldown,
  type ResolvedConfig,
  type UserConfig,
  type ViteDevServer,
} from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { leerAjustesBuild, RAIZ_PROYECTO } from './scripts/ajustes-build.mjs';

const paquete = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** `@/x` is `src/x`; TypeScript's paths say the same. Sources win over any stray emitted `.js`. */
export const resolucion: UserConfig['resolve'] = {
  alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }],
  extensions: ['.ts', '.tsx', '.mts', '.mjs', '.js', '.jsx', '.json'],
};

/**
 * The demo runs the edge functions' cores in the page: their `node:buffer` is the `buffer`
 * package there. Only demo builds resolve it; production never reaches those cores.
 */
const resolucionDemo: UserConfig['resolve'] = {
  ...resolucion,
  alias: [
    ...(resolucion.alias as { find: RegExp; replacement: string }[]),
    { find: /^node:buffer$/, replacement: 'buffer/' },
  ],
};

// Build settings come from scripts/ajustes-build.mjs, the one reader that Capacitor's configuration
// and the Android build use too, and are baked into the bundle as one constant. Only the names
// below reach the app (the build number goes on its own); nothing else from the environment does.
const NOMBRES_EN_BUNDLE = [
  'SUPABASE_URL',
  'SUPABASE_ANON_KEY',
  'APP_ID',
  'CORREO_DOMINIO',
  'CORREO_SOPORTE',
  'WHATSAPP_BASE',
] as const;

/**
 * The page may talk only to its own origin and the backend: a Content-Security-Policy in index.html.
 * Inline styles stay allowed (React's style attributes); scripts only from the app itself.
 */
function politicaDeContenido(supabaseUrl: string): Plugin {
  let backend = '';
  try {
    const url = new URL(supabaseUrl);
    if (url.protocol === 'https:') backend = ` ${url.origin} wss://${url.host}`;
  } catch {
    backend = '';
  }
  const politica = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src 'self' blob: data:${backend}`,
    `img-src 'self' blob: data:${backend}`,
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-src 'none'",
  ].join('; ');
  return {
    name: 'politica-de-contenido',
    transformIndexHtml: (html) =>
      html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${politica}" />`,
      ),
  };
}

/**
 * The in-memory `Fake…` implementations are the providers' defaults for tests and the demo. A
 * production build replaces each `fake-*.ts` module by stand-ins of the same names that throw when
 * used, so neither they nor their sample data ship, and a provider that start-up forgot to
 * override fails loudly instead of showing sample data.
 */
export function sinFakesEnProduccion(): Plugin {
  const MODULO_FAKE = /[\\/]src[\\/](?:.+[\\/])?fake-[^\\/]+\.tsx?$/;
  return {
    name: 'sin-fakes-en-produccion',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const ruta = id.split('?')[0] ?? id;
      if (!MODULO_FAKE.test(ruta)) return null;
      const fuente = readFileSync(ruta, 'utf8');
      const nombres = [
        ...fuente.matchAll(/^export (?:abstract )?(?:class|function|const|let) (\w+)/gm),
      ]
        .map((m) => m[1])
        .filter((n): n is string => n !== undefined);
      const cuerpo = nombres.map(
        (n) =>
          `export class ${n} { constructor() { throw new Error(${JSON.stringify(
            `${n} is a test and demo default; in production its provider must be overridden at start-up.`,
          )}); } }`,
      );
      return cuerpo.join('\n') || 'export {};';
    },
  };
}

/** The comment by which V8 compiles every function of a script while it streams in. */
export const PISTA_COMPILAR_TODO = '//# allFunctionsCalledOnLoad';

/**
 * The chunks a start runs (each entry, what it imports, and what it imports at once by `import()`)
 * carry V8's compile hint: their functions are compiled off the main thread as they download,
 * instead of one by one on the main thread when first called. Chunks loaded on demand keep the
 * lazy compilation, since a screen or a document engine seldom runs all of its code. Browsers
 * without the hint read a plain comment.
 */
export function compilarAlArrancar(): Plugin {
  return {
    name: 'compilar-al-arrancar',
    apply: 'build',
    // Last of all: after minification, which would drop the comment, and after the preload
    // lists are written into the code. The hashed names are final by then.
    generateBundle: {
      order: 'post',
      handler(_opciones, paquete) {
        const trozos = new Map<string, Rolldown.OutputChunk>();
        for (const salida of Object.values(paquete))
          if (salida.type === 'chunk') trozos.set(salida.fileName, salida);
        const alArrancar = new Set<Rolldown.OutputChunk>();
        const agregar = (nombre: string) => {
          const trozo = trozos.get(nombre);
          if (!trozo || alArrancar.has(trozo)) return;
          alArrancar.add(trozo);
          trozo.imports.forEach(agregar);
        };
        for (const trozo of trozos.values())
          if (trozo.isEntry) [trozo.fileName, ...trozo.dynamicImports].forEach(agregar);
        for (const trozo of alArrancar) trozo.code = `${PISTA_COMPILAR_TODO}\n${trozo.code}`;
      },
    },
  };
}

const MODULO_IMAGEN = 'virtual:imagen-bd-demo';
const MODULO_IMAGEN_RESUELTO = `\0${MODULO_IMAGEN}`;
const RUTA_IMAGEN_DEV = '/@imagen-bd-demo.tgz';
const FUENTE_IMAGEN = '/src/demo/pglite/imagen-bd-demo.ts';

/** Runs the image's module in Node, with the app's own aliases, constants and SQL imports. */
async function imagenDesde(servidor: ViteDevServer): Promise<Uint8Array> {
  const modulo = (await servidor.ssrLoadModule(FUENTE_IMAGEN)) as {
    imagenBdDemo: () => Promise<Uint8Array>;
  };
  return modulo.imagenBdDemo();
}

/**
 * Demo builds only: the demo's fresh database (migrations and seed run in Node PGlite, by the same
 * code as in the page) as an asset, `virtual:imagen-bd-demo` its address. Made anew on every
 * build and, in development, after any change; never kept in the repository.
 */
export function imagenBdDemo(): Plugin {
  let config: ResolvedConfig;
  let archivo = '';
  let enDesarrollo: Promise<Uint8Array> | null = null;
  return {
    name: 'imagen-bd-demo',
    configResolved(resuelta) {
      config = resuelta;
    },
    configureServer(servidor) {
      // Any change may touch the migrations, the seed or the samples: the next start makes it anew.
      servidor.watcher.on('change', () => {
        enDesarrollo = null;
      });
      servidor.middlewares.use(RUTA_IMAGEN_DEV, (_req, res, siguiente) => {
        enDesarrollo ??= imagenDesde(servidor);
        enDesarrollo.then(
          (imagen) => {
            res.setHeader('Content-Type', 'application/gzip');
            res.setHeader('Cache-Control', 'no-store');
            res.end(imagen);
          },
          (error: unknown) => {
            enDesarrollo = null;
            siguiente(error);
          },
        );
      });
    },
    async buildStart() {
      if (config.command !== 'build') return;
      const servidor = await createServer({
        configFile: false,
        root: config.root,
        mode: config.mode,
        resolve: { alias: config.resolve.alias },
        define: config.define,
        logLevel: 'error',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        optimizeDeps: { noDiscovery: true, include: [] },
      });
      let bytes: Uint8Array;
      try {
        bytes = await imagenDesde(servidor);
      } finally {
        await servidor.close();
      }
      const huella = createHash('sha256').update(bytes).digest('hex').slice(0, 10);
      archivo = `${config.build.assetsDir}/bd-demo-${huella}.tgz`;
      this.emitFile({ type: 'asset', fileName: archivo, source: bytes });
    },
    resolveId: (id) => (id === MODULO_IMAGEN ? MODULO_IMAGEN_RESUELTO : null),
    load(id) {
      if (id !== MODULO_IMAGEN_RESUELTO) return null;
      const url = config.command === 'build' ? `${config.base}${archivo}` : RUTA_IMAGEN_DEV;
      return `export default ${JSON.stringify(url)};`;
    },
  };
}

export function configuracion(
  { mode }: { mode: string },
  raiz: string = RAIZ_PROYECTO,
): UserConfig {
  const leidos = leerAjustesBuild({ modo: mode, raiz });
  const demo = mode === 'demo';
  // The demo talks to its database in the page; these placeholders only satisfy the configuration check.
  const todos = demo
    ? {
        ...leidos,
        SUPABASE_URL: leidos.SUPABASE_URL || 'https://demo.invalid',
        SUPABASE_ANON_KEY: leidos.SUPABASE_ANON_KEY || 'demo',
      }
    : leidos;
  const ajustes = Object.fromEntries(NOMBRES_EN_BUNDLE.map((nombre) => [nombre, todos[nombre]]));
  return {
    plugins: [
      react(),
      politicaDeContenido(ajustes['SUPABASE_URL'] ?? ''),
      compilarAlArrancar(),
      ...(demo ? [imagenBdDemo()] : [sinFakesEnProduccion()]),
    ],
    resolve: demo ? resolucionDemo : resolucion,
    define: {
      __AJUSTES__: JSON.stringify(ajustes),
      __DEMO__: JSON.stringify(demo),
      // What a browser build reports as the installed version; the phone reads its own package info.
      __VERSION_APP__: JSON.stringify(paquete.version),
      __BUILD_APP__: JSON.stringify(todos.BUILD_NUMBER),
    },
    build: {
      outDir: demo ? 'dist-demo' : 'dist',
      target: 'es2022',
      sourcemap: false,
    },
    worker: { format: 'es' },
    server: { port: 5173 },
    preview: { port: 4173 },
  };
}

export default defineConfig(configuracion);
