// Serves a built folder with Vite's preview server on a free local port, for the bench scripts.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** A free local port, asked of the system. */
export function puertoLibre() {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** Starts the preview of `outDir` and waits until it answers; `cerrar` stops it. */
export async function servir(outDir) {
  const puerto = await puertoLibre();
  const proceso = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(puerto),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: 'ignore', detached: true },
  );
  const url = `http://127.0.0.1:${puerto}`;
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return { url, cerrar: () => process.kill(-proceso.pid) };
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`El servidor de ${outDir} no respondió`);
}
