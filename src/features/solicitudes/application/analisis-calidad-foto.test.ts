/*
 * Checks the photo analysis from encoded bytes to verdict, first on the calling thread and then
 * through a worker. The first group encodes generated images and decodes them with a pure codec.
 * The second hands the analyser a double in place of the worker, which records what it is sent and
 * answers as each test decides. Together they fix the contract that any failure resolves to null
 * instead of rejecting, and that a worker outlives a photo only if it gave a verdict.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  crearAnalizadorFoto,
  analizarCalidadFotoEnSegundoPlano,
  ESPERA_TRABAJADOR_MS,
  type TrabajadorAnalisisFoto,
} from './analisis-calidad-foto';
import { analizarBytesFoto, lectorConDecodificador } from './analisis-decodificador';
import type { PeticionAnalisisFoto, RespuestaAnalisisFoto } from './analisis-calidad-foto-mensajes';
import {
  codificarJpeg,
  codificarPng,
  decodificarConCodecPuro,
} from './analisis-decodificador-puro.test-helper';
import { imagenLisa, tablero } from '../domain/calidad-foto-imagenes.test-helper';

/**
 * A null `crearTrabajador` forces the analysis onto the calling thread, and the pure codec
 * supplies the decoding that jsdom lacks.
 */
const enHiloPrincipal = crearAnalizadorFoto({
  crearTrabajador: null,
  decodificar: decodificarConCodecPuro,
});

describe('photo analysis from encoded bytes', () => {
  it('finds a flat grey JPEG blurry and a checkerboard PNG sharp', async () => {
    // A single grey has no edges, so its sharpness stays below 1, while its short side of 900 and
    // middling brightness raise no other problem.
    const gris = await enHiloPrincipal(codificarJpeg(imagenLisa(1000, 900, 128)));
    expect(gris?.ladoCorto).toBe(900);
    expect(gris?.nitidez).toBeLessThan(1);
    expect(gris?.problemas).toEqual(['borrosa']);

    const nitida = await enHiloPrincipal(codificarPng(tablero(1200, 900, 12)));
    expect(nitida?.problemas).toEqual([]);
  });

  it('finds a small dark JPEG low in resolution and dark', async () => {
    // The short side is 300. The comparison covers the whole list, so the order of the problems
    // counts and `borrosa` must be absent.
    const calidad = await enHiloPrincipal(codificarJpeg(tablero(400, 300, 8, 40, 20)));
    expect(calidad?.problemas).toEqual(['bajaResolucion', 'oscura']);
  });

  it.each([
    ['bytes that are no image', new Uint8Array([1, 2, 3, 4])],
    ['a JPEG cut after its signature', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])],
    ['an empty file', new Uint8Array(0)],
  ])('gives no verdict for %s', async (_caso, bytes) => {
    await expect(enHiloPrincipal(bytes)).resolves.toBeNull();
  });

  // Calls `analizarBytesFoto` directly with a failing reader, to show that the rejection is turned
  // into null there.
  it('gives no verdict when the decoder rejects', async () => {
    await expect(
      analizarBytesFoto(new Uint8Array(4), () => Promise.reject(new Error('codec'))),
    ).resolves.toBeNull();
  });

  it('runs without a worker or a platform decoder (jsdom) and gives no verdict', async () => {
    // Pins the premise of the test: with no `Worker` the analyser takes the calling-thread branch.
    // The PNG is valid, so the null comes from the lack of a decoder.
    expect(typeof Worker).toBe('undefined');
    await expect(
      analizarCalidadFotoEnSegundoPlano(codificarPng(tablero(20, 20, 2))),
    ).resolves.toBeNull();
  });
});

/** Stands in for the module worker: answers like the real one, with the pure decoder. */
class TrabajadorDePrueba implements TrabajadorAnalisisFoto {
  /**
   * The analyser sets the three handlers for each photo and clears them after the answer, which is
   * why calls to them use `?.`.
   */
  onmessage: ((evento: MessageEvent<RespuestaAnalisisFoto>) => void) | null = null;
  onerror: ((evento: ErrorEvent) => void) | null = null;
  onmessageerror: ((evento: MessageEvent) => void) | null = null;
  /**
   * Keeps each message with its transfer list, so a test can check both what was sent and what was
   * handed over.
   */
  readonly recibidos: { mensaje: PeticionAnalisisFoto; transferidos: Transferable[] }[] = [];
  terminado = false;

  constructor(
    private readonly responder: (peticion: PeticionAnalisisFoto, yo: TrabajadorDePrueba) => void,
  ) {}

  postMessage(mensaje: PeticionAnalisisFoto, transferidos: Transferable[]): void {
    this.recibidos.push({ mensaje, transferidos });
    // Answers in a microtask because a real worker never replies from inside `postMessage`.
    queueMicrotask(() => this.responder(mensaje, this));
  }

  terminate(): void {
    this.terminado = true;
  }

  /**
   * Takes `unknown` so that tests can also send answers of the wrong shape.
   */
  contestar(data: unknown): void {
    this.onmessage?.(new MessageEvent('message', { data }) as MessageEvent<RespuestaAnalisisFoto>);
  }
}

/**
 * Sends just the three measures, and null when there is no verdict. `problemas` is not sent: the
 * receiving side builds a new `CalidadFoto` from the measures.
 */
const comoElTrabajadorReal = (peticion: PeticionAnalisisFoto, yo: TrabajadorDePrueba): void => {
  void analizarBytesFoto(
    new Uint8Array(peticion.bytes),
    lectorConDecodificador(decodificarConCodecPuro),
  ).then((c) =>
    yo.contestar({
      calidad: c && { ladoCorto: c.ladoCorto, nitidez: c.nitidez, brillo: c.brillo },
    }),
  );
};

describe('photo analysis on a worker', () => {
  it('transfers a copy of the bytes, so the caller keeps its photo, and keeps the worker for the next photo until idle', async () => {
    // Only the timeout functions are faked, so promises and `queueMicrotask` go on running. This
    // must come before the analysis, which sets its idle timer with `setTimeout`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const trabajador = new TrabajadorDePrueba(comoElTrabajadorReal);
      const crearTrabajador = vi.fn(() => trabajador);
      const analizar = crearAnalizadorFoto({ crearTrabajador });
      const foto = codificarJpeg(imagenLisa(1000, 900, 128));
      // A snapshot to compare with once the analysis is over.
      const original = foto.slice();

      // Asked together, the photos are analysed one after the other on the same worker.
      const [calidad, otra] = await Promise.all([analizar(foto), analizar(foto)]);

      expect(calidad?.problemas).toEqual(['borrosa']);
      expect(calidad?.ladoCorto).toBe(900);
      expect(otra?.problemas).toEqual(['borrosa']);
      const [{ mensaje, transferidos }] = trabajador.recibidos as [
        (typeof trabajador.recibidos)[number],
      ];
      // The buffer in the message must be the one transferred. The double does not detach it, so
      // the next check, that it is not the caller's buffer, is what shows the photo was copied.
      expect(transferidos).toEqual([mensaje.bytes]);
      expect(mensaje.bytes).not.toBe(foto.buffer);
      expect(foto).toEqual(original);
      expect(crearTrabajador).toHaveBeenCalledTimes(1);
      expect(trabajador.recibidos).toHaveLength(2);
      expect(trabajador.terminado).toBe(false);
      // Runs the idle timer set after the second photo; the one set after the first was cancelled
      // when the second began.
      vi.advanceTimersByTime(ESPERA_TRABAJADOR_MS);
      expect(trabajador.terminado).toBe(true);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers for later tests.
      vi.useRealTimers();
    }
  });

  it('starts a new worker for the photo after one that gave no verdict', async () => {
    const trabajadores: TrabajadorDePrueba[] = [];
    const analizar = crearAnalizadorFoto({
      crearTrabajador: () => {
        // Decided when the worker is created, so the first one fails and those after it answer
        // normally.
        const falla = trabajadores.length === 0;
        const trabajador = new TrabajadorDePrueba((peticion, yo) =>
          falla
            ? yo.onerror?.(new Event('error') as ErrorEvent)
            : comoElTrabajadorReal(peticion, yo),
        );
        trabajadores.push(trabajador);
        return trabajador;
      },
    });
    await expect(analizar(new Uint8Array(8))).resolves.toBeNull();
    expect((await analizar(codificarJpeg(imagenLisa(1000, 900, 128))))?.problemas).toEqual([
      'borrosa',
    ]);
    // The failed worker was ended at once; the second gave a verdict and is still waiting for
    // another photo.
    expect(trabajadores.map((t) => t.terminado)).toEqual([true, false]);
  });

  // Each row takes a different way to the same null: an error event, an unreadable message, a
  // measure that is not a number, no answer object, and an answer without measures.
  it.each([
    [
      'the worker fails',
      (_p: PeticionAnalisisFoto, yo: TrabajadorDePrueba) =>
        yo.onerror?.(new Event('error') as ErrorEvent),
    ],
    [
      'the answer cannot be read',
      (_p: PeticionAnalisisFoto, yo: TrabajadorDePrueba) =>
        yo.onmessageerror?.(new MessageEvent('messageerror')),
    ],
    [
      'the answer is malformed',
      (_p: PeticionAnalisisFoto, yo: TrabajadorDePrueba) =>
        yo.contestar({ calidad: { ladoCorto: 'x' } }),
    ],
    [
      'the answer is empty',
      (_p: PeticionAnalisisFoto, yo: TrabajadorDePrueba) => yo.contestar(null),
    ],
    [
      'the photo did not decode',
      (_p: PeticionAnalisisFoto, yo: TrabajadorDePrueba) => yo.contestar({ calidad: null }),
    ],
  ])('gives no verdict and ends the worker when %s', async (_caso, responder) => {
    const trabajador = new TrabajadorDePrueba(responder);
    await expect(
      crearAnalizadorFoto({ crearTrabajador: () => trabajador })(new Uint8Array(8)),
    ).resolves.toBeNull();
    // The worker ends without any timer being advanced, unlike after a photo with a verdict.
    expect(trabajador.terminado).toBe(true);
  });

  // The factory itself throws, so there is no worker to end; the promise must still resolve to
  // null, not reject.
  it('gives no verdict when the worker cannot be started', async () => {
    const crearTrabajador = vi.fn((): TrabajadorAnalisisFoto => {
      throw new Error('blocked');
    });
    await expect(crearAnalizadorFoto({ crearTrabajador })(new Uint8Array(8))).resolves.toBeNull();
  });
});
