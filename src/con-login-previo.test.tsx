/*
 * Follows the early login from the first draw until the app takes over, using a hand-driven
 * navigator and a minimal app that calls `useLoginPrevio`. Each test first renders
 * `ConLoginPrevio` without children, as before the app has loaded, and then renders it again with
 * a root inside. The number of login buttons tells whether the early login is still up, since the
 * test app draws none of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ConLoginPrevio, useLoginPrevio } from './con-login-previo';
import { LoginPrevio } from './login-previo';

/** A navigator stand-in: its path, changed by hand. */
function navegadorEn(path: string) {
  const oyentes = new Set<() => void>();
  const nav = {
    actual: { path },
    subscribe(l: () => void) {
      oyentes.add(l);
      return () => oyentes.delete(l);
    },
    ir(destino: string) {
      // `act` applies the re-render and its layout effects before returning, so a test can assert
      // right after `ir`.
      act(() => {
        nav.actual = { path: destino };
        // The path is already replaced when the listeners run, because `useSyncExternalStore`
        // reads it again as soon as it is notified.
        for (const l of oyentes) l();
      });
    },
  };
  return nav;
}

function App({ nav, alTocar }: { nav: ReturnType<typeof navegadorEn>; alTocar: () => void }) {
  useLoginPrevio(nav, alTocar);
  return <p data-testid={`app${nav.actual.path}`}>app</p>;
}

const botones = () => screen.queryAllByTestId('login-iniciar');

describe('the early login', () => {
  it('stays over the loading screen and goes when the app draws its login, acting on a tap once', () => {
    const previo = new LoginPrevio();
    const alTocar = vi.fn();
    const nav = navegadorEn('/cargando');
    const { rerender } = render(<ConLoginPrevio previo={previo} />);
    expect(screen.getByTestId('pagina-login')).toBeVisible();
    // Two taps before there is an app to act on them: they are remembered in `previo` and must
    // later count as one.
    fireEvent.click(botones()[0]!);
    fireEvent.click(botones()[0]!);
    expect(alTocar).not.toHaveBeenCalled();

    // StrictMode mounts effects, cleans them up and mounts them again in development, so the hold
    // is taken, dropped and taken again. The early login and its waiting tap must survive that.
    rerender(
      <StrictMode>
        <ConLoginPrevio previo={previo}>
          <App nav={nav} alTocar={alTocar} />
        </ConLoginPrevio>
      </StrictMode>,
    );
    expect(screen.getByTestId('app/cargando')).toBeInTheDocument();
    expect(botones()).toHaveLength(1);

    nav.ir('/login');
    expect(botones()).toHaveLength(0);
    expect(alTocar).toHaveBeenCalledTimes(1);
    // Once let go it stays gone, even if the app returns to its loading screen.
    nav.ir('/cargando');
    expect(botones()).toHaveLength(0);
  });

  it.each([
    ['a screen other than the login, even after a tap', '/bandeja', true],
    ['its login with no tap', '/login', false],
  ])('goes without acting when the app draws %s', (_caso, path, tocado) => {
    const previo = new LoginPrevio();
    const alTocar = vi.fn();
    const { rerender } = render(<ConLoginPrevio previo={previo} />);
    // On `/bandeja` the user is past the login, so a waiting tap has to be dropped rather than
    // start a sign-in.
    if (tocado) fireEvent.click(botones()[0]!);
    rerender(
      <ConLoginPrevio previo={previo}>
        <App nav={navegadorEn(path)} alTocar={alTocar} />
      </ConLoginPrevio>,
    );
    expect(botones()).toHaveLength(0);
    expect(alTocar).not.toHaveBeenCalled();
  });

  it('goes as soon as the root is not the app, or the app is replaced while loading', async () => {
    const previo = new LoginPrevio();
    const { rerender } = render(<ConLoginPrevio previo={previo} />);
    // This root never calls `useLoginPrevio`, so nothing holds the early login and
    // `ConLoginPrevio` lets it go in its own layout effect.
    rerender(
      <ConLoginPrevio previo={previo}>
        <p>configuración incompleta</p>
      </ConLoginPrevio>,
    );
    expect(botones()).toHaveLength(0);

    const otro = new LoginPrevio();
    const nav = navegadorEn('/cargando');
    rerender(
      <ConLoginPrevio previo={otro}>
        <App nav={nav} alTocar={() => undefined} />
      </ConLoginPrevio>,
    );
    // Held by the app's loading screen; the next render removes that app without its path ever
    // having changed.
    expect(botones()).toHaveLength(1);
    rerender(
      <ConLoginPrevio previo={otro}>
        <p>versión retirada</p>
      </ConLoginPrevio>,
    );
    // The empty async `act` gives a release that follows the unmount, rather than happening during
    // it, time to reach the screen.
    await act(async () => undefined);
    expect(botones()).toHaveLength(0);
  });
});
