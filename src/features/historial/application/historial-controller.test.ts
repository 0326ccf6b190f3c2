/*
 * Drives HistorialController with a hand-answered repository and fake timers, so a test decides
 * when and in what order page requests end. The controller starts its first load in the
 * constructor, which is why llamadas[0] is already waiting when crear returns. After answering, a
 * test lets the promise callbacks run, through asentar or by awaiting the controller's own
 * promise, before it looks at the state. Indexes into llamadas follow request order, so one
 * unexpected request would shift the later ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstadoConexionNotifier } from '@/core/network/estado-conexion-notifier';
import { PoliticaBackoff } from '@/core/network/politica-backoff';
import { EstadoSolicitud } from '../../solicitudes/domain/estado-solicitud';
import { Solicitud } from '../../solicitudes/domain/solicitud';
import type { HistorialRepository } from '../data/historial-repository';
import { CursorHistorial } from '../domain/cursor-historial';
import { FiltroHistorial } from '../domain/filtro-historial';
import { PaginaHistorial } from '../domain/pagina-historial';
import { SolicitudFallo } from '../../solicitudes/domain/solicitud-fallo';
import { HistorialController } from './historial-controller';
import {
  HistorialCargando,
  HistorialDatos,
  HistorialError,
  HistorialVacio,
} from './historial-estado';

/**
 * One recorded request: the arguments it was made with, plus the resolve and reject functions of
 * the promise its caller is waiting on.
 */
interface Llamada {
  readonly filtro: FiltroHistorial;
  readonly cursor: CursorHistorial | null;
  readonly limite: number;
  readonly responder: (pagina: PaginaHistorial) => void;
  readonly fallar: (error: unknown) => void;
}

/** A repository whose every request waits until the test answers it. */
function repositorioManual() {
  const llamadas: Llamada[] = [];
  const repositorio: HistorialRepository = {
    // A promise executor runs synchronously, so the request is recorded by the time listar
    // returns.
    listar: (filtro, cursor, limite) =>
      new Promise((responder, fallar) =>
        llamadas.push({ filtro, cursor, limite, responder, fallar }),
      ),
  };
  return { repositorio, llamadas };
}

/**
 * The fixed date makes two requests with the same id equal under toEqual, so expected rows can be
 * built afresh.
 */
const s = (id: string) =>
  new Solicitud({ id, areaId: 1, estado: EstadoSolicitud.pendiente, createdAt: new Date(0) });
/**
 * The second argument is the id in the next cursor; leaving it out makes this the last page. For
 * example, pagina(['a'], 'a') promises more rows after "a".
 */
const pagina = (ids: readonly string[], siguiente: string | null = null) =>
  new PaginaHistorial(ids.map(s), siguiente === null ? null : new CursorHistorial('t', siguiente));
/**
 * Yields the row ids when there are rows and otherwise the name of the state's class, such as
 * "vacio", so one comparison covers both outcomes.
 */
const ids = (c: HistorialController) =>
  c.estado instanceof HistorialDatos ? c.estado.filas.map((f) => f.id) : c.estado.clase;
/**
 * Advancing by zero lets settled promises run their callbacks without reaching a retry pause or
 * the search delay.
 */
const asentar = () => vi.advanceTimersByTimeAsync(0);

function crear(
  opciones: { filtroInicial?: FiltroHistorial; conexion?: EstadoConexionNotifier } = {},
) {
  const { repositorio, llamadas } = repositorioManual();
  const guardados: FiltroHistorial[] = [];
  const controller = new HistorialController({
    repositorio,
    politica: new PoliticaBackoff(),
    guardarFiltro: (f) => guardados.push(f),
    ...opciones,
  });
  const ultima = () => llamadas[llamadas.length - 1]!;
  return { controller, llamadas, guardados, ultima };
}

// The fake clock has to be in place before a controller exists, because its timers are created
// with whichever setTimeout is installed at that moment.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('HistorialController first load', () => {
  it.each([
    ['rows', pagina(['a', 'b'], 'b'), ['a', 'b']],
    ['no rows', pagina([]), 'vacio'],
  ])('starts loading at once and shows %s', async (_caso, respuesta, esperado) => {
    const { controller, llamadas } = crear();
    expect(controller.estado).toBe(HistorialCargando.instancia);
    // The limit of 20 is supplied by the paginator; the controller just passes it on to the
    // repository.
    expect(llamadas).toMatchObject([{ cursor: null, limite: 20 }]);
    llamadas[0]!.responder(respuesta);
    await asentar();
    expect(ids(controller)).toEqual(esperado);
  });

  it.each([
    ['a refusal', new SolicitudFallo('noAutorizado'), 'sinPermiso'],
    ['a failure of another kind', new Error('boom'), 'desconocido'],
  ] as const)('shows the error kind of %s', async (_caso, error, tipo) => {
    const { controller, ultima } = crear();
    ultima().fallar(error);
    await asentar();
    expect(controller.estado).toEqual(new HistorialError(tipo));
  });

  it('retries a network failure with backoff, marking the connection, and nothing else', async () => {
    const conexion = new EstadoConexionNotifier();
    const marcas: boolean[] = [];
    conexion.subscribe(() => marcas.push(conexion.enLinea));
    const { controller, llamadas } = crear({ conexion });
    llamadas[0]!.fallar(new SolicitudFallo('sinRed'));
    // Long enough for the first retry pause. The second request then stays unanswered, so no
    // further pause can begin.
    await vi.advanceTimersByTimeAsync(800);
    expect(llamadas).toHaveLength(2);
    llamadas[1]!.responder(pagina(['a']));
    await asentar();
    // The failure marks the connection as down and the successful retry marks it as up again, in
    // that order.
    expect([ids(controller), marcas]).toEqual([['a'], [false, true]]);

    const recarga = controller.recargar();
    // A server failure is not retryable, so the reload ends without the clock moving and the count
    // stays at three.
    llamadas[2]!.fallar(new SolicitudFallo('servidor'));
    expect(await recarga).toBe(false);
    expect(llamadas).toHaveLength(3);
  });

  it('gives up after three attempts in all', async () => {
    const { controller, llamadas } = crear();
    // The 5000 ms step outlasts the pause before the next attempt. After the third failure it also
    // gives an unwanted fourth attempt time to show up.
    for (let i = 0; i < 3; i++) {
      llamadas[i]!.fallar(new SolicitudFallo('sinRed'));
      await vi.advanceTimersByTimeAsync(5000);
    }
    expect(llamadas).toHaveLength(3);
    expect(controller.estado).toEqual(new HistorialError('sinRed'));
  });
});

describe('HistorialController filters', () => {
  it('typing "ab" then "abc" within 350 ms loads once, with "abc"', async () => {
    const { controller, llamadas, guardados } = crear();
    llamadas[0]!.responder(pagina(['a']));
    await asentar();
    controller.buscarNombre('ab');
    await vi.advanceTimersByTimeAsync(200);
    controller.buscarNombre('abc');
    // By now 549 ms have passed since "ab", so its timer would have fired had the second call not
    // cleared it. The timer for "abc" is due at 200 + 350 = 550 ms, one step later.
    await vi.advanceTimersByTimeAsync(349);
    expect(llamadas).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(llamadas.map((l) => l.filtro.nombre)).toEqual(['', 'abc']);
    expect(guardados.map((f) => f.nombre)).toEqual(['abc']);
    expect(controller.estado).toBe(HistorialCargando.instancia);
    expect(controller.filtro.nombre).toBe('abc');
  });

  it('a filter equal to the current one neither reloads nor records anything', async () => {
    const { controller, llamadas, guardados } = crear({
      filtroInicial: FiltroHistorial.vacio.conNombre('Ana'),
    });
    // Extra spaces around the name must not make a different filter. The single request counted
    // below is the one from construction.
    controller.buscarNombre(' Ana  ');
    await vi.advanceTimersByTimeAsync(350);
    controller.cambiarFiltro(FiltroHistorial.vacio.conNombre('Ana '));
    expect([llamadas.length, guardados.length]).toEqual([1, 0]);
  });

  it('a search that fires after a chip keeps the chip', async () => {
    const { controller, ultima } = crear();
    controller.buscarNombre('jose');
    controller.cambiarFiltro(controller.filtro.conEstado(EstadoSolicitud.firmado));
    // The timer callback builds on the filter in force when it fires, not on the one at typing
    // time; otherwise the signed state chosen in between would be lost.
    await vi.advanceTimersByTimeAsync(350);
    expect(ultima().filtro).toMatchObject({ estado: EstadoSolicitud.firmado, nombre: 'jose' });
  });

  it('limpiar drops the pending search and goes back to the empty filter', async () => {
    const inicial = FiltroHistorial.vacio.conArea(3).conEstado(EstadoSolicitud.rechazado);
    const { controller, llamadas, guardados } = crear({ filtroInicial: inicial });
    controller.buscarNombre('jose');
    controller.limpiar();
    // Well past the 350 ms delay, so a search that survived limpiar would have added a third
    // request and a second saved filter.
    await vi.advanceTimersByTimeAsync(1000);
    expect(llamadas.map((l) => l.filtro.estaLimpio)).toEqual([false, true]);
    expect(guardados).toEqual([FiltroHistorial.vacio]);
  });

  it('a first load that finishes after a newer one started changes nothing', async () => {
    const { controller, llamadas } = crear();
    controller.cambiarFiltro(FiltroHistorial.vacio.conArea(2));
    llamadas[1]!.responder(pagina(['nueva']));
    await asentar();
    // This answer belongs to the first generation while the controller is in its second, so its
    // rows are ignored.
    llamadas[0]!.responder(pagina(['vieja']));
    await asentar();
    expect(ids(controller)).toEqual(['nueva']);

    controller.cambiarFiltro(FiltroHistorial.vacio.conArea(3));
    controller.cambiarFiltro(FiltroHistorial.vacio.conArea(4));
    // The request for area 3 fails while the one for area 4 is still open. An outdated error must
    // not replace the loading state of the newer load.
    llamadas[2]!.fallar(new SolicitudFallo('servidor'));
    await asentar();
    expect(controller.estado).toBe(HistorialCargando.instancia);
  });

  it('later pages keep the filter their load started with', async () => {
    const { controller, llamadas } = crear({ filtroInicial: FiltroHistorial.vacio.conArea(7) });
    llamadas[0]!.responder(pagina(['a'], 'a'));
    await asentar();
    void controller.cargarMas();
    // The filter is captured when the paginator is created, so the next page carries area 7 along
    // with the cursor of the first page.
    expect(llamadas[1]).toMatchObject({ filtro: { areaId: 7 }, cursor: { id: 'a' } });
  });
});

describe('HistorialController reload', () => {
  it('a failed reload keeps the rows and yields false', async () => {
    const { controller, llamadas } = crear();
    llamadas[0]!.responder(pagina(['a', 'b'], 'b'));
    await asentar();
    const recarga = controller.recargar();
    expect(ids(controller)).toEqual(['a', 'b']);
    llamadas[1]!.fallar(new SolicitudFallo('servidor'));
    expect(await recarga).toBe(false);
    expect(controller.estado).toEqual(new HistorialDatos([s('a'), s('b')], true));
    void controller.cargarMas();
    // A paginator replaces the current one only after its first page succeeds. The old one
    // therefore survives the failed reload and continues from "b".
    expect(llamadas[2]?.cursor?.id).toBe('b');
  });

  it('a failed reload over the empty notice keeps it and yields false', async () => {
    const { controller, llamadas } = crear();
    llamadas[0]!.responder(pagina([]));
    await asentar();
    const recarga = controller.recargar();
    llamadas[1]!.fallar(new SolicitudFallo('servidor'));
    expect(await recarga).toBe(false);
    expect(controller.estado).toBe(HistorialVacio.instancia);
  });

  it('a reload from the error notice shows loading first and yields true on success', async () => {
    const { controller, llamadas } = crear();
    llamadas[0]!.fallar(new SolicitudFallo('servidor'));
    await asentar();
    const recarga = controller.recargar();
    // Checked before the request is answered: recargar switches from the error to loading
    // synchronously, whereas rows or the empty notice would have stayed.
    expect(controller.estado).toBe(HistorialCargando.instancia);
    llamadas[1]!.responder(pagina(['a']));
    expect(await recarga).toBe(true);
    expect(ids(controller)).toEqual(['a']);
  });

  it('a page that arrives while a reload fails stays on screen', async () => {
    const { controller, llamadas } = crear();
    llamadas[0]!.responder(pagina(['a'], 'a'));
    await asentar();
    const mas = controller.cargarMas();
    const recarga = controller.recargar();
    // The reload has already raised the generation, so cargarMas does not publish this page,
    // though the old paginator has stored it. When the reload fails, the rows are taken from that
    // paginator, which gives "a" and "b" and clears the loading flag.
    llamadas[1]!.responder(pagina(['b'], 'b'));
    await mas;
    llamadas[2]!.fallar(new SolicitudFallo('servidor'));
    await recarga;
    expect(ids(controller)).toEqual(['a', 'b']);
    expect(controller.estado).toMatchObject({ hayMas: true, cargandoMas: false });
  });
});

describe('HistorialController more pages', () => {
  it('appends the next page, and after a failure asks for the same page again', async () => {
    const { controller, llamadas } = crear();
    llamadas[0]!.responder(pagina(['a'], 'a'));
    await asentar();
    const mas = controller.cargarMas();
    expect(controller.estado).toMatchObject({ cargandoMas: true, errorAlCargarMas: false });
    // The first call has set cargandoMas synchronously, so this one returns without a request.
    void controller.cargarMas();
    expect(llamadas).toHaveLength(2);
    llamadas[1]!.fallar(new SolicitudFallo('servidor'));
    await mas;
    // The arguments after the rows read: more pages exist, none is loading, the last attempt
    // failed. Keeping the first of these true is what allows another try.
    expect(controller.estado).toEqual(new HistorialDatos([s('a')], true, false, true));

    const otra = controller.cargarMas();
    // A failed page does not move the cursor, so the retry asks from "a" again and skips no rows.
    expect(llamadas[2]?.cursor?.id).toBe('a');
    llamadas[2]!.responder(pagina(['b']));
    await otra;
    expect(ids(controller)).toEqual(['a', 'b']);
    expect(controller.estado).toMatchObject({ hayMas: false, errorAlCargarMas: false });
    // With no next cursor left, the call returns before it reaches the repository.
    await controller.cargarMas();
    expect(llamadas).toHaveLength(3);
  });

  it('drops a page that arrives after the filter changed', async () => {
    const { controller, llamadas } = crear();
    llamadas[0]!.responder(pagina(['a'], 'a'));
    await asentar();
    const mas = controller.cargarMas();
    controller.cambiarFiltro(FiltroHistorial.vacio.conArea(1));
    // This is the late answer for the old filter; the request for area 1, at index 2, is still
    // open, so the state has to remain loading.
    llamadas[1]!.responder(pagina(['b']));
    await mas;
    expect(controller.estado).toBe(HistorialCargando.instancia);
  });
});

describe('HistorialController dispose', () => {
  it('drops late results, the pending search and the retry pause', async () => {
    const { controller, llamadas } = crear();
    const oyente = vi.fn();
    controller.subscribe(oyente);
    controller.buscarNombre('ana');
    // The network failure starts a retry pause, so two timers are pending at dispose: this pause
    // and the name search.
    llamadas[0]!.fallar(new SolicitudFallo('sinRed'));
    await asentar();
    controller.dispose();
    // Dispose must clear both timers itself. Advancing the clock afterwards confirms that neither
    // a retry nor a search follows.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(llamadas).toHaveLength(1);
    expect(oyente).not.toHaveBeenCalled();
    expect(controller.estado).toBe(HistorialCargando.instancia);
    // After dispose a reload answers false at once and sends no request, so a late caller still
    // gets a settled promise.
    expect(await controller.recargar()).toBe(false);
    expect(llamadas).toHaveLength(1);
  });
});
