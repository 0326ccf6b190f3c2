import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodificarParaAnalisis } from './analisis-decodificador';

// jsdom has neither bitmaps, video frames nor canvases: each test stands them in for a 2 × 1 photo.
const ANCHO = 2;
const ALTO = 1;
const DEL_CUADRO = [10, 20, 30, 255, 40, 50, 60, 255];
const DEL_LIENZO = [1, 2, 3, 255, 4, 5, 6, 255];

interface Escenario {
  formato?: string | null;
  copiar?: (destino: Uint8ClampedArray) => Promise<{ offset: number; stride: number }[]>;
  sinCuadro?: boolean;
}

function plataforma({ formato = 'BGRX', copiar, sinCuadro = false }: Escenario) {
  const cerrados: string[] = [];
  vi.stubGlobal('createImageBitmap', () =>
    Promise.resolve({ width: ANCHO, height: ALTO, close: () => cerrados.push('mapa') }),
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
  if (!sinCuadro)
    vi.stubGlobal(
      'VideoFrame',
      class {
        format = formato;
        displayWidth = ANCHO;
        displayHeight = ALTO;
        copyTo(destino: Uint8ClampedArray) {
          if (copiar) return copiar(destino);
          destino.set(DEL_CUADRO);
          return Promise.resolve([{ offset: 0, stride: ANCHO * 4 }]);
        }
        close() {
          cerrados.push('cuadro');
        }
      },
    );
  return cerrados;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('decodificarParaAnalisis', () => {
  it.each([
    ['BGRX', true],
    ['RGBX', false],
  ])(
    'reads an opaque %s photo through its video frame in its own byte order and closes both',
    async (formato, azulPrimero) => {
      const cerrados = plataforma({ formato });
      const imagen = await decodificarParaAnalisis(new Uint8Array(4));
      expect(imagen).toMatchObject({ width: ANCHO, height: ALTO, azulPrimero });
      expect([...imagen!.data]).toEqual(DEL_CUADRO);
      expect(cerrados.sort()).toEqual(['cuadro', 'mapa']);
    },
  );

  it.each<[string, Escenario]>([
    ['a photo with alpha', { formato: 'BGRA' }],
    ['a frame without a known format', { formato: null }],
    ['a copy that fails', { copiar: () => Promise.reject(new Error('formato')) }],
    ['a copy with padded rows', { copiar: () => Promise.resolve([{ offset: 0, stride: 12 }]) }],
    ['a platform without video frames', { sinCuadro: true }],
  ])('reads %s through the canvas', async (_caso, escenario) => {
    const cerrados = plataforma(escenario);
    const imagen = await decodificarParaAnalisis(new Uint8Array(4));
    expect([...imagen!.data]).toEqual(DEL_LIENZO);
    expect(cerrados).toContain('mapa');
  });

  it('rejects like the platform when the bytes do not decode', async () => {
    plataforma({});
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('no es imagen')));
    await expect(decodificarParaAnalisis(new Uint8Array(4))).rejects.toThrow('no es imagen');
  });
});
