/*
 * Runs the navigator against the window's real history to check that its stack and the browser
 * entries stay in step in both directions. Navigator calls are checked through the URL hash and
 * the history length, while browser traversals are checked through the resulting stack. Traversals
 * are asynchronous, so a test subscribes to popstate before starting one and reads the result only
 * after it arrives. The window is shared by the tests, which is why the URL is reset before each
 * one and the navigator disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { historialDelNavegador, leerEstadoHistorial } from './historial';
import { Navegador, type OpcionesNavegador } from './navegador';
import type { Ruta } from './ruta';

const pagina = (): null => null;
/**
 * Only "/admin/usuario" has a redirect, and it leaves for "/admin" when there is no extra object.
 * That makes a lost extra visible as a different path.
 */
const RUTAS: Ruta[] = [
  '/login',
  '/bandeja',
  '/historial',
  '/detalle/:id',
  '/admin',
  '/admin/usuario',
].map((patron) => ({
  patron,
  pagina,
  ...(patron === '/admin/usuario'
    ? { redirect: ({ extra }: { extra: unknown }) => (extra ? null : '/admin') }
    : {}),
}));

let navegador: Navegador | null = null;

/**
 * Keeps the latest navigator so that `afterEach` can dispose it; otherwise its popstate listener
 * would react to the traversals of the next test.
 */
function crear(opciones: Partial<OpcionesNavegador> = {}): Navegador {
  navegador = new Navegador({
    rutas: RUTAS,
    historial: historialDelNavegador(window),
    ...opciones,
  });
  return navegador;
}

/** Resolves after the next popstate has reached the navigator (its listener was added first). */
function traversado(): Promise<void> {
  // Call this before the traversal starts: a popstate that has already fired is missed, and the
  // promise would wait for another one.
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
}

async function atras(): Promise<void> {
  const listo = traversado();
  window.history.back();
  await listo;
}

const hash = (): string => window.location.hash;
const paths = (n: Navegador): string[] => n.pila.map((u) => u.path);

beforeEach(() => {
  // Rewrites the current entry, clearing hash and state without adding one. Entries of earlier
  // tests stay in the history, so lengths are compared with a base and not with fixed numbers.
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  navegador?.dispose();
  navegador = null;
});

describe('mirroring the stack in the browser history', () => {
  it('opens the initial location and writes it in the URL hash', () => {
    window.history.replaceState(null, '', '/?code=abc');
    crear();
    expect(window.location.pathname + window.location.search + hash()).toBe('/?code=abc#/login');
  });

  it('opens the path of the URL on a cold start, through the redirect', () => {
    window.history.replaceState(null, '', '/#/detalle/7');
    const n = crear();
    expect(n.actual).toMatchObject({ path: '/detalle/7', params: { id: '7' } });

    // A second cold start on the same window: "/bandeja" is redirected, and the hash must end on
    // the path really opened, not the one asked for.
    window.history.replaceState(null, '', '/#/bandeja');
    const conSesion = crear({ redirect: (path) => (path === '/bandeja' ? '/historial' : null) });
    expect(paths(conSesion)).toEqual(['/historial']);
    expect(hash()).toBe('#/historial');
  });

  it('pushes an entry on push and rewrites the current one on replace and go', () => {
    const n = crear();
    const base = window.history.length;
    n.push('/bandeja');
    expect([hash(), window.history.length]).toEqual(['#/bandeja', base + 1]);
    n.replace('/detalle/a%20b');
    expect([hash(), window.history.length]).toEqual(['#/detalle/a%20b', base + 1]);
    // The stack shrinks to one entry, but the browser cannot drop the entries below, so only the
    // current one is rewritten and the length stays at base + 1.
    n.go('/historial');
    expect([hash(), window.history.length]).toEqual(['#/historial', base + 1]);
    expect(leerEstadoHistorial(window.history.state)).toMatchObject({ clave: n.actual.clave });
  });

  it('goes back in the history on pop', async () => {
    const n = crear();
    n.push('/bandeja');
    n.push('/detalle/1');
    const listo = traversado();
    expect(n.pop()).toBe(true);
    // The stack changes at once, while the browser's traversal arrives later and must not pop a
    // second time.
    expect(paths(n)).toEqual(['/login', '/bandeja']);
    await listo;
    expect(paths(n)).toEqual(['/login', '/bandeja']);
    expect(hash()).toBe('#/bandeja');
  });

  it('holds history writes made right after a pop until its traversal arrives', async () => {
    const n = crear();
    n.push('/bandeja');
    n.push('/detalle/1');
    const listo = traversado();
    n.pop();
    n.pop();
    n.push('/historial');
    // Two pops mean two traversals, so two popstate events are awaited before the push shows in
    // the URL. Written at once, the push would have landed above "/detalle/1" instead of right
    // above "/login".
    await listo;
    await traversado();
    expect(hash()).toBe('#/historial');
    expect(paths(n)).toEqual(['/login', '/historial']);
    await atras();
    expect(paths(n)).toEqual(['/login']);
    expect(hash()).toBe('#/login');
  });
});

describe('browser back and forward', () => {
  it('pops on back, also several entries at once', async () => {
    const n = crear();
    n.push('/bandeja');
    n.push('/detalle/1');
    n.push('/detalle/2');
    await atras();
    expect(paths(n)).toEqual(['/login', '/bandeja', '/detalle/1']);
    const listo = traversado();
    // Two steps back give a single popstate, so the navigator has to drop both "/detalle/1" and
    // "/bandeja" on that one event.
    window.history.go(-2);
    await listo;
    expect(paths(n)).toEqual(['/login']);
  });

  it('runs the redirect on the location back reveals', async () => {
    let conectado = true;
    const n = crear({ redirect: (path) => (conectado || path === '/login' ? null : '/login') });
    n.push('/bandeja');
    n.push('/detalle/1');
    conectado = false;
    await atras();
    // Back reveals "/bandeja", which now redirects to "/login". The target replaces the whole
    // stack, so "/login" does not appear twice.
    expect(paths(n)).toEqual(['/login']);
    expect(hash()).toBe('#/login');
  });

  it('opens again, from its path and without extra object, an entry the stack no longer holds', async () => {
    const n = crear();
    n.push('/bandeja');
    n.push('/admin/usuario', { id: 'u1' });
    // Left below the go in the browser history.
    n.go('/historial');
    await atras();
    // After the go the stack held only "/historial", so the browser entry of "/bandeja" matches
    // nothing in it and is opened as a stack of its own.
    expect(paths(n)).toEqual(['/bandeja']);

    // Forward to a popped entry adds it on top again; the route redirect sees no extra object.
    n.push('/admin/usuario', { id: 'u1' });
    await atras();
    const listo = traversado();
    window.history.forward();
    await listo;
    // The history state holds only `clave` and `posicion`, so the extra object is gone and the
    // route redirect sends the entry to "/admin". It is still added on top, because the move was a
    // forward.
    expect(paths(n)).toEqual(['/bandeja', '/admin']);
    expect(hash()).toBe('#/admin');
    await atras();
    expect(paths(n)).toEqual(['/bandeja']);
  });

  it('opens a path typed in the address bar', async () => {
    const n = crear();
    n.push('/bandeja');
    const listo = traversado();
    // An entry made by changing the hash has a null state, so only its path is known and it
    // replaces the stack.
    window.location.hash = '#/detalle/9';
    await listo;
    expect(paths(n)).toEqual(['/detalle/9']);
  });

  it('stops listening after dispose', async () => {
    const n = crear();
    n.push('/bandeja');
    n.dispose();
    await atras();
    // The browser did move back, but the disposed navigator keeps the stack it had.
    expect(paths(n)).toEqual(['/login', '/bandeja']);
  });
});

// The rows cover a missing state, a missing or null own key, a `clave` that is not a string, and a
// `posicion` that is absent or not an integer.
it.each([
  [null],
  [{}],
  [{ navegador: null }],
  [{ navegador: { clave: 1, posicion: 0 } }],
  [{ navegador: { clave: 'a' } }],
  [{ navegador: { clave: 'a', posicion: 1.5 } }],
])('ignores a history state it did not write: %j', (estado) => {
  expect(leerEstadoHistorial(estado)).toBeNull();
});

it('after a reload, back to an entry of the previous load replaces the stack', async () => {
  // Disposing one navigator and building another on the same window stands for the reload: the new
  // stack holds only the current URL, and the older entries carry claves it does not know.
  const previo = crear();
  previo.push('/bandeja');
  previo.push('/detalle/1');
  previo.dispose();
  // The reload keeps the URL, its state and the entries below.
  const n = crear();
  expect(paths(n)).toEqual(['/detalle/1']);
  await atras();
  expect(paths(n)).toEqual(['/bandeja']);
});
