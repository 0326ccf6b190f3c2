// Benchmark page: the photo analysis of a 12-megapixel JPEG on the worker, against the
// browser's own decode of the same file, in the same page and run.
import { analizarCalidadFotoEnSegundoPlano } from '../../src/features/solicitudes/application/analisis-calidad-foto';
import { decodificarConNavegador } from '../../src/features/solicitudes/application/analisis-decodificador';

async function jpeg12Mpx(ancho: number, alto: number): Promise<Uint8Array<ArrayBuffer>> {
  const lienzo = new OffscreenCanvas(ancho, alto);
  const ctx = lienzo.getContext('2d');
  if (!ctx) throw new Error('sin 2d');
  // A photo-like picture: gradients with detail, so the encoder and decoder do real work.
  const gradiente = ctx.createLinearGradient(0, 0, ancho, alto);
  gradiente.addColorStop(0, '#d9d2c5');
  gradiente.addColorStop(1, '#6b5e4a');
  ctx.fillStyle = gradiente;
  ctx.fillRect(0, 0, ancho, alto);
  ctx.fillStyle = '#1f2421';
  ctx.font = '48px sans-serif';
  for (let y = 80; y < alto; y += 70)
    ctx.fillText('Cotización 4521 · Resma carta 75 g · $ 4.990 · IVA incluido', 120, y);
  const blob = await lienzo.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

async function medir(fn: () => Promise<unknown>): Promise<number> {
  const inicio = performance.now();
  await fn();
  return performance.now() - inicio;
}

/**
 * 4000 × 3000 reduces by whole 5 × 5 blocks; 4032 × 3024, what most phone cameras take, by
 * fractional ones.
 */
async function correr(veces: number, ancho = 4000, alto = 3000) {
  const bytes = await jpeg12Mpx(ancho, alto);
  const decodificacion: number[] = [];
  const analisis: number[] = [];
  await analizarCalidadFotoEnSegundoPlano(bytes); // warm-up: worker script and codecs loaded
  for (let i = 0; i < veces; i++) {
    decodificacion.push(await medir(() => decodificarConNavegador(bytes.slice())));
    analisis.push(await medir(() => analizarCalidadFotoEnSegundoPlano(bytes)));
  }
  return { bytes: bytes.length, decodificacion, analisis };
}

(window as unknown as { correrBancoFoto: typeof correr }).correrBancoFoto = correr;
document.body.dataset['listo'] = '1';
