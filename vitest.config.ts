import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolucion } from './vite.config';

// Dates in the tests are Chilean wall-clock times, however the tests are started.
const ZONA_HORARIA = 'America/Santiago';
process.env.TZ = ZONA_HORARIA;

export default defineConfig({
  plugins: [react()],
  resolve: resolucion,
  define: {
    __AJUSTES__: JSON.stringify({
      SUPABASE_URL: '',
      SUPABASE_ANON_KEY: '',
      APP_ID: 'cl.grupo.aprobador',
      CORREO_DOMINIO: 'grupo.cl',
      CORREO_SOPORTE: 'soporte@grupo.cl',
      WHATSAPP_BASE: 'https://wa.me/',
    }),
    __DEMO__: 'false',
    __VERSION_APP__: JSON.stringify('1.4.2'),
    __BUILD_APP__: JSON.stringify('42'),
  },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'scripts/**/*.test.{ts,mjs}',
      'supabase/tests/**/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
    globalSetup: ['vitest.global-setup.ts'],
    env: { TZ: ZONA_HORARIA },
    restoreMocks: true,
    unstubGlobals: true,
    // Generous: pure-JS codecs in a few tests are slow when every core is busy; nothing here measures time.
    testTimeout: 20_000,
    // The database suite builds a PGlite database with every migration before its first test.
    hookTimeout: 60_000,
    pool: 'threads',
  },
});
