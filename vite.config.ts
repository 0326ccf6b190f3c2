import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// Build settings are read here, from the environment or a .env file, and baked into the bundle
// as one constant. Only the names below reach the app; nothing else from the environment does.
const NOMBRES_AJUSTES = [
  'SUPABASE_URL',
  'SUPABASE_ANON_KEY',
  'APP_ID',
  'CORREO_DOMINIO',
  'CORREO_SOPORTE',
  'WHATSAPP_BASE',
] as const;

const PREDETERMINADOS: Record<string, string> = {
  APP_ID: 'cl.grupo.aprobador',
  CORREO_DOMINIO: 'grupo.cl',
  CORREO_SOPORTE: 'soporte@grupo.cl',
  WHATSAPP_BASE: 'https://wa.me/',
};

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const ajustes = Object.fromEntries(
    NOMBRES_AJUSTES.map((nombre) => [nombre, env[nombre] ?? PREDETERMINADOS[nombre] ?? '']),
  );
  const demo = mode === 'demo';
  return {
    plugins: [react()],
    define: {
      __AJUSTES__: JSON.stringify(ajustes),
      __DEMO__: JSON.stringify(demo),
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
});
