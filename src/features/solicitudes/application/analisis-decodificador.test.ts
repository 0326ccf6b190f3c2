/*
 * Exercises `leerFotoParaAnalisis` against stubbed platform globals, checking which route the
 * pixels take: the video frame for opaque formats, the canvas for the rest. `plataforma` installs
 * the stubs and returns logs of what was closed and which rectangles were copied, and each test
 * then reads four dummy bytes, since the stubbed bitmap ignores its input. The stubs are global,
 * so they are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BYTES_POR_BANDA, leerFotoParaAnalisis } from './analisis-decodificador';
import { reducirFoto } from '../domain/calidad-foto-reduccion';
import { imagenDesde } from '../domain/calidad-foto-imagenes.test-helper';

// jsdom has neither bitmaps, video frames nor canvases: each test stands them in, for a 2 × 1
// photo unless it brings its own frame.
const DEL_CUADRO = [10, 20, 30, 255, 40, 50, 60, 255];
/**
 * Differs from the frame's pixels in its colours, so the result alone tells which route was taken.
 */
const DEL_LIENZO = [1, 2, 3, 255, 4, 5, 6, 255];

interface Rectangulo {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Escenario {
  formato?: string | null;
  ancho?: number;
  alto?: number;
  pixeles?: Uint8ClampedArray;
  copiar?: () => Promise<{ offset: number; stride: number }[]>;
  sinCuadro?: boolean;
}

function plataforma({
  formato = 'BGRX',
  ancho = 2,
  alto = 1,
  pixeles = new Uint8ClampedArray(DEL_CUADRO),
  copiar,
  sinCuadro = false,
}: Escenario) {
  const cerrados: string[] = [];
  const copias: Rectangulo[] = [];
  vi.stubGlobal('createImageBitmap', () =>
    Promise.resolve({ width: ancho, height: alto, close: () => cerrados.push('mapa') }),
  );
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      getContext() {
        return {
          drawImage: () => {},
          getImageData: () => ({ data: new Uint8ClampedArray(DEL_LIENZO) }),
        };
      }
    },
  );
  // Without this stub `typeof VideoFrame` is not "function" under jsdom, which sends the reader to
  // the canvas.
  if (!sinCuadro)
    vi.stubGlobal(
      'VideoFrame',
      class {
        format = formato;
        displayWidth = ancho;
        displayHeight = alto;
        copyTo(destino: Uint8ClampedArray, { rect }: { rect: Rectangulo }) {
          // A scenario's own copy replaces the default before anything is recorded or written to
          // the destination.
          if (copiar) return copiar();
          copias.push(rect);
          const fila = ancho * 4;
          // Copies whole rows at full width: for a 1000-pixel-wide photo, y = 262 starts at byte
          // 262 × 4000.
          destino.set(pixeles.subarray(rect.y * fila, (rect.y + rect.height) * fila));
          // Reports tightly packed rows from offset 0, the layout the reader demands before it
          // uses a band.
          return Promise.resolve([{ offset: 0, stride: rect.width * 4 }]);
        }
        close() {
          cerrados.push('cuadro');
        }
      },
    );
  return { cerrados, copias };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('leerFotoParaAnalisis', () => {
  it.each([
    ['BGRX', [30, 20, 10, 255, 60, 50, 40, 255]],
    ['RGBX', DEL_CUADRO],
  ])(
    'reads an opaque %s photo through its video frame, red first, and closes both',
    async (formato, rojoPrimero) => {
      const { cerrados } = plataforma({ formato });
      const foto = await leerFotoParaAnalisis(new Uint8Array(4));
      expect(foto?.ladoCorto).toBe(1);
      expect(foto?.imagen).toMatchObject({ width: 2, height: 1 });
      expect([...foto!.imagen.data]).toEqual(rojoPrimero);
      // Sorting makes the check independent of the order in which the two are closed.
      expect(cerrados.sort()).toEqual(['cuadro', 'mapa']);
    },
  );

  it('copies a large photo out in bands of whole rows and reduces it as if read whole', async () => {
    const [ancho, alto] = [1000, 300];
    const foto = imagenDesde(ancho, alto, (x, y) => [(x * 7 + y) % 256, (x * y) % 256, y % 256]);
    const { copias } = plataforma({ ancho, alto, pixeles: foto.data });

    const leida = await leerFotoParaAnalisis(new Uint8Array(4));

    // 1,048,576 / 4000 rounds down to 262 rows, so the 300 rows arrive as a band of 262 and one of
    // 38.
    const filas = Math.floor(BYTES_POR_BANDA / (ancho * 4));
    expect(filas).toBeLessThan(alto);
    expect(copias).toEqual([
      { x: 0, y: 0, width: ancho, height: filas },
      { x: 0, y: filas, width: ancho, height: alto - filas },
    ]);
    // The default format is BGRX, so the whole-photo reduction must also be told that blue comes
    // first for the two to match.
    const entera = reducirFoto({ ...foto, azulPrimero: true })!;
    expect(leida?.ladoCorto).toBe(alto);
    expect(leida?.imagen).toMatchObject({ width: 800, height: 240 });
    // Compared byte by byte here: the matcher is slow on typed arrays of this size.
    const { data } = entera.imagen;
    expect(leida!.imagen.data.length).toBe(data.length);
    expect(leida!.imagen.data.every((v, i) => v === data[i])).toBe(true);
  });

  // Each case makes the frame route give up. The padded copy reports a stride of 12 where two
  // pixels need 8, so its bytes would not line up as whole rows.
  it.each<[string, Escenario]>([
    ['a photo with alpha', { formato: 'BGRA' }],
    ['a frame without a known format', { formato: null }],
    ['a copy that fails', { copiar: () => Promise.reject(new Error('formato')) }],
    ['a copy with padded rows', { copiar: () => Promise.resolve([{ offset: 0, stride: 12 }]) }],
    ['a platform without video frames', { sinCuadro: true }],
  ])('reads %s through the canvas', async (_caso, escenario) => {
    const { cerrados } = plataforma(escenario);
    const foto = await leerFotoParaAnalisis(new Uint8Array(4));
    expect([...foto!.imagen.data]).toEqual(DEL_LIENZO);
    expect(cerrados).toContain('mapa');
  });

  it('rejects like the platform when the bytes do not decode', async () => {
    plataforma({});
    // Replaces the working bitmap stub just installed, so decoding itself fails and the rejection
    // has to reach the caller.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('no es imagen')));
    await expect(leerFotoParaAnalisis(new Uint8Array(4))).rejects.toThrow('no es imagen');
  });
});
