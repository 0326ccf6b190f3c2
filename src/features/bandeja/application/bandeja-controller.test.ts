/*
 * Drives BandejaController through hand-fed streams and fake timers, so each list, error and
 * millisecond happens exactly when a test says. Every subscription adds an emitter to the
 * repository, which lets the tests tell a fresh stream from a cancelled one. They cover immediate
 * and debounced delivery, the area filter, failed reads, refreshes, the return to the foreground
 * and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCicloVida } from '@/core/platform/ciclo-vida';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { Urgencia } from '@/features/solicitudes/domain/urgencia';
import type { BandejaRepository } from '../data/bandeja-repository';
import { crearFlujo, type EmisorFlujo } from '../data/flujo';
import { solicitudPrueba as s } from '../domain/solicitud-prueba.test-helper';
import { BandejaController } from './bandeja-controller';
import { BandejaCargando, BandejaDatos, BandejaError, BandejaVacia } from './bandeja-estado';

/** A repository whose streams the test drives: `ultimo` is the emitter of the latest listened stream. */
class RepositorioManual implements BandejaRepository {
  /**
   * One emitter per subscription, oldest first. Cancelled ones stay in the list, so a test can
   * still send through an old stream.
   */
  emisores: EmisorFlujo<readonly Solicitud[]>[] = [];
  cancelados = 0;
  get ultimo(): EmisorFlujo<readonly Solicitud[]> {
    // The controller subscribes in its constructor, so there is an emitter as soon as one exists.
    return this.emisores[this.emisores.length - 1]!;
  }
  observarPendientes() {
    return crearFlujo<readonly Solicitud[]>((emisor) => {
      this.emisores.push(emisor);
      return () => this.cancelados++;
    });
  }
}

const ids = (c: BandejaController) => c.solicitudesFiltradas.map((x) => x.id);

function crear() {
  const repo = new RepositorioManual();
  const c = new BandejaController(repo);
  const cambios = vi.fn();
  // Subscribed after construction, so the count covers only changes caused by the test itself.
  c.subscribe(cambios);
  return { repo, c, cambios };
}

const ana = s({ id: 'a', areaId: 7, areaNombre: 'Finanzas' });
/**
 * The high urgency sorts beto ahead of the other two, whatever the order in which the lists
 * arrive.
 */
const beto = s({ id: 'b', areaId: 3, areaNombre: 'Bodega', urgencia: Urgencia.alta });
const carla = s({ id: 'c', areaId: 7, areaNombre: 'Finanzas' });

beforeEach(() => {
  // Must come before the controller is created, so that its debounce uses the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BandejaController', () => {
  it('applies the first list at once, sorted, and an empty one as BandejaVacia', () => {
    const { repo, c } = crear();
    expect(c.estado).toBe(BandejaCargando.instancia);
    repo.ultimo.dato([ana, beto]);
    expect(c.estado).toBeInstanceOf(BandejaDatos);
    expect(ids(c)).toEqual(['b', 'a']);

    const otro = crear();
    otro.repo.ultimo.dato([]);
    // An empty list gives the shared instance, hence toBe instead of toBeInstanceOf.
    expect(otro.c.estado).toBe(BandejaVacia.instancia);
  });

  it('turns three signals within 100 ms after the first delivery into one change, 400 ms after the last list', () => {
    const { repo, c, cambios } = crear();
    repo.ultimo.dato([ana]);
    expect(cambios).toHaveBeenCalledTimes(1);

    // The lists arrive at 0, 50 and 100 ms, and each restarts the 400 ms wait, so the change is
    // due at 500 ms. The checks sit at 499 and 500.
    repo.ultimo.dato([ana, beto]);
    vi.advanceTimersByTime(50);
    repo.ultimo.dato([beto]);
    vi.advanceTimersByTime(50);
    repo.ultimo.dato([carla, beto]);
    vi.advanceTimersByTime(399);
    expect(cambios).toHaveBeenCalledTimes(1);
    expect(ids(c)).toEqual(['a']);

    vi.advanceTimersByTime(1);
    expect(cambios).toHaveBeenCalledTimes(2);
    expect(ids(c)).toEqual(['b', 'c']);
  });

  it('filters by area and summarises the areas in order of first appearance', () => {
    const { repo, c } = crear();
    repo.ultimo.dato([ana, beto, carla]);
    // The summary follows the sorted list, not the delivered one: beto comes first, so Bodega
    // precedes Finanzas although ana was sent before.
    expect(c.areasConPendientes).toEqual([
      { areaId: 3, areaNombre: 'Bodega', cantidad: 1 },
      { areaId: 7, areaNombre: 'Finanzas', cantidad: 2 },
    ]);
    c.filtrarPorArea(7);
    expect(c.areaSeleccionada).toBe(7);
    expect(ids(c)).toEqual(['a', 'c']);
    c.filtrarPorArea(null);
    expect(ids(c)).toEqual(['b', 'a', 'c']);
  });

  it('keeps the selected area while it has requests, and returns to all areas when its last one goes', () => {
    const { repo, c } = crear();
    repo.ultimo.dato([ana, beto]);
    c.filtrarPorArea(7);

    // ana leaves but carla belongs to the same area 7, so the filter survives. The next list has
    // only area 3, and keeping the filter would show an empty screen.
    repo.ultimo.dato([carla, beto]);
    vi.advanceTimersByTime(400);
    expect(c.areaSeleccionada).toBe(7);
    expect(ids(c)).toEqual(['c']);

    repo.ultimo.dato([beto]);
    vi.advanceTimersByTime(400);
    expect(c.areaSeleccionada).toBeNull();
    expect(ids(c)).toEqual(['b']);
  });

  it.each([
    ['a list', [ana, beto], ['b', 'a']],
    ['an empty inbox', [], []],
  ])(
    'keeps %s on screen when a re-read fails, counting the miss; the next list replaces it after the debounce',
    (_caso, primera, vistos) => {
      const { repo, c } = crear();
      repo.ultimo.dato(primera);
      const antes = c.estado;
      if (primera.length > 0) c.filtrarPorArea(7);
      repo.ultimo.error(new Error('caída'));
      // Compared by identity: a failed read must leave the very same state object, not an equal
      // copy.
      expect(c.estado).toBe(antes);
      expect(c.state.recargasFallidas).toBe(1);
      // With a list on screen area 7 is selected, so beto of area 3 is hidden and ['b', 'a']
      // becomes ['a']; the empty case stays empty.
      expect(c.solicitudesFiltradas.map((x) => x.id)).toEqual(vistos.filter((id) => id !== 'b'));
      repo.ultimo.error(new Error('caída'));
      expect(c.state.recargasFallidas).toBe(2);

      // The stream had already made its first delivery and an error doesn't reset that, so this
      // list waits the full 400 ms.
      repo.ultimo.dato([carla]);
      vi.advanceTimersByTime(399);
      expect(c.estado).toBe(antes);
      vi.advanceTimersByTime(1);
      expect(ids(c)).toEqual(['c']);
      // A successful read doesn't reset the count, which only grows, since the screen reacts to
      // each increase.
      expect(c.state.recargasFallidas).toBe(2);
    },
  );

  it('drops a list still waiting for its debounce when the read after it fails', () => {
    const { repo, c } = crear();
    repo.ultimo.dato([ana]);
    repo.ultimo.dato([beto]);
    // The failure clears the timer that held beto, so even 1000 ms later the list on screen is
    // still ana's.
    repo.ultimo.error(new Error('caída'));
    vi.advanceTimersByTime(1000);
    expect(ids(c)).toEqual(['a']);
  });

  it('shows BandejaError when the first read fails, and a refresh that fails again keeps it', async () => {
    const { repo, c } = crear();
    repo.ultimo.error(new Error('caída'));
    expect(c.estado).toBe(BandejaError.instancia);
    const recarga = c.recargar();
    // Nothing was on screen to keep, so this isn't counted as a missed re-read, yet it still
    // completes the refresh awaited below.
    repo.ultimo.error(new Error('caída'));
    await recarga;
    expect(c.estado).toBe(BandejaError.instancia);
    expect(c.state.recargasFallidas).toBe(0);
  });

  it('subscribes again when the app returns to the foreground, keeping the list until the new one', () => {
    const repo = new RepositorioManual();
    const ciclo = new FakeCicloVida();
    const c = new BandejaController(repo, ciclo);
    repo.ultimo.dato([ana]);

    ciclo.emitir(false);
    // Going to the background changes nothing; only the return cancels the old stream and opens
    // another.
    expect(repo.emisores).toHaveLength(1);
    ciclo.emitir(true);
    expect(repo.cancelados).toBe(1);
    expect(repo.emisores).toHaveLength(2);
    expect(ids(c)).toEqual(['a']);
    repo.ultimo.dato([ana, beto]);
    // No timer is advanced: the new subscription makes its first list immediate again.
    expect(ids(c)).toEqual(['b', 'a']);

    c.dispose();
    // Disposal also stops listening to the life cycle, so a later return opens no third stream.
    ciclo.emitir(true);
    expect(repo.emisores).toHaveLength(2);
  });

  it('applies at once a list that follows an error when no list came yet', () => {
    const { repo, c } = crear();
    repo.ultimo.error(new Error('caída'));
    expect(c.estado).toBe(BandejaError.instancia);
    // An error doesn't use up the first delivery, so this list skips the debounce.
    repo.ultimo.dato([ana]);
    expect(ids(c)).toEqual(['a']);
  });

  it('on refresh keeps the list until the new one arrives and completes when it is applied', async () => {
    const { repo, c } = crear();
    repo.ultimo.dato([ana]);
    let completo = false;
    const recarga = c.recargar().then(() => (completo = true));
    expect(repo.cancelados).toBe(1);
    expect(repo.emisores).toHaveLength(2);
    expect(ids(c)).toEqual(['a']);

    // Sent through the cancelled stream, so it must neither be shown nor complete the refresh. The
    // async advance also runs pending promise callbacks, so completo would be true by now if it
    // had.
    repo.emisores[0]!.dato([beto]);
    await vi.advanceTimersByTimeAsync(500);
    expect(ids(c)).toEqual(['a']);
    expect(completo).toBe(false);

    repo.ultimo.dato([beto]);
    await recarga;
    expect(ids(c)).toEqual(['b']);
  });

  it('completes a refresh when an error is applied, and a refresh that another replaces', async () => {
    const { repo, c } = crear();
    repo.ultimo.dato([ana]);
    const primera = c.recargar();
    const segunda = c.recargar();
    // Resolves before any list or error arrives, because the second refresh ends the wait of the
    // first.
    await primera;
    repo.ultimo.error(new Error('caída'));
    await segunda;
    expect(ids(c)).toEqual(['a']);
    expect(c.state.recargasFallidas).toBe(1);
  });

  it('on dispose cancels its subscription and pending timer, and ignores what comes later', async () => {
    const { repo, c, cambios } = crear();
    repo.ultimo.dato([ana]);
    repo.ultimo.dato([beto]);
    const recarga = c.recargar();
    c.dispose();
    await recarga;
    // One cancellation comes from the refresh, which also dropped beto's timer, and the other from
    // dispose. Dispose ends the pending refresh too, or the await above would never finish.
    expect(repo.cancelados).toBe(2);
    repo.ultimo.dato([carla]);
    vi.advanceTimersByTime(1000);
    // The single change is ana's first list; neither beto's waiting one nor carla's late one gets
    // through.
    expect(cambios).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
