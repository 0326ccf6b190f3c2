import { resolve } from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import { configuracion } from '../vite.config.ts';

// The benchmark pages, built apart from the app.
export default defineConfig((env) =>
  mergeConfig(configuracion(env), {
    root: resolve('bench/paginas'),
    base: './',
    build: {
      outDir: resolve('dist-bench/paginas'),
      emptyOutDir: true,
      rollupOptions: {
        input: {
          foto: resolve('bench/paginas/foto.html'),
          pisoEstatico: resolve('bench/paginas/piso-estatico.html'),
          pisoReact: resolve('bench/paginas/piso-react.html'),
        },
      },
    },
  }),
);
