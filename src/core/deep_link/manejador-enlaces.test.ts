/*
 * Drives the link handler with a hand-operated session and link feed, and records which routes it
 * pushes and which notifications it marks read. Links that reach a signed-in user are followed
 * synchronously, while those waiting for a sign-in are followed in a microtask, so the tests
 * advance the fake clock by zero after a session change. The last group swaps the recording
 * navigator for a real `Navegador`, to check that hostile ids leave the current route alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rol } from '../../features/auth/domain/rol';
import { Sesion } from '../../features/auth/domain/sesion';
import type { FuenteSesion } from '../../features/notificaciones/domain/fuente-sesion';
import { Navegador, ruta } from '../navigation';
import type { EnlacesEntrantes } from './enlaces-entrantes';
import { ManejadorEnlaces } from './manejador-enlaces';

const APP = 'cl.grupo.aprobador';
const enlace = (query: string) => `${APP}://notificacion?${query}`;
/** A request id in the backend's form, one per name. */
const id = (nombre: string) =>
  `00000000-0000-4000-8000-${String(NOMBRES.indexOf(nombre) + 1).padStart(12, '0')}`;
/**
 * The position in this list gives the id: 'abc-1' ends in 000000000001 and 's-4', the seventh, in
 * 000000000007. A name not listed here has index -1 and gets twelve zeros, which still passes the
 * UUID pattern, so two forgotten names would silently share one id.
 */
const NOMBRES = [
  'abc-1',
  'x',
  's-1',
  'a',
  'b',
  'c',
  's-4',
  'primera',
  'segunda',
  'buena',
  's',
  't',
  'abc',
];

/**
 * A session source that tests switch by hand; its listener set is public so that they can check
 * unsubscription.
 */
class SesionFalsa implements FuenteSesion {
  actual: Sesion | null = null;
  readonly oyentes = new Set<() => void>();
  subscribe(listener: () => void): () => void {
    this.oyentes.add(listener);
    return () => this.oyentes.delete(listener);
  }
  /**
   * The session is set before the listeners run, because the handler reads `actual` when notified.
   * Iterating over a copy keeps the round stable if a listener subscribes or leaves during it.
   */
  iniciar(...roles: Rol[]): void {
    this.actual = new Sesion(roles);
    for (const o of [...this.oyentes]) o();
  }
}

/**
 * A link source whose launch link is replaceable and whose feed is fired by hand.
 */
class EnlacesFalsos implements EnlacesEntrantes {
  /**
   * Read once, when the handler starts, so a test has to replace it before calling `iniciar`.
   */
  inicialDa: () => Promise<string | null> = async () => null;
  readonly oyentes = new Set<(uri: string) => void>();
  inicial(): Promise<string | null> {
    return this.inicialDa();
  }
  readonly flujo = {
    subscribe: (alEnlace: (uri: string) => void) => {
      this.oyentes.add(alEnlace);
      return () => this.oyentes.delete(alEnlace);
    },
  };
  /**
   * Delivers synchronously, and only to current subscribers: a link sent before the handler has
   * finished reading the launch link would reach nobody.
   */
  llega(uri: string): void {
    for (const o of [...this.oyentes]) o(uri);
  }
}

describe('ManejadorEnlaces', () => {
  let enlaces: EnlacesFalsos;
  let sesion: SesionFalsa;
  let rutas: string[];
  let marcadas: number[];
  // Reached through a closure in `iniciar`, so assigning another function in the middle of a test
  // affects the next link.
  let marcar: (id: number) => Promise<void>;
  let manejador: ManejadorEnlaces;

  // Builds the handler from the current fakes, so a session started earlier is already visible to
  // it. Advancing by zero lets the launch link settle and the feed subscription happen; without
  // it, `llega` would find no listener.
  const iniciar = async () => {
    manejador = new ManejadorEnlaces({
      enlaces,
      sesion,
      navegador: () => ({ push: (p) => rutas.push(p) }),
      notificaciones: { marcarLeida: (id) => marcar(id) },
    });
    manejador.iniciar();
    await vi.advanceTimersByTimeAsync(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    enlaces = new EnlacesFalsos();
    sesion = new SesionFalsa();
    rutas = [];
    marcadas = [];
    marcar = async (id) => {
      marcadas.push(id);
    };
  });
  // Tests that already disposed the handler can pass through here too, since a second `dispose`
  // returns at once.
  afterEach(() => {
    manejador.dispose();
    vi.useRealTimers();
  });

  // The session holds both roles, and the expected detail route shows that the approver role
  // decides. No waiting is needed after `llega`: marking and pushing happen within the call.
  it('for a signed-in approver marks notification 7 read and opens the request detail', async () => {
    sesion.iniciar('aprobador', 'colaborador');
    await iniciar();
    enlaces.llega(enlace(`tipo=firmada&notificacion_id=7&solicitud_id=${id('abc-1')}`));
    expect(marcadas).toEqual([7]);
    expect(rutas).toEqual([`/detalle/${id('abc-1')}`]);
  });

  // Same link as in the approver's case; only the role changes the route.
  it('for a collaborator opens his own requests', async () => {
    sesion.iniciar('colaborador');
    await iniciar();
    enlaces.llega(enlace(`tipo=firmada&notificacion_id=7&solicitud_id=${id('abc-1')}`));
    expect(rutas).toEqual(['/mis-solicitudes']);
  });

  it('follows the launch link, then the ones that arrive later', async () => {
    sesion.iniciar('aprobador');
    enlaces.inicialDa = async () => enlace('tipo=comprobante_firmado');
    await iniciar();
    enlaces.llega(enlace('tipo=cambio_aprobadores'));
    expect(rutas).toEqual(['/comprobantes', '/notificaciones']);
  });

  // The rejection is swallowed inside the start-up, which then goes on to subscribe to the feed.
  it('still listens for later links when reading the launch link fails', async () => {
    sesion.iniciar('aprobador');
    enlaces.inicialDa = () => Promise.reject(new Error('sin plugin'));
    await iniciar();
    enlaces.llega(enlace(`tipo=firmada&solicitud_id=${id('x')}`));
    expect(rutas).toEqual([`/detalle/${id('x')}`]);
  });

  it('opens nothing for a link whose notification id is "abc", and keeps nothing pending', async () => {
    sesion.iniciar('aprobador');
    await iniciar();
    enlaces.llega(enlace(`tipo=firmada&notificacion_id=abc&solicitud_id=${id('s-1')}`));
    expect(marcadas).toEqual([]);
    expect(rutas).toEqual([]);
    expect(manejador.pendiente).toBeNull();
  });

  // Covers the three ways marking can go wrong: a promise that never settles, one that rejects,
  // and a call that throws before returning a promise. The handler needs both its `catch` on the
  // promise and its surrounding `try` to get through them. The final advance gives the rejection
  // time to settle before the routes are compared.
  it('opens the route without waiting for the marking, and whatever the marking does', async () => {
    sesion.iniciar('aprobador');
    marcar = () => new Promise(() => {});
    await iniciar();
    enlaces.llega(enlace(`tipo=firmada&notificacion_id=1&solicitud_id=${id('a')}`));
    marcar = () => Promise.reject(new Error('sin red'));
    enlaces.llega(enlace(`tipo=firmada&notificacion_id=2&solicitud_id=${id('b')}`));
    marcar = () => {
      throw new Error('al instante');
    };
    enlaces.llega(enlace(`tipo=firmada&notificacion_id=3&solicitud_id=${id('c')}`));
    await vi.advanceTimersByTimeAsync(0);
    expect(rutas).toEqual([`/detalle/${id('a')}`, `/detalle/${id('b')}`, `/detalle/${id('c')}`]);
  });

  // These run signed out on purpose: an acceptable link would stay pending here, so a null
  // `pendiente` means it was refused and not already followed.
  it.each([
    ['a link without tipo', enlace(`notificacion_id=7&solicitud_id=${id('abc')}`)],
    ['the login callback', `${APP}://login-callback?code=123`],
    ['another scheme', `otra.app://notificacion?tipo=firmada&solicitud_id=${id('x')}`],
    ['another host', `${APP}://admin?tipo=firmada&solicitud_id=${id('x')}`],
  ])('ignores %s, and does not keep it pending', async (_caso, uri) => {
    await iniciar();
    enlaces.llega(uri);
    expect(manejador.pendiente).toBeNull();
    sesion.iniciar('aprobador');
    await vi.advanceTimersByTimeAsync(0);
    expect(rutas).toEqual([]);
    expect(marcadas).toEqual([]);
  });

  // The second sign-in notification checks that the pending link was cleared when followed;
  // otherwise every later session change would open the detail again.
  it('keeps a link opened while signed out and follows it right after the sign-in', async () => {
    await iniciar();
    enlaces.llega(enlace(`tipo=nueva_solicitud&notificacion_id=4&solicitud_id=${id('s-4')}`));
    expect(rutas).toEqual([]);
    expect(marcadas).toEqual([]);
    sesion.iniciar('aprobador');
    await vi.advanceTimersByTimeAsync(0);
    expect(marcadas).toEqual([4]);
    expect(rutas).toEqual([`/detalle/${id('s-4')}`]);
    sesion.iniciar('aprobador');
    await vi.advanceTimersByTimeAsync(0);
    expect(rutas).toHaveLength(1);
  });

  // There is one pending slot, not a queue, so notification 1 is neither opened nor marked read.
  it('follows only the second of two links that arrive before the sign-in', async () => {
    await iniciar();
    enlaces.llega(enlace(`tipo=firmada&notificacion_id=1&solicitud_id=${id('primera')}`));
    enlaces.llega(enlace(`tipo=firmada&notificacion_id=2&solicitud_id=${id('segunda')}`));
    sesion.iniciar('aprobador');
    await vi.advanceTimersByTimeAsync(0);
    expect(marcadas).toEqual([2]);
    expect(rutas).toEqual([`/detalle/${id('segunda')}`]);
  });

  // A link is parsed before it is stored, so the login callback never touches the slot.
  it('keeps an ignored link from replacing the pending one', async () => {
    await iniciar();
    enlaces.llega(enlace(`tipo=firmada&solicitud_id=${id('buena')}`));
    enlaces.llega(`${APP}://login-callback?code=1`);
    sesion.iniciar('aprobador');
    await vi.advanceTimersByTimeAsync(0);
    expect(rutas).toEqual([`/detalle/${id('buena')}`]);
  });

  // The pending link survives the change of source. Re-engaging tries to navigate at once, but the
  // new source has no session yet, so the link goes on waiting until `otra` signs in.
  it('after re-engaging listens to the new session source only', async () => {
    await iniciar();
    enlaces.llega(enlace(`tipo=firmada&solicitud_id=${id('s')}`));
    const otra = new SesionFalsa();
    manejador.reengancharSesion(otra);
    expect(sesion.oyentes.size).toBe(0);
    sesion.iniciar('aprobador');
    await vi.advanceTimersByTimeAsync(0);
    expect(rutas).toEqual([]);
    otra.iniciar('aprobador');
    await vi.advanceTimersByTimeAsync(0);
    expect(rutas).toEqual([`/detalle/${id('s')}`]);
  });

  // The pending link is dropped as well: neither the later sign-in nor the new link produces a
  // route.
  it('on dispose stops listening to the session and to the links', async () => {
    await iniciar();
    enlaces.llega(enlace(`tipo=firmada&solicitud_id=${id('s')}`));
    manejador.dispose();
    expect(sesion.oyentes.size).toBe(0);
    expect(enlaces.oyentes.size).toBe(0);
    sesion.iniciar('aprobador');
    enlaces.llega(enlace(`tipo=firmada&solicitud_id=${id('t')}`));
    await vi.advanceTimersByTimeAsync(0);
    expect(rutas).toEqual([]);
  });

  // The launch link is held back by a promise that the test resolves itself. Its executor runs
  // during `iniciar`, so `soltar` is the real resolver by the time it is called. The handler must
  // look at its disposed state again after the await, or it would leave behind a subscription that
  // nobody cancels.
  it('does not subscribe to later links when disposed before the launch link was read', async () => {
    let soltar: (uri: string | null) => void = () => {};
    enlaces.inicialDa = () => new Promise((r) => (soltar = r));
    await iniciar();
    manejador.dispose();
    soltar(enlace('tipo=firmada'));
    await vi.advanceTimersByTimeAsync(0);
    expect(enlaces.oyentes.size).toBe(0);
  });

  describe('no link reaches a route other than the detail of its id', () => {
    const RUTAS = [
      '/login',
      '/bandeja',
      '/detalle/:id',
      '/notificaciones',
      '/mis-solicitudes',
      '/comprobantes',
      '/admin',
      '/admin/usuario',
    ];

    // The query is decoded once, so `..%2F..%2Fadmin` becomes "../../admin" and `%252Fadmin`
    // becomes "%2Fadmin". None of the results has the UUID form, so each link is refused before a
    // route is built.
    it.each([
      'tipo=firmada&solicitud_id=../admin',
      'tipo=firmada&solicitud_id=..%2F..%2Fadmin',
      'tipo=firmada&solicitud_id=%2E%2E',
      'tipo=firmada&solicitud_id=x%2F..%2F..%2Fadmin%2Fusuario',
      'tipo=firmada&solicitud_id=%3Fa%3D1%23%2Fadmin',
      'tipo=firmada&solicitud_id=%252Fadmin',
    ])('%s opens nothing', async (query) => {
      // Does not use the shared `iniciar`, which wires the recording array. The handler is still
      // assigned to the outer variable so that `afterEach` disposes it.
      const navegador = new Navegador({
        inicial: '/bandeja',
        rutas: RUTAS.map((p) => ruta(p, { pagina: () => null })),
      });
      sesion.iniciar('aprobador');
      manejador = new ManejadorEnlaces({
        enlaces,
        sesion,
        navegador: () => navegador,
        notificaciones: { marcarLeida: marcar },
      });
      manejador.iniciar();
      await vi.advanceTimersByTimeAsync(0);
      enlaces.llega(enlace(query));
      expect(navegador.actual.error).toBeNull();
      expect(navegador.actual.patron).toBe('/bandeja');
    });
  });
});
