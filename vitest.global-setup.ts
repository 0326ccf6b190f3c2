import { archivosEmitidos } from './scripts/sin-emitidos.mjs';

/** Every test run refuses stale compiler output next to the sources before it starts. */
export default function (): void {
  const hallados = archivosEmitidos();
  if (hallados.length > 0) {
    throw new Error(
      `Compiler output found next to the sources, delete it first:\n  ${hallados.join('\n  ')}`,
    );
  }
}
