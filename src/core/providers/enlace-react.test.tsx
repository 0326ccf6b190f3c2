/*
 * Checks the React hooks against a real container, with components that show a counter's id and
 * state. A log of creations and disposals tells whether a provider was kept, rebuilt or let go,
 * which the rendered text alone can't show. Tests put a new container in the shared variable
 * before rendering a scope, and wait some microtasks before they judge whether an instance was let
 * go.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { Contenedor, proveedor, type Ref } from './contenedor';
import { Controlador } from './controlador';
import { AlcanceProveedores, useRead, useWatch } from './enlace-react';

/**
 * Yields ten microtask turns, so promise work that queues further promise work up to that depth is
 * done before the assertions. Timers and other tasks don't get a turn here.
 */
async function microtareas(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

class Contador extends Controlador<number> {
  constructor(readonly id: string) {
    super(0);
  }
  sumar(): void {
    this.set(this.state + 1);
  }
}

/** An auto-disposed counter provider that logs "+c1" / "-c1" as instances come and go. */
function contadores() {
  // The log and the counter belong to one call, so ids start at c1 in each test that calls this.
  const eventos: string[] = [];
  let n = 0;
  const p = proveedor('contador', (ref: Ref) => {
    const id = `c${++n}`;
    eventos.push(`+${id}`);
    ref.onDispose(() => eventos.push(`-${id}`));
    return new Contador(id);
  });
  return { eventos, p };
}

let contenedor: Contenedor;
// The variable is still undefined when a test that needs no container runs alone, hence the
// optional call.
afterEach(() => contenedor?.dispose());

function enAlcance(hijo: ReactNode): ReactNode {
  return <AlcanceProveedores contenedor={contenedor}>{hijo}</AlcanceProveedores>;
}

describe('useWatch', () => {
  function Vista({ p }: { p: ReturnType<typeof contadores>['p'] }) {
    const c = useWatch(p);
    return (
      <button type="button" onClick={() => c.sumar()}>
        {c.id}: {c.state}
      </button>
    );
  }

  it('re-renders on each notification of the watched controller', async () => {
    const { p } = contadores();
    contenedor = new Contenedor();
    render(enAlcance(<Vista p={p} />));
    await userEvent.click(screen.getByRole('button'));
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('c1: 2');
  });

  it('keeps the provider alive while mounted and lets it go after unmounting, also under StrictMode', async () => {
    const { eventos, p } = contadores();
    contenedor = new Contenedor();
    // In development StrictMode renders twice and runs effects, their cleanup and the effects
    // again. One '+c1' without '-c1' shows that the reservation and the second subscription held
    // on to the same instance.
    const { unmount } = render(<StrictMode>{enAlcance(<Vista p={p} />)}</StrictMode>);
    await microtareas();
    expect(eventos).toEqual(['+c1']);
    expect(screen.getByRole('button')).toHaveTextContent('c1: 0');

    unmount();
    await microtareas();
    expect(eventos).toEqual(['+c1', '-c1']);
  });

  it('moves to the new instance when the provider is rebuilt, and stops hearing the old one', async () => {
    const { eventos, p } = contadores();
    contenedor = new Contenedor();
    render(enAlcance(<Vista p={p} />));
    // Taken before the rebuild, since afterwards the container hands out c2 and c1 would be out of
    // reach.
    const viejo = contenedor.read(p);
    act(() => contenedor.invalidate(p));
    expect(screen.getByRole('button')).toHaveTextContent('c2: 0');
    // The order matters: the old instance is let go before its replacement is created.
    expect(eventos).toEqual(['+c1', '-c1', '+c2']);

    // useWatch dropped its subscription to c1 when the container delivered c2, so this change must
    // leave the view as it is.
    act(() => viejo.sumar());
    expect(screen.getByRole('button')).toHaveTextContent('c2: 0');
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('c2: 1');
  });

  it('creates the instance once when effects run a task after the render, outside act', async () => {
    const { eventos, p } = contadores();
    contenedor = new Contenedor();
    const entorno = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const antes = entorno.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules rendering and effects by itself instead of leaving them
    // to act. That opens the gap between render and subscription that the reservation in useWatch
    // has to bridge. The root is created by hand because the testing library's render wraps its
    // work in act.
    entorno.IS_REACT_ACT_ENVIRONMENT = false;
    const raiz = createRoot(document.createElement('div'));
    try {
      // The sibling's effect runs after the one that subscribes the view.
      const Avisa = ({ listo }: { listo: () => void }) => (useEffect(listo, [listo]), null);
      await new Promise<void>((listo) =>
        raiz.render(
          enAlcance(
            <>
              <Vista p={p} />
              <Avisa listo={listo} />
            </>,
          ),
        ),
      );
      // Gives a premature disposal the time to appear in the log as '-c1' or a second creation.
      await microtareas();
      expect(eventos).toEqual(['+c1']);
    } finally {
      // The testing library doesn't know this root, so its own cleanup would not unmount it. The
      // flag is global and goes back as well, since the other tests depend on act.
      raiz.unmount();
      entorno.IS_REACT_ACT_ENVIRONMENT = antes;
    }
  });

  it('shows a plain value and its replacement', () => {
    let n = 0;
    // A string is not Observable, so the snapshot's state stays undefined and only the new value
    // itself can cause the re-render.
    const p = proveedor('texto', () => `valor ${++n}`);
    contenedor = new Contenedor();
    function Texto() {
      return <p>{useWatch(p)}</p>;
    }
    render(enAlcance(<Texto />));
    expect(screen.getByText('valor 1')).toBeInTheDocument();
    act(() => contenedor.invalidate(p));
    expect(screen.getByText('valor 2')).toBeInTheDocument();
  });
});

describe('useRead', () => {
  it('reads once without watching: no re-render on notifications, no keeping alive', async () => {
    const { eventos, p } = contadores();
    contenedor = new Contenedor();
    // Carries the instance out of the render, so the test can change it without going through the
    // container.
    let leido: Contador | null = null;
    function Lee() {
      const c = useRead(p);
      leido = c;
      return <p>{`${c.id}: ${c.state}`}</p>;
    }
    render(enAlcance(<Lee />));
    // The instance moves on to 1, but useRead subscribed to nothing, so the text keeps the 0 of
    // the first render.
    act(() => leido!.sumar());
    expect(screen.getByText('c1: 0')).toBeInTheDocument();
    await microtareas();
    expect(eventos).toEqual(['+c1', '-c1']);
  });

  it('fails clearly outside a provider scope', () => {
    const p = proveedor('x', () => 1);
    function Suelto() {
      return <p>{useRead(p)}</p>;
    }
    // React also reports an error thrown while rendering on the console. It is muted for this
    // expected failure and put back in finally, because the console is shared with other tests.
    const consola = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Suelto />)).toThrow('useContenedor fuera de AlcanceProveedores');
    } finally {
      console.error = consola;
    }
  });
});
