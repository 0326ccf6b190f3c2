/*
 * Exercises the navigator's stack, route matching, redirects and back key without the browser
 * history. Each test builds its own navigator, moves it, and reads `pila` or `actual` straight
 * after the call, since the results are synchronous. Conditions that change over time are plain
 * variables read by the redirect closures: a test flips one and then navigates, pops or fires the
 * refresh signal to make the navigator ask again. Failures are expected as error locations in the
 * stack, not as exceptions; only a bad configuration throws.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { Navegador, type OpcionesNavegador, type SenalRefresco } from './navegador';
import { ruta, type Ruta } from './ruta';

const pagina = (): null => null;
const rutas = (...patrones: string[]): Ruta[] => patrones.map((patron) => ({ patron, pagina }));

const RUTAS = [
  ...rutas('/login', '/cargando', '/bandeja', '/historial', '/notificaciones', '/admin'),
  ruta('/detalle/:id', { pagina }),
  ruta('/admin/usuario', {
    pagina,
    // `UsuarioDemo` is declared further down; that works because this closure reads it only when a
    // navigation runs, after the module has loaded.
    redirect: ({ extra }) => (extra instanceof UsuarioDemo ? null : '/admin'),
  }),
];

/**
 * A class and not a plain shape, so the redirect can check with `instanceof`: a plain `{ id }` is
 * turned away.
 */
class UsuarioDemo {
  constructor(readonly id: string) {}
}

function crear(opciones: Partial<OpcionesNavegador> = {}): Navegador {
  return new Navegador({ rutas: RUTAS, ...opciones });
}

const paths = (n: Navegador): string[] => n.pila.map((u) => u.path);

/** A refresh signal the test fires by hand. */
function senal(): SenalRefresco & { emitir(): void; oyentes(): number } {
  // A refresh source with a visible listener count, which shows whether dispose really
  // unsubscribed.
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Goes through a copy, so a listener may subscribe or unsubscribe during the round without
    // changing it.
    emitir: () => [...listeners].forEach((l) => l()),
    oyentes: () => listeners.size,
  };
}

describe('stack operations', () => {
  it('push, replace, pop and go move the stack; every entry gets its own clave', () => {
    const n = crear();
    expect(paths(n)).toEqual(['/login']);
    n.push('/bandeja');
    n.push('/detalle/1');
    expect(paths(n)).toEqual(['/login', '/bandeja', '/detalle/1']);
    n.replace('/detalle/2');
    expect(paths(n)).toEqual(['/login', '/bandeja', '/detalle/2']);
    expect(n.pop()).toBe(true);
    expect(paths(n)).toEqual(['/login', '/bandeja']);
    // The same path is now in the stack twice; three different claves show that an entry is
    // identified by its `clave`, not by its path.
    n.push('/bandeja');
    const claves = n.pila.map((u) => u.clave);
    expect(new Set(claves).size).toBe(3);
    n.go('/historial');
    expect(paths(n)).toEqual(['/historial']);
    expect(claves).not.toContain(n.actual.clave);
  });

  it('never pops the last entry', () => {
    const n = crear();
    const antes = n.pila;
    expect(n.pop()).toBe(false);
    // The very same array must come back: an operation that changes nothing does not build a new
    // stack.
    expect(n.pila).toBe(antes);
  });

  it('notifies on every change with a new stack and keeps the same stack otherwise', () => {
    const n = crear();
    const listener = vi.fn();
    const baja = n.subscribe(listener);
    const antes = n.pila;
    n.push('/bandeja');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(n.pila).not.toBe(antes);
    n.pop();
    // Only "/login" is left, so this second pop does nothing and must not notify; the count stays
    // at 2, one for the push and one for the first pop.
    n.pop();
    expect(listener).toHaveBeenCalledTimes(2);
    baja();
    n.push('/bandeja');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['nothing', undefined, '/login'],
    ['"/"', '/', '/login'],
    ['""', '', '/login'],
  ])('"/" and "" open the initial location (%s)', (_caso, destino, esperado) => {
    const n = crear();
    // The undefined row makes no navigation and so checks the location opened at construction.
    if (destino !== undefined) n.go(destino);
    expect(n.actual.path).toBe(esperado);
  });

  it('starts at the given initial location', () => {
    const n = crear({ inicial: '/cargando' });
    n.push('/');
    // "/" is resolved to the initial path and pushed like any other destination, hence two equal
    // entries.
    expect(paths(n)).toEqual(['/cargando', '/cargando']);
  });

  it('rejects a malformed route table at construction', () => {
    // Table and option mistakes surface when the navigator is built, not on a later navigation: a
    // repeated pattern, a pattern without its leading slash, "/" as the initial location, and a
    // negative limit.
    expect(() => crear({ rutas: rutas('/a', '/a') })).toThrow(/twice/);
    expect(() => crear({ rutas: rutas('a') })).toThrow(/start with/);
    expect(() => crear({ inicial: '/' })).toThrow();
    expect(() => crear({ limiteRedirecciones: -1 })).toThrow();
  });
});

describe('locations', () => {
  it('carry the extra object and the decoded params', () => {
    const n = crear();
    const usuario = new UsuarioDemo('u1');
    n.push('/admin/usuario', usuario);
    expect(n.actual).toMatchObject({
      path: '/admin/usuario',
      extra: usuario,
      patron: '/admin/usuario',
      error: null,
    });
    // "%2F" is decoded only after matching. Decoded earlier, "a b/7" would be two segments and
    // "/detalle/:id" would not match.
    n.push('/detalle/a%20b%2F7');
    expect(n.actual).toMatchObject({
      params: { id: 'a b/7' },
      patron: '/detalle/:id',
      extra: undefined,
    });
  });

  it('type the params of a pattern built with ruta()', () => {
    const r = ruta('/a/:x/b/:y', {
      pagina: (u) => {
        // A type-level check: it does nothing at run time and fails only when the types are
        // checked.
        expectTypeOf(u.params).toEqualTypeOf<{ readonly x: string; readonly y: string }>();
        return `${u.params.x}-${u.params.y}`;
      },
    });
    const n = crear({ rutas: [r], inicial: '/a/1/b/2' });
    expect(r.pagina(n.actual)).toBe('1-2');
  });

  // Matching is exact, with no folding of case or trailing slashes. The last row is a truncated
  // escape sequence that cannot be decoded; it counts as not found instead of throwing out of
  // `push`.
  it.each([
    ['no route matches', '/nada'],
    ['the case differs', '/Bandeja'],
    ['a trailing slash', '/bandeja/'],
    ['an empty param', '/detalle/'],
    ['a param that does not decode', '/detalle/%E0%A4%A'],
  ])('open an error page when %s', (_caso, path) => {
    const n = crear();
    n.push(path);
    // The failed location still takes its place on the stack under the path asked for, so a pop
    // can leave it.
    expect(paths(n)).toEqual(['/login', path]);
    expect(n.actual.error?.tipo).toBe('noEncontrada');
    expect(n.rutaDe(n.actual)).toBeNull();
  });
});

describe('redirects', () => {
  /** A session-like guard: signed out → "/login"; signed in → "/login" and "/admin/…" go home. */
  function guardia(): { conectado: boolean; redirect: (path: string) => string | null } {
    // `redirect` reads `conectado` from this object on each call, so a test can sign in or out
    // after the navigator has received the function.
    const estado = {
      conectado: false,
      redirect: (path: string): string | null => {
        if (!estado.conectado) return path === '/login' ? null : '/login';
        if (path === '/login' || path.startsWith('/admin')) return '/bandeja';
        return null;
      },
    };
    return estado;
  }

  it('runs the top-level redirect on every navigation, drops the extra object on a redirect and passes it otherwise', () => {
    const g = guardia();
    const redirect = vi.fn(g.redirect);
    const n = crear({ redirect });
    n.push('/bandeja', { a: 1 });
    // A redirected push still pushes, it only changes the destination. That is why "/login"
    // appears twice here, unlike after a refresh or a pop.
    expect(paths(n)).toEqual(['/login', '/login']);
    expect(n.actual.extra).toBeUndefined();
    expect(redirect).toHaveBeenCalledWith('/bandeja', { a: 1 });
    g.conectado = true;
    n.replace('/detalle/3', 'x');
    n.push('/admin');
    // The replace took the place of the second "/login", and the push of "/admin" ended on
    // "/bandeja" because the guard is now signed in.
    expect(paths(n)).toEqual(['/login', '/detalle/3', '/bandeja']);
    expect(n.pila[1]?.extra).toBe('x');
  });

  it('asks the route-level redirect only once the top-level one lets the path through', () => {
    let conectado = false;
    const deRuta = vi.fn(({ extra }: { extra: unknown }) =>
      extra instanceof UsuarioDemo ? null : '/admin',
    );
    const n = crear({
      rutas: [ruta('/admin/usuario', { pagina, redirect: deRuta }), ...rutas('/login', '/admin')],
      redirect: (path) => (conectado || path === '/login' ? null : '/login'),
    });
    const usuario = new UsuarioDemo('u2');
    n.push('/admin/usuario', usuario);
    // The top-level redirect had already moved on to "/login", so the guard of the page never
    // reached is not consulted.
    expect(deRuta).not.toHaveBeenCalled();
    expect(n.actual.path).toBe('/login');
    conectado = true;
    n.push('/admin/usuario', usuario);
    expect(deRuta).toHaveBeenCalledWith({ path: '/admin/usuario', params: {}, extra: usuario });
    expect(n.actual).toMatchObject({ path: '/admin/usuario', extra: usuario });
  });

  it('sends a location without its extra object elsewhere with the route-level redirect', () => {
    const n = crear();
    n.push('/admin/usuario', { id: 'no es un usuario' });
    expect(paths(n)).toEqual(['/login', '/admin']);
  });

  it('applies the redirect to the first location too', () => {
    const n = crear({ redirect: (path) => (path === '/login' ? '/cargando' : null) });
    expect(paths(n)).toEqual(['/cargando']);
  });

  it('treats a redirect to the same path as staying', () => {
    // Returns the path it was given. Counted as a redirect, that would repeat until the limit and
    // end in an error.
    const n = crear({ redirect: (path) => path });
    n.push('/bandeja');
    expect(n.actual).toMatchObject({ path: '/bandeja', error: null });
  });

  describe('limit', () => {
    // "/r0" → "/r1" → … → "/r6": the number in the path is how many redirects led there.
    const cadena = ruta('/r/:n', {
      pagina,
      // Opening "/r/n" takes 6 - n redirects, so the start picks the length of the chain.
      redirect: ({ params }) => (Number(params.n) < 6 ? `/r/${Number(params.n) + 1}` : null),
    });

    // With limit 5, "/r/1" needs exactly five redirects and arrives. "/r/0" needs six, so it stops
    // on "/r/5", the last path allowed, with the error. With limit 0, "/r/6" needs none, while
    // "/r/5" fails where it stands.
    it.each([
      [5, '/r/1', '/r/6', null],
      [5, '/r/0', '/r/5', 'demasiadasRedirecciones'],
      [0, '/r/6', '/r/6', null],
      [0, '/r/5', '/r/5', 'demasiadasRedirecciones'],
    ])(
      'with limit %i, opening %s ends on %s (error %s)',
      (limiteRedirecciones, desde, hasta, error) => {
        // Starting at "/r/6" needs no redirect, so building the navigator succeeds with limit 0
        // too.
        const n = crear({ rutas: [cadena], inicial: '/r/6', limiteRedirecciones });
        n.push(desde);
        expect(n.actual.path).toBe(hasta);
        expect(n.actual.error?.tipo ?? null).toBe(error);
      },
    );

    it('with limit 0, a refresh that redirects opens an error location', () => {
      let conectado = true;
      const refresco = senal();
      const n = crear({
        refresco,
        limiteRedirecciones: 0,
        redirect: (path) => (conectado || path === '/login' ? null : '/login'),
      });
      // Opens without any redirect while signed in. After the refresh, the move to "/login" is
      // itself the first redirect, which is already one more than 0.
      n.go('/bandeja');
      conectado = false;
      refresco.emitir();
      expect(n.actual.error?.tipo).toBe('demasiadasRedirecciones');
    });

    it('stops a redirect loop with an error location', () => {
      const redirect = vi.fn((path: string) => (path === '/bandeja' ? '/historial' : '/bandeja'));
      const n = crear({ redirect, inicial: '/bandeja' });
      expect(n.actual.error?.tipo).toBe('demasiadasRedirecciones');
      // Seven paths under the default limit of 5: the one asked for, five redirects followed, and
      // the sixth target, which is recorded but not opened.
      expect(n.actual.error?.recorrido).toEqual([
        '/bandeja',
        '/historial',
        '/bandeja',
        '/historial',
        '/bandeja',
        '/historial',
        '/bandeja',
      ]);
      // One call per redirect, including the sixth, whose answer exceeds the limit; its target is
      // not asked about.
      expect(redirect).toHaveBeenCalledTimes(6);
    });
  });

  it('turns a redirect that throws into an error location', () => {
    const fallo = new Error('sin sesión');
    const n = crear({
      redirect: (path) => {
        if (path === '/notificaciones') throw fallo;
        return null;
      },
    });
    n.push('/notificaciones', 7);
    expect(paths(n)).toEqual(['/login', '/notificaciones']);
    expect(n.actual.error?.tipo).toBe('redireccionFallida');
    expect(n.actual.error?.cause).toBe(fallo);
    // No redirect took place, so the location keeps the extra object it was asked with, next to
    // the error.
    expect(n.actual.extra).toBe(7);
  });

  describe('on a refresh signal', () => {
    it('runs on the top location and goes where it says', () => {
      const g = guardia();
      g.conectado = true;
      const refresco = senal();
      const n = crear({ redirect: g.redirect, refresco, inicial: '/bandeja' });
      n.push('/detalle/1');
      n.push('/notificaciones');
      refresco.emitir();
      expect(paths(n)).toEqual(['/bandeja', '/detalle/1', '/notificaciones']);
      g.conectado = false;
      refresco.emitir();
      // Only the top location is asked, but its redirect replaces the whole stack and not just the
      // top entry.
      expect(paths(n)).toEqual(['/login']);
    });

    it('counts its own redirect towards the limit', () => {
      // "/r/0" needs 5 redirects to reach "/r/5": fine when opened, one too many after the refresh's own.
      const cadena = ruta('/r/:n', {
        pagina,
        redirect: ({ params }) => (Number(params.n) < 5 ? `/r/${Number(params.n) + 1}` : null),
      });
      // Null at first, so "/bandeja" can be opened; a test step sets it later to make only the
      // refresh redirect.
      let destino: string | null = null;
      const refresco = senal();
      const n = crear({
        rutas: [cadena, ...RUTAS],
        refresco,
        inicial: '/bandeja',
        redirect: (path) => (path === '/bandeja' ? destino : null),
      });
      n.push('/r/0');
      expect(n.actual).toMatchObject({ path: '/r/5', error: null });
      n.go('/bandeja');
      // The refresh's move to "/r/1" is the first redirect and the four up to "/r/5" complete the
      // five allowed.
      destino = '/r/1';
      refresco.emitir();
      expect(n.actual).toMatchObject({ path: '/r/5', error: null });
      destino = null;
      n.go('/bandeja');
      // One redirect to "/r/0" plus five up to "/r/5" make six, although "/r/0" opened directly
      // was within the limit.
      destino = '/r/0';
      refresco.emitir();
      expect(n.actual.error?.tipo).toBe('demasiadasRedirecciones');
    });

    it('retries an error location, and a failing redirect replaces the whole stack with an error', () => {
      let roto = false;
      let bucle = true;
      const refresco = senal();
      const n = crear({
        refresco,
        redirect: (path) => {
          if (roto) throw new Error('x');
          if (bucle && path === '/bandeja') return '/historial';
          if (bucle && path === '/historial') return '/bandeja';
          return null;
        },
      });
      n.push('/bandeja');
      // The loop alternates, so the fifth redirect from "/bandeja" lands on "/historial", and the
      // error location takes that path.
      expect(paths(n)).toEqual(['/login', '/historial']);
      expect(n.actual.error?.tipo).toBe('demasiadasRedirecciones');
      bucle = false;
      refresco.emitir();
      // The refresh asks again about "/historial", which now stays. The error is cleared in place
      // and "/login" below is kept.
      expect(paths(n)).toEqual(['/login', '/historial']);
      expect(n.actual.error).toBeNull();
      roto = true;
      refresco.emitir();
      // A redirect that throws during a refresh drops the entries below as well; the error keeps
      // the path that was on top.
      expect(paths(n)).toEqual(['/historial']);
      expect(n.actual.error?.tipo).toBe('redireccionFallida');
    });

    it('handles a signal raised while a redirect runs once that navigation ends', () => {
      const refresco = senal();
      let conectado = false;
      const n = crear({
        refresco,
        redirect: (path) => {
          if (path !== '/bandeja') return null;
          if (conectado) return '/historial';
          // Set before emitting, so the call made for the refresh takes the branch above instead
          // of emitting again.
          conectado = true;
          refresco.emitir();
          return null;
        },
      });
      n.push('/bandeja');
      // The push first settles on "/bandeja" because this redirect returned null; the waiting
      // refresh then asks once more, gets "/historial" and replaces the stack.
      expect(paths(n)).toEqual(['/historial']);
    });

    it('stops listening after dispose', () => {
      const refresco = senal();
      const n = crear({ refresco });
      expect(refresco.oyentes()).toBe(1);
      n.dispose();
      expect(refresco.oyentes()).toBe(0);
      // A disposed navigator ignores navigation quietly: the push leaves the stack alone, and
      // `pop` and `manejarAtras` return false without throwing.
      n.push('/bandeja');
      expect(paths(n)).toEqual(['/login']);
      expect(n.pop()).toBe(false);
      expect(n.manejarAtras()).toBe(false);
    });
  });

  it('runs the top-level redirect on the location a pop reveals', () => {
    let permitido = true;
    const n = crear({
      redirect: (path) => (path === '/notificaciones' && !permitido ? '/bandeja' : null),
    });
    n.push('/notificaciones');
    n.push('/detalle/1');
    permitido = false;
    expect(n.pop()).toBe(true);
    // The pop reveals "/notificaciones", which is no longer allowed, and its redirect replaces the
    // whole stack, "/login" included. The pop still counts as done.
    expect(paths(n)).toEqual(['/bandeja']);
  });
});

describe('back key', () => {
  it('asks the top page’s handlers, the most recent first, then pops, then gives up', () => {
    const n = crear();
    n.push('/bandeja');
    const orden: string[] = [];
    // Belongs to the entry below, so it must stay silent until that entry is on top.
    n.registrarManejadorAtras(n.pila[0]!.clave, () => {
      orden.push('debajo');
      return true;
    });
    let hojaAbierta = true;
    n.registrarManejadorAtras(n.actual.clave, () => {
      orden.push('pagina');
      return false;
    });
    const bajaHoja = n.registrarManejadorAtras(n.actual.clave, () => {
      orden.push('hoja');
      // Reports whether there was something to close: true on the first press, and false from then
      // on, which would pass the key on.
      const cerro = hojaAbierta;
      hojaAbierta = false;
      return cerro;
    });
    expect(n.manejarAtras()).toBe(true);
    expect(orden).toEqual(['hoja']);
    expect(paths(n)).toEqual(['/login', '/bandeja']);

    bajaHoja();
    // With the sheet's handler removed, the page's own is asked and declines, so the navigator
    // pops.
    expect(n.manejarAtras()).toBe(true);
    expect(orden).toEqual(['hoja', 'pagina']);
    expect(paths(n)).toEqual(['/login']);

    // Now the page below is on top and handles it.
    expect(n.manejarAtras()).toBe(true);
    expect(orden).toEqual(['hoja', 'pagina', 'debajo']);
  });

  it('returns false when there is nothing to pop and no handler takes it', () => {
    const n = crear();
    n.registrarManejadorAtras(n.actual.clave, () => false);
    expect(n.manejarAtras()).toBe(false);
  });

  it('forgets the handlers of entries that left the stack', () => {
    const n = crear();
    n.push('/bandeja');
    const clave = n.actual.clave;
    const manejador = vi.fn(() => true);
    n.registrarManejadorAtras(clave, manejador);
    // Same path but a new entry with a new `clave`, so the handler registered for the old one no
    // longer applies.
    n.go('/bandeja');
    expect(n.manejarAtras()).toBe(false);
    expect(manejador).not.toHaveBeenCalled();
    // Registering under a `clave` that has left the stack does not throw, but the handler is not
    // asked.
    n.registrarManejadorAtras(clave, manejador);
    expect(n.manejarAtras()).toBe(false);
  });
});
