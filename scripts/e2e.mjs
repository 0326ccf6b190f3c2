// Builds the demo and the production bundle, then runs the journeys in Debian's Chromium.
// The preview servers are started and stopped by Playwright itself (see playwright.config.ts).
import { spawnSync } from 'node:child_process';
import { rutaChromium } from './chromium.mjs';

const env = { ...process.env, CHROMIUM_PATH: rutaChromium(), TZ: 'America/Santiago' };
function correr(comando, args, extra = {}) {
  const r = spawnSync(comando, args, { stdio: 'inherit', env: { ...env, ...extra } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
correr('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']);
// A production build without backend settings, for the configuration-error journey.
correr('npx', ['vite', 'build', '--outDir', 'dist-sin-config', '--logLevel', 'warn'], {
  SUPABASE_URL: '',
  SUPABASE_ANON_KEY: '',
});
correr('npx', ['playwright', 'test', ...process.argv.slice(2)]);
