/*
 * Exercises the notifications controller against a scripted repository and a fake lifecycle,
 * covering loading, announcing new arrivals, reloads and marking as read. Fake timers drive the
 * wait after a change signal, so time passes only when a test advances it. Most tests build the
 * controller through `crear`, which also records the announced ids; they then change what the
 * repository answers and compare the controller's list with what is expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCicloVida } from '@/core/platform/ciclo-vida';
import type { Notificacion } from '../domain/notificacion';
import { NotificacionesFallo } from '../domain/notificaciones-fallo';
import { notificacion } from '../domain/notificacion.test-helper';
import { ESPERA_RECARGA_MS, NotificacionesController } from './notificaciones-controller';
import { RepositorioGuionado } from './repositorio-guionado.test-helper';

const ids = (lista: readonly Notificacion[]) => lista.map((n) => n.id);
const leidas = (c: NotificacionesController) => c.notificaciones.map((n) => [n.id, n.leida]);

describe('NotificacionesController', () => {
  let repo: RepositorioGuionado;
  let ciclo: FakeCicloVida;
  let controlador: NotificacionesController;
  let anunciadas: number[];

  // Returns once the first load has ended. The subscription is made right after construction,
  // before the load's promise can settle, so an announcement made by that load would be recorded
  // as well.
  const crear = async (lista: readonly Notificacion[] = []) => {
    repo.lista = lista;
    controlador = new NotificacionesController(repo, ciclo);
    anunciadas = [];
    controlador.nuevas.subscribe((n) => anunciadas.push(n.id));
    // Advancing by zero fires no later timer but lets the pending promises run.
    await vi.advanceTimersByTimeAsync(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    repo = new RepositorioGuionado();
    ciclo = new FakeCicloVida();
  });
  // Disposes while the timers are still fake, so that no reload is left over for the next test.
  // Each test must therefore have created a controller.
  afterEach(() => {
    controlador.dispose();
    vi.useRealTimers();
  });

  // Builds the controller directly because `crear` would already have let the load finish, and the
  // loading state could not be seen.
  it('starts loading, then holds the list and its unread count', async () => {
    repo.lista = [notificacion(3), notificacion(2, { leida: true }), notificacion(1)];
    controlador = new NotificacionesController(repo, ciclo);
    expect(controlador.state).toEqual({ notificaciones: [], cargando: true, error: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(controlador.cargando).toBe(false);
    expect(ids(controlador.notificaciones)).toEqual([3, 2, 1]);
    expect(controlador.noLeidas).toBe(2);
  });

  // What was already there at the start is not news, even when unread.
  it('announces nothing on the first load, however many are unread', async () => {
    await crear([notificacion(5), notificacion(4), notificacion(3)]);
    expect(anunciadas).toEqual([]);
  });

  it('after a load whose highest id is 40, a reload finding 42 and 41 announces 42 then 41', async () => {
    await crear([notificacion(40), notificacion(12)]);
    repo.lista = [notificacion(42), notificacion(41), notificacion(40), notificacion(12)];
    await controlador.sincronizar();
    expect(anunciadas).toEqual([42, 41]);
    // The same list again: 42 is now the highest known id, so nothing is added to the record.
    await controlador.sincronizar();
    expect(anunciadas).toEqual([42, 41]);
  });

  // An empty answer still counts as the first load, so id 1 is new. Treating "no highest id yet"
  // as "not loaded yet" would silence it.
  it('after an empty first load, announces what arrives next', async () => {
    await crear([]);
    repo.lista = [notificacion(1)];
    await controlador.sincronizar();
    expect(anunciadas).toEqual([1]);
  });

  // A failure does not use up the first load: 8 arrives with the first success and stays
  // unannounced. The later failure only raises `error`; the list keeps its 8.
  it('keeps the list on a failed reload; a first load that failed announces nothing once it succeeds', async () => {
    repo.fallarCarga = true;
    await crear();
    expect(controlador.state).toEqual({ notificaciones: [], cargando: false, error: true });

    repo.fallarCarga = false;
    repo.lista = [notificacion(8)];
    await controlador.sincronizar();
    expect(anunciadas).toEqual([]);
    expect(controlador.error).toBe(false);

    repo.fallarCarga = true;
    await controlador.sincronizar();
    expect(controlador.error).toBe(true);
    expect(ids(controlador.notificaciones)).toEqual([8]);
  });

  it('five change signals within 300 ms cause one reload, 300 ms after the last', async () => {
    await crear();
    expect(repo.cargas).toBe(1);
    for (let i = 0; i < 5; i++) {
      repo.senal();
      await vi.advanceTimersByTimeAsync(60);
    }
    // The signals came at 0, 60, 120, 180 and 240 ms and the clock is now at 300. A wait counted
    // from the first signal would already have fired.
    expect(repo.cargas).toBe(1);
    // 60 ms have passed since the last signal; 239 more make 299, one short of the wait. The next
    // single millisecond completes it.
    await vi.advanceTimersByTimeAsync(ESPERA_RECARGA_MS - 61);
    expect(repo.cargas).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.cargas).toBe(2);
    await vi.advanceTimersByTimeAsync(ESPERA_RECARGA_MS * 3);
    expect(repo.cargas).toBe(2);
  });

  it('reloads at once on every return to the foreground, not on leaving it', async () => {
    await crear();
    ciclo.emitir(false);
    expect(repo.cargas).toBe(1);
    ciclo.emitir(true);
    // Checked without advancing the clock, so the load has to be requested inside the lifecycle
    // event itself and not after the signal's wait.
    expect(repo.cargas).toBe(2);
  });

  // Two loads overlap. The first waits on `lenta` while the second answers 2 and a read 1; when
  // the first is finally released, its older list must neither remove 2 nor turn 1 unread.
  it('drops a load that finishes after a later one already gave its result', async () => {
    await crear([notificacion(1)]);
    let soltarLenta: (l: readonly Notificacion[]) => void = () => {};
    const lenta = new Promise<readonly Notificacion[]>((r) => (soltarLenta = r));
    vi.spyOn(repo, 'obtenerTodas')
      .mockImplementationOnce(() => lenta)
      .mockImplementationOnce(async () => [notificacion(2), notificacion(1, { leida: true })]);
    const primera = controlador.sincronizar();
    await controlador.sincronizar();
    soltarLenta([notificacion(1)]);
    await primera;
    expect(leidas(controlador)).toEqual([
      [2, false],
      [1, true],
    ]);
  });

  describe('marking read', () => {
    it('shows one read at once and keeps it read when the backend agrees', async () => {
      await crear([notificacion(2), notificacion(1)]);
      const hecho = controlador.marcarLeida(1);
      // Looked at before awaiting, so the row must change without waiting for the backend.
      expect(leidas(controlador)).toEqual([
        [2, false],
        [1, true],
      ]);
      await hecho;
      expect(repo.marcadas).toEqual([1]);
      expect(controlador.noLeidas).toBe(1);
    });

    it('turns the row unread again, at its place, when marcarLeida fails', async () => {
      await crear([notificacion(3), notificacion(2), notificacion(1)]);
      repo.fallarMarcado = true;
      // Takes a copy of the list at each notice to listeners. Exactly two are expected, the
      // immediate marking and its undoing, with 2 still between 3 and 1.
      const estados: (readonly (number | boolean)[])[][] = [];
      controlador.subscribe(() => estados.push(leidas(controlador)));
      await controlador.marcarLeida(2);
      expect(estados).toEqual([
        [
          [3, false],
          [2, true],
          [1, false],
        ],
        [
          [3, false],
          [2, false],
          [1, false],
        ],
      ]);
    });

    // Neither the backend nor the listeners hear of it, so a repeated tap costs no request and no
    // redraw.
    it('does nothing for an absent or already read notification', async () => {
      await crear([notificacion(1, { leida: true })]);
      const avisos = vi.fn();
      controlador.subscribe(avisos);
      await controlador.marcarLeida(1);
      await controlador.marcarLeida(99);
      expect(repo.marcadas).toEqual([]);
      expect(avisos).not.toHaveBeenCalled();
    });

    // 2 was read beforehand and must remain so: the rollback has to remember which rows it
    // changed, not turn the whole list unread.
    it('marks all read at once and puts back exactly the unread ones when the backend refuses', async () => {
      await crear([notificacion(3), notificacion(2, { leida: true }), notificacion(1)]);
      repo.fallarMarcado = true;
      const hecho = controlador.marcarTodasLeidas();
      expect(controlador.noLeidas).toBe(0);
      await hecho;
      expect(leidas(controlador)).toEqual([
        [3, false],
        [2, true],
        [1, false],
      ]);
    });

    // The rollback must act on the list as it is when the failure arrives. Restoring the list
    // saved before marking would lose 2, which came with the reload, whereas 1 does go back to
    // unread.
    it('keeps what a reload brought in while a failed marking is rolled back', async () => {
      await crear([notificacion(1)]);
      let fallar: (e: unknown) => void = () => {};
      vi.spyOn(repo, 'marcarTodasLeidas').mockImplementationOnce(
        () => new Promise((_r, rechazar) => (fallar = rechazar)),
      );
      // The marking has to be called first: only then is `fallar` bound to the pending promise.
      const hecho = controlador.marcarTodasLeidas();
      repo.lista = [notificacion(2), notificacion(1, { leida: true })];
      await controlador.sincronizar();
      fallar(new NotificacionesFallo('sinRed'));
      await hecho;
      expect(leidas(controlador)).toEqual([
        [2, false],
        [1, false],
      ]);
    });
  });

  // `afterEach` disposes the same controller once more, so a second `dispose` must be harmless.
  it('on dispose cancels the pending reload, the change signals and the lifecycle, and closes nuevas', async () => {
    await crear();
    repo.senal();
    controlador.dispose();
    await vi.advanceTimersByTimeAsync(ESPERA_RECARGA_MS * 2);
    ciclo.emitir(true);
    // The one load is that of `crear`: neither the signal waiting at disposal nor the later return
    // to the foreground adds another.
    expect(repo.cargas).toBe(1);
    expect(repo.oyentes.size).toBe(0);
    const tarde = vi.fn();
    // Subscribing and synchronizing after disposal must not throw, and the late listener hears
    // nothing.
    controlador.nuevas.subscribe(tarde);
    await controlador.sincronizar();
    expect(tarde).not.toHaveBeenCalled();
  });
});
