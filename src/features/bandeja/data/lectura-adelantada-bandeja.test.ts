/*
 * Covers the inbox read that is sent at start-up, before any inbox is listened to, and its
 * handover to the repository. A local mark decides whether it is sent: the first list shown sets
 * the mark, and a start without an inbox clears it. Each case starts up over a scripted backend,
 * lets promises settle, then listens and compares the lists shown with the number of reads. When
 * the early read cannot be used, the repository has to read for itself without showing an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorTransporte } from '@/core/backend/errores';
import type { MarcaLocal } from '@/core/platform/marca-local';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { backendGuionado, vaciarPromesas } from '@/test/backend-guionado';
import {
  LecturaAdelantadaBandeja,
  VIGENCIA_LECTURA_ADELANTADA_MS,
} from './lectura-adelantada-bandeja';
import { SupabaseBandejaRepository } from './supabase-bandeja-repository';

/**
 * Three fields are enough for the row to be read as a request and reach the listener.
 */
const fila = (id: string) => ({ id, area_id: 2, estado: 'pendiente' });
const AHORA = new Date(2026, 4, 10, 9);

function marca(puesta: boolean): MarcaLocal & { puesta: boolean } {
  return {
    puesta,
    leer() {
      return this.puesta;
    },
    fijar(p) {
      this.puesta = p;
    },
  };
}

/** A start-up on `b` with the mark as given, and the inbox repository over its read ahead. */
function arrancar(b: ReturnType<typeof backendGuionado>, puesta: boolean) {
  const m = marca(puesta);
  const adelantada = new LecturaAdelantadaBandeja(b.backend, { marca: m });
  const repo = new SupabaseBandejaRepository(b.backend, () => AHORA, adelantada);
  const datos: (readonly string[])[] = [];
  const errores: unknown[] = [];
  // Listening is left to each case, so a procedure call made before it can only be the read ahead.
  // Every call opens a new stream, but all of them add to the same `datos` and `errores`.
  const escuchar = () =>
    repo.observarPendientes().escuchar({
      alDato: (d: readonly Solicitud[]) => datos.push(d.map((s) => s.id)),
      alError: (e) => errores.push(e),
    });
  return { marca: m, escuchar, datos, errores };
}

/** u1 is signed in, and `listar_pendientes` answers these lists in turn. */
const conSesion = (...listas: unknown[]) =>
  backendGuionado()
    .permitirCanales()
    .cuando('auth.usuarioActual')
    .responde({ id: 'u1' })
    .cuando('rpc', 'listar_pendientes')
    .responde(...listas);

/**
 * Counts calls to any procedure; the session lookup is recorded under another operation and stays
 * out.
 */
const rpcs = (b: ReturnType<typeof backendGuionado>) => b.llamadasDe('rpc').length;

describe('the inbox read sent ahead at start-up', () => {
  afterEach(() => vi.useRealTimers());

  it('is sent at once when the last start showed an inbox, and is the first list shown', async () => {
    const b = conSesion([fila('s-1')], [fila('s-2')]);
    const inicio = arrancar(b, true);
    await vaciarPromesas();
    expect(rpcs(b)).toBe(1);

    inicio.escuchar();
    await vaciarPromesas();
    expect(inicio.datos).toEqual([['s-1']]);
    // Still one call: the list shown came from the read ahead, not from a second read.
    expect(rpcs(b)).toBe(1);
    // What changed between the read and the channel's join is read on that join.
    expect(b.canales[0]?.canal).toEqual({ tabla: 'solicitudes', primeraUnionAvisa: true });
    // Plays the notice of the channel's first join, which makes the repository read again and get
    // the second scripted list.
    b.canales[0]?.cambiar();
    await vaciarPromesas();
    expect(inicio.datos).toEqual([['s-1'], ['s-2']]);
    expect(inicio.marca.puesta).toBe(true);
  });

  it('is not sent without the mark; the first list shown sets it, and later reads are plain', async () => {
    const b = backendGuionado()
      .permitirCanales()
      .cuando('rpc', 'listar_pendientes')
      .responde([fila('s-1')]);
    const inicio = arrancar(b, false);
    await vaciarPromesas();
    // Without the mark not even the session is looked up.
    expect(b.llamadas).toEqual([]);

    inicio.escuchar();
    await vaciarPromesas();
    expect(inicio.datos).toEqual([['s-1']]);
    expect(inicio.marca.puesta).toBe(true);
    // A list read by the inbox itself does not ask for the notice on the first join.
    expect(b.canales[0]?.canal).toEqual({ tabla: 'solicitudes' });
  });

  // The number is the total of reads expected. With nobody signed in the early read never reaches
  // the procedure, leaving only the inbox's own, so 1; in the other two cases it is sent and
  // discarded, so 2.
  it.each<[string, (b: ReturnType<typeof backendGuionado>) => void, number]>([
    ['nobody is signed in', (b) => b.cuando('auth.usuarioActual').responde(null), 1],
    [
      'the read fails',
      (b) =>
        b
          .cuando('auth.usuarioActual')
          .responde({ id: 'u1' })
          .cuando('rpc', 'listar_pendientes')
          .responde(new ErrorTransporte('sin red'), [fila('s-1')]),
      2,
    ],
    [
      'someone else signs in meanwhile',
      (b) => {
        b.cuando('auth.usuarioActual').responde({ id: 'u1' });
        b.cuando('rpc', 'listar_pendientes').responde(async () => {
          // The user changes while the answer for u1 is still on its way, so the row `de-u1` must
          // never be shown.
          b.emitirAuth({ tipo: 'SIGNED_IN', usuarioId: 'u2' });
          return [fila('de-u1')];
        }, [fila('s-1')]);
      },
      2,
    ],
  ])('gives way to a read of its own when %s', async (_caso, guionar, esperadas) => {
    const b = backendGuionado().permitirCanales();
    // The default answer, used as it stands by the first case; the other two script the procedure
    // again.
    b.cuando('rpc', 'listar_pendientes').responde([fila('s-1')]);
    guionar(b);
    const inicio = arrancar(b, true);
    await vaciarPromesas();
    inicio.escuchar();
    await vaciarPromesas();
    expect(inicio.datos).toEqual([['s-1']]);
    // The failure of the early read stays hidden from the listener, who never asked for it.
    expect(inicio.errores).toEqual([]);
    expect(rpcs(b)).toBe(esperadas);
  });

  it('is dropped, with the mark, when no inbox is shown soon after start-up', async () => {
    // Set before `arrancar`, so that a timeout started there is already a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = conSesion([fila('viejo')], [fila('s-1')]);
    const inicio = arrancar(b, true);
    await vi.advanceTimersByTimeAsync(VIGENCIA_LECTURA_ADELANTADA_MS);
    expect(inicio.marca.puesta).toBe(false);

    inicio.escuchar();
    // Advancing by zero moves no time; it lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(inicio.datos).toEqual([['s-1']]);
    // One read was sent ahead and dropped, with its row `viejo`, and the other is the inbox's own.
    expect(rpcs(b)).toBe(2);
    expect(b.canales[0]?.canal).toEqual({ tabla: 'solicitudes' });
  });

  it('is handed over once: a second inbox reads for itself', async () => {
    const b = conSesion([fila('s-1')], [fila('s-2')]);
    const inicio = arrancar(b, true);
    await vaciarPromesas();
    // This inbox takes the read ahead and leaves at once, before `s-1` can be delivered.
    inicio.escuchar().cancelar();
    inicio.escuchar();
    await vaciarPromesas();
    expect(inicio.datos).toEqual([['s-2']]);
    // The first channel asks for the notice because it relied on the early read; the second does
    // not, as its list is read afresh.
    expect(b.canales.map((c) => c.canal.primeraUnionAvisa)).toEqual([true, undefined]);
  });
});
