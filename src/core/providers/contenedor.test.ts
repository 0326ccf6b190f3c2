/*
 * Pins down the container's lifecycle rules by running real providers through a real container and
 * comparing what was built and disposed, and in which order. A test defines its providers, puts a
 * new container in the shared `contenedor`, then reads, listens, reserves or invalidates and
 * checks the event log, the values or the error message. Invalidation and container disposal do
 * their work synchronously, so their effects are checked at once. Disposal for lack of watchers
 * waits for a microtask, so those checks must come after `await microtareas()`. The shared
 * container is disposed after each test, which also clears its pending sweep timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Contenedor, familia, proveedor, type Provider, type Ref } from './contenedor';

/** Lets pending disposals (and the ones they trigger in turn) run. */
async function microtareas(): Promise<void> {
  // One turn is not enough: disposing an instance queues the review of what it watched as a
  // further microtask, so a chain of providers needs a turn or more per level. Ten turns leave
  // room for the short chains used here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A log of instances made and disposed, as "+a1" / "-a1". */
function bitacora() {
  const eventos: string[] = [];
  const cuentas = new Map<string, number>();
  const instancia = (nombre: string, ref: Ref): { readonly id: string } => {
    // Numbering is per name and per log, so a rebuild shows up as a new number: the first `a` is
    // `a1`, and an instance made after its disposal is `a2`.
    const n = (cuentas.get(nombre) ?? 0) + 1;
    cuentas.set(nombre, n);
    const id = `${nombre}${n}`;
    eventos.push(`+${id}`);
    ref.onDispose(() => eventos.push(`-${id}`));
    return { id };
  };
  return { eventos, instancia };
}

let contenedor: Contenedor;
// The optional call covers a test that fails before it assigns a container. Tests that dispose the
// container themselves are fine too, since a second `dispose()` returns at once, even after a
// first one that threw.
afterEach(() => contenedor?.dispose());

describe('creation and disposal', () => {
  it('creates a provider on first read only, once', () => {
    // The factory gives a new object on each call, so the identity check below would fail if the
    // second read built again.
    const crear = vi.fn(() => ({}));
    const p = proveedor('p', crear, { mantener: true });
    contenedor = new Contenedor();
    expect(crear).not.toHaveBeenCalled();
    expect(contenedor.read(p)).toBe(contenedor.read(p));
    expect(crear).toHaveBeenCalledTimes(1);
  });

  it('keeps a kept provider until the container is disposed, then runs onDispose and dispose()', async () => {
    const { eventos, instancia } = bitacora();
    const dispose = vi.fn();
    // The spread puts `dispose` on the value itself, next to the `onDispose` callback that
    // `instancia` registers, so both ways of closing an instance are exercised.
    const p = proveedor('k', (ref) => ({ ...instancia('k', ref), dispose }), { mantener: true });
    contenedor = new Contenedor();
    const primero = contenedor.read(p);
    // The read queues a review although the provider is kept; the review finds a live instance
    // with `mantener` set and leaves it alone.
    await microtareas();
    expect(contenedor.read(p)).toBe(primero);
    expect(eventos).toEqual(['+k1']);

    contenedor.dispose();
    expect(eventos).toEqual(['+k1', '-k1']);
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('disposes an auto-disposed provider that is only read once the current microtask is over', async () => {
    const { eventos, instancia } = bitacora();
    const p = proveedor('a', (ref) => instancia('a', ref));
    contenedor = new Contenedor();
    expect(contenedor.read(p).id).toBe('a1');
    expect(contenedor.read(p).id).toBe('a1');
    await microtareas();
    expect(eventos).toEqual(['+a1', '-a1']);
    expect(contenedor.read(p).id).toBe('a2');
  });

  const retenciones: [string, (c: Contenedor, p: Provider<unknown>) => () => void][] = [
    ['a listen subscription', (c, p) => c.listen(p, () => {})],
    [
      'a provider that watches it',
      (c, p) => {
        // Here `p` has no listener of its own: it is held by the dependent's instance. On release
        // the dependent goes first, and its disposal queues the review that then disposes `p`.
        const dependiente = proveedor('dependiente', (ref) => ref.watch(p));
        return c.listen(dependiente, () => {});
      },
    ],
    [
      'a keep-alive hold',
      (c, p) => {
        let soltar = (): void => {};
        const conHold = proveedor('conHold', (ref) => {
          soltar = ref.keepAlive();
          return ref.watch(p);
        });
        // Nothing listens to `conHold`; its own hold keeps it alive, and by watching `p` it keeps
        // that alive as well. Without the hold, both would go after this read.
        c.read(conHold);
        return () => soltar();
      },
    ],
  ];

  it.each(retenciones)('keeps an auto-disposed provider while %s holds it', async (_, retener) => {
    const { eventos, instancia } = bitacora();
    const p = proveedor('a', (ref) => instancia('a', ref));
    contenedor = new Contenedor();
    const soltar = retener(contenedor, p);
    await microtareas();
    expect(eventos).toEqual(['+a1']);

    soltar();
    soltar(); // releasing twice changes nothing
    await microtareas();
    expect(eventos).toEqual(['+a1', '-a1']);
  });

  it('does not dispose when the last watcher leaves and another arrives in the same tick', async () => {
    const { eventos, instancia } = bitacora();
    const p = proveedor('a', (ref) => instancia('a', ref));
    contenedor = new Contenedor();
    const dejar = contenedor.listen(p, () => {});
    // Leaving queues a review but disposes nothing yet. The review counts the watchers again when
    // it runs, finds the second one and gives up, so `a1` survives.
    dejar();
    const dejarOtro = contenedor.listen(p, () => {});
    await microtareas();
    expect(eventos).toEqual(['+a1']);
    dejarOtro();
    await microtareas();
    expect(eventos).toEqual(['+a1', '-a1']);
  });

  it('disposes dependents before what they watch', () => {
    const { eventos, instancia } = bitacora();
    const base = proveedor('b', (ref) => instancia('b', ref), { mantener: true });
    // The comma expression watches first and logs second, so a dependency's "+" comes before that
    // of its dependent.
    const medio = proveedor('m', (ref) => (ref.watch(base), instancia('m', ref)), {
      mantener: true,
    });
    const arriba = proveedor('t', (ref) => (ref.watch(medio), instancia('t', ref)), {
      mantener: true,
    });
    contenedor = new Contenedor();
    contenedor.read(arriba);
    // The container recorded the nodes as t, m, b, but the disposal order comes from walking
    // dependents first, not from the order of creation.
    contenedor.dispose();
    expect(eventos).toEqual(['+b1', '+m1', '+t1', '-t1', '-m1', '-b1']);
  });

  it('runs every disposal step even when one throws, and reports the first failure', () => {
    const dispose = vi.fn();
    const p = proveedor(
      'p',
      (ref) => {
        ref.onDispose(() => {
          throw new Error('falla al cerrar');
        });
        return { dispose };
      },
      { mantener: true },
    );
    contenedor = new Contenedor();
    contenedor.read(p);
    // The `onDispose` callbacks run before the value's own `dispose`, so the throwing step comes
    // first and the call counted below shows that the later step still ran.
    expect(() => contenedor.dispose()).toThrow('falla al cerrar');
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('refuses to be used once disposed', () => {
    const p = proveedor('p', () => 1);
    contenedor = new Contenedor();
    contenedor.dispose();
    contenedor.dispose();
    expect(() => contenedor.read(p)).toThrow('Contenedor descartado: no se puede usar p');
    expect(() => contenedor.listen(p, () => {})).toThrow('Contenedor descartado');
  });
});

describe('a failing factory', () => {
  it('throws to the reader, releases what it acquired and is tried again on the next read', async () => {
    const { eventos, instancia } = bitacora();
    const dependencia = proveedor('d', (ref) => instancia('d', ref));
    let fallar = true;
    const p = proveedor('p', (ref) => {
      ref.watch(dependencia);
      ref.onDispose(() => eventos.push('-p'));
      if (fallar) throw new Error('no se pudo crear');
      return 'ok';
    });
    contenedor = new Contenedor();
    // The failed build runs its `onDispose` callbacks and drops its watch on `d` before the error
    // reaches the caller. `d` is then unwatched and goes one microtask later, hence `-p` before
    // `-d1`. The listener is never registered.
    expect(() => contenedor.listen(p, () => {})).toThrow('no se pudo crear');
    await microtareas();
    expect(eventos).toEqual(['+d1', '-p', '-d1']);

    fallar = false;
    expect(contenedor.read(p)).toBe('ok');
  });
});

describe('rebuilding on a new instance', () => {
  function cadena() {
    const b = bitacora();
    const base = proveedor('b', (ref) => b.instancia('b', ref));
    const arriba = proveedor('t', (ref) => {
      // Keeping the base's id in the value shows which base instance a rebuilt dependent was made
      // from.
      const deBase = ref.watch(base).id;
      return { ...b.instancia('t', ref), base: deBase };
    });
    return { ...b, base, arriba };
  }

  it('rebuilds a listened dependent at once and hands its listeners the new value', () => {
    const { eventos, base, arriba } = cadena();
    contenedor = new Contenedor();
    const oidos: string[] = [];
    contenedor.listen(arriba, (v) => oidos.push(`${v.id}/${v.base}`));
    // Both old instances are disposed, dependent first, before anything is rebuilt. `b` has no
    // listeners and is not built for its own sake; rebuilding `t` watches it and so creates `b2`
    // before `t2`.
    contenedor.invalidate(base);
    expect(eventos).toEqual(['+b1', '+t1', '-t1', '-b1', '+b2', '+t2']);
    expect(oidos).toEqual(['t2/b2']);
    expect(contenedor.read(arriba).base).toBe('b2');
  });

  it('rebuilds an unlistened dependent only when it is read again', () => {
    const { eventos, base, arriba } = cadena();
    const arribaKept = proveedor('k', (ref) => ref.watch(arriba).id, { mantener: true });
    contenedor = new Contenedor();
    contenedor.read(arribaKept);
    // `mantener` protects against a lack of watchers, not against invalidation: the kept instance
    // is discarded too, and with no listeners in the chain nothing is rebuilt until the read
    // below.
    contenedor.invalidate(base);
    expect(eventos).toEqual(['+b1', '+t1', '-t1', '-b1']);
    expect(contenedor.read(arribaKept)).toBe('t2');
  });

  it('rebuilds the dependents of a provider rebuilt because of its own dependency', () => {
    const { base, arriba } = cadena();
    const cima = proveedor('c', (ref) => ref.watch(arriba).base);
    contenedor = new Contenedor();
    const oidos: string[] = [];
    contenedor.listen(cima, (v) => oidos.push(v));
    contenedor.invalidate(base);
    // The second round works only if the rebuild linked the new instances to each other again,
    // since disposal removes the old links.
    contenedor.invalidate(base);
    expect(oidos).toEqual(['b2', 'b3']);
  });

  it('lets go of a dependency that the new instance no longer watches', async () => {
    const { eventos, instancia } = bitacora();
    const uno = proveedor('u', (ref) => instancia('u', ref));
    let usar = true;
    const p = proveedor('p', (ref) => (usar ? ref.watch(uno).id : 'nada'));
    contenedor = new Contenedor();
    contenedor.listen(p, () => {});
    usar = false;
    // Invalidating `uno` discards `p` as well, and `p` is rebuilt because it has a listener. The
    // new instance takes the other branch, so `uno` is never asked for again and no `+u2` appears.
    contenedor.invalidate(uno);
    await microtareas();
    expect(contenedor.read(p)).toBe('nada');
    expect(eventos).toEqual(['+u1', '-u1']);
  });

  it('ends the keep-alive holds of the old instance', async () => {
    const { eventos, instancia } = bitacora();
    // The release function is thrown away on purpose: the hold can then end only with the
    // instance, whose disposal resets the count of holds to zero.
    const p = proveedor('p', (ref) => (ref.keepAlive(), instancia('p', ref)));
    contenedor = new Contenedor();
    contenedor.read(p);
    await microtareas();
    expect(eventos).toEqual(['+p1']);
    contenedor.invalidate(p);
    await microtareas();
    expect(eventos).toEqual(['+p1', '-p1']);
  });

  it('does not call a listener that another listener removed during the same notification', () => {
    const p = proveedor('p', () => ({}));
    contenedor = new Contenedor();
    const segundo = vi.fn();
    // Starts as a no-op because the first listener has to refer to it before the second
    // subscription exists.
    let dejarSegundo = (): void => {};
    contenedor.listen(p, () => dejarSegundo());
    dejarSegundo = contenedor.listen(p, segundo);
    // Notification walks a copy of the listeners but checks that each is still subscribed before
    // calling it. The first one runs first and removes the second, which is then skipped.
    contenedor.invalidate(p);
    expect(segundo).not.toHaveBeenCalled();
  });
});

describe('families', () => {
  it('gives each key its own instance and the same provider for the same key', async () => {
    const { eventos, instancia } = bitacora();
    const detalle = familia('detalle', (ref, id: string) => `${instancia('d', ref).id}:${id}`);
    contenedor = new Contenedor();
    // Identity matters because the container finds its record by the provider object: a new object
    // per call would give each read a separate instance.
    expect(detalle('x')).toBe(detalle('x'));
    expect(detalle('x').nombre).toBe('detalle(x)');
    const dejar = contenedor.listen(detalle('x'), () => {});
    expect(contenedor.read(detalle('x'))).toBe('d1:x');
    expect(contenedor.read(detalle('y'))).toBe('d2:y');
    await microtareas();
    expect(eventos).toEqual(['+d1', '+d2', '-d2']);
    dejar();
  });

  it('can be overridden as a whole or one key at a time', () => {
    const f = familia('f', (_ref, n: number) => `real ${n}`);
    contenedor = new Contenedor([
      f.overrideWith((_ref, n) => `doble ${n}`),
      f(2).overrideWith('solo el 2'),
    ]);
    // A member's own override is looked up before the family's, so key 2 gets its fixed value
    // whatever the order of the list, while key 1 falls back to the family override, which
    // receives the key.
    expect(contenedor.read(f(1))).toBe('doble 1');
    expect(contenedor.read(f(2))).toBe('solo el 2');
    expect(new Contenedor().read(f(1))).toBe('real 1');
  });
});

describe('overrides', () => {
  // Can be shared by the tests here because a provider holds no instance; instances live in each
  // container.
  const repo = proveedor('repo', () => 'real', { mantener: true });

  it('replace the default in their container only, the last one for a provider winning', () => {
    const dependiente = proveedor('dep', (ref) => `usa ${ref.watch(repo)}`);
    contenedor = new Contenedor([
      repo.overrideWith('primero'),
      repo.overrideWith((ref) => `fábrica ${ref.read(otro)}`),
    ]);
    // Declared after the override that mentions it, which works because override factories run on
    // the read below and not in the constructor.
    const otro = proveedor('otro', () => 'x');
    expect(contenedor.read(dependiente)).toBe('usa fábrica x');
    expect(new Contenedor().read(dependiente)).toBe('usa real');
  });

  it('dispose what their factory made, but not a value handed in ready-made', () => {
    const servicio = (): { dispose(): void } => ({ dispose() {} });
    const dado = proveedor('dado', servicio);
    const hecho = proveedor('hecho', servicio);
    const valorDado = { dispose: vi.fn() };
    const valorHecho = { dispose: vi.fn() };
    contenedor = new Contenedor([
      dado.overrideWith(valorDado),
      hecho.overrideWith(() => valorHecho),
    ]);
    contenedor.listen(dado, () => {});
    contenedor.listen(hecho, () => {});
    // Both values have a `dispose` method; what differs is ownership. A plain value is marked as
    // handed in, while the result of an override function belongs to the container.
    contenedor.dispose();
    expect(valorDado.dispose).not.toHaveBeenCalled();
    expect(valorHecho.dispose).toHaveBeenCalledTimes(1);
  });
});

describe('cycles', () => {
  it.each([
    ['watches itself', 'Ciclo entre proveedores: a → a'],
    ['watches itself through another', 'Ciclo entre proveedores: a → b → a'],
  ])('throw a clear error when a provider %s', (caso, mensaje) => {
    const a: Provider<number> = proveedor('a', (ref) =>
      caso === 'watches itself' ? ref.watch(a) : ref.watch(b),
    );
    // `b` uses `read`, not `watch`: a one-off read also closes a cycle when it asks for a provider
    // still under construction. The message lists the construction stack from `a` on, giving a → b
    // → a.
    const b: Provider<number> = proveedor('b', (ref) => ref.read(a));
    contenedor = new Contenedor();
    expect(() => contenedor.read(a)).toThrow(mensaje);
    // The repeat shows that a failed build takes itself off the construction stack, so the second
    // error names the same path.
    expect(() => contenedor.read(a)).toThrow(mensaje);
  });

  it('throw when an instance starts watching, later, a provider that watches it', () => {
    let refA: Ref | null = null;
    const a: Provider<number> = proveedor('a', (ref) => ((refA = ref), 1));
    const b = proveedor('b', (ref) => ref.watch(a) + 1);
    contenedor = new Contenedor();
    contenedor.listen(b, () => {});
    // Both instances are already built, so the construction stack cannot reveal this cycle. The
    // late `watch` follows the dependencies of `b`, finds `a` and throws before linking the two.
    // The "…" stands for whatever lies between them.
    expect(() => refA!.watch(b)).toThrow('Ciclo entre proveedores: a → b → … → a');
  });
});

describe('render reservations', () => {
  afterEach(() => vi.useRealTimers());

  it('hold a provider until released, or until the grace runs out', async () => {
    // The fake clock drives both `Date.now()` and `setTimeout`, so deadlines and the sweep agree.
    // Promise callbacks still run, so `microtareas` works as before.
    vi.useFakeTimers();
    const { eventos, instancia } = bitacora();
    const p = proveedor('a', (ref) => instancia('a', ref));
    contenedor = new Contenedor();
    // Reserving builds nothing; it counts as a watcher, so the read that follows does not lead to
    // disposal.
    const liberar = contenedor.reservar(p);
    contenedor.read(p);
    await microtareas();
    expect(eventos).toEqual(['+a1']);
    liberar();
    await microtareas();
    expect(eventos).toEqual(['+a1', '-a1']);

    contenedor.reservar(p);
    contenedor.read(p);
    // The release is ignored this time, so the sweep has to let go. The entry of the hold already
    // released is still in the list, and releasing it again changes nothing.
    vi.advanceTimersByTime(5000);
    await microtareas();
    expect(eventos).toEqual(['+a1', '-a1', '+a2', '-a2']);
  });

  it('keep each hold for the whole grace, whenever it was taken', async () => {
    vi.useFakeTimers();
    const { eventos, instancia } = bitacora();
    const a = proveedor('a', (ref) => instancia('a', ref));
    const b = proveedor('b', (ref) => instancia('b', ref));
    contenedor = new Contenedor();
    contenedor.reservar(a);
    contenedor.read(a);
    // Hold `a` is due at 5000 ms and `b`, taken at 3000, at 8000. The single timer fires at 5000,
    // releases only what is due and is set again for `b`: still held at 7999, released at 8000.
    vi.advanceTimersByTime(3000);
    contenedor.reservar(b);
    contenedor.read(b);
    vi.advanceTimersByTime(2000);
    await microtareas();
    expect(eventos).toEqual(['+a1', '+b1', '-a1']);
    vi.advanceTimersByTime(2999);
    await microtareas();
    expect(eventos).toEqual(['+a1', '+b1', '-a1']);
    vi.advanceTimersByTime(1);
    await microtareas();
    expect(eventos).toEqual(['+a1', '+b1', '-a1', '-b1']);
  });
});
