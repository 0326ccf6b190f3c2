/*
 * Runs the end-to-end tests in a phone-sized Chromium against two local preview servers, one for
 * the demo build and one for the build without configuration. Both builds must already be on disk,
 * because the server commands only serve them.
 */
import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// Two free local ports, chosen once per run (the servers are Vite's preview of each build).
function puertoLibre(): number {
  // Listening on port 0 makes the system pick a free port. The child process lets this stay
  // synchronous, as the constants below need the number at once.
  const salida = execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
  ]);
  return Number(String(salida).trim());
}
const PUERTO_DEMO = Number(process.env.PUERTO_DEMO ?? puertoLibre());
const PUERTO_SIN_CONFIG = Number(process.env.PUERTO_SIN_CONFIG ?? puertoLibre());
// Worker processes load this config again and inherit the environment, so they reuse these ports
// instead of picking new ones.
process.env.PUERTO_DEMO = String(PUERTO_DEMO);
process.env.PUERTO_SIN_CONFIG = String(PUERTO_SIN_CONFIG);

const chromium = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'es-CL',
    timezoneId: 'America/Santiago',
    reducedMotion: 'reduce',
    baseURL: `http://127.0.0.1:${PUERTO_DEMO}`,
    launchOptions: {
      ...(chromium ? { executablePath: chromium } : {}),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --mode demo --outDir dist-demo --host 127.0.0.1 --port ${PUERTO_DEMO} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${PUERTO_DEMO}`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --outDir dist-sin-config --host 127.0.0.1 --port ${PUERTO_SIN_CONFIG} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${PUERTO_SIN_CONFIG}`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
