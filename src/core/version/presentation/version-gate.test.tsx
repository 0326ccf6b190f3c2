/*
 * Renders the gate around a tiny app and releases the repository's answer by hand, so each test
 * can look at the screen before and after it. The app shows from the start, and only a minimum
 * above the installed version replaces it. Answers are released inside `act`, so the resulting
 * state change is rendered before the assertions run.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VersionMinimaFallo } from '../data/version-minima-fallo';
import type { VersionMinimaRepository } from '../data/version-minima-repository';
import { VersionGate } from './version-gate';

const MENSAJE = (v: string) =>
  `Esta versión quedó desactualizada y ya no se puede usar. Pide a Informática la versión ${v} o una más nueva.`;

/** A repository whose answer the test releases when it wants. */
function repoControlado() {
  // These do nothing until `obtenerMinima` is called, which swaps in the functions of the new
  // promise. A second call replaces them again, so only the latest request can be answered.
  let responder: (v: string | null) => void = () => {};
  let fallar: (e: unknown) => void = () => {};
  const repositorio: VersionMinimaRepository = {
    obtenerMinima: vi.fn(
      () =>
        new Promise<string | null>((res, rej) => {
          responder = res;
          fallar = rej;
        }),
    ),
  };
  return {
    repositorio,
    // The wrapper reads the variable when it is called; returning `responder` itself would hand
    // out the initial empty function.
    responder: (v: string | null) => responder(v),
    fallar: (e: unknown) => fallar(e),
  };
}

function App({ alMontar }: { alMontar: () => void }) {
  // Runs on mount, and again only if `alMontar` changes, so a test counting mounts must pass the
  // same function to each render instead of relying on the default in `gate`.
  useEffect(alMontar, [alMontar]);
  return <p>la app</p>;
}

function gate(repositorio: VersionMinimaRepository, version: string, alMontar = vi.fn()) {
  return (
    <VersionGate repositorio={repositorio} plataforma="android" version={version}>
      <App alMontar={alMontar} />
    </VersionGate>
  );
}

describe('VersionGate', () => {
  it('replaces the app with the blocked screen when the installed version is lower', async () => {
    // 1.2.9 is below 1.10.0 only if the parts compare as numbers; as text, "1.2" would sort after
    // "1.10".
    const r = repoControlado();
    render(gate(r.repositorio, '1.2.9'));
    expect(screen.getByText('la app')).toBeInTheDocument();

    await act(async () => r.responder('1.10.0+build.7'));

    const pantalla = screen.getByTestId('pantalla-version-minima');
    expect(screen.queryByText('la app')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Actualiza la app' })).toBeInTheDocument();
    expect(pantalla).toHaveTextContent(MENSAJE('1.10.0+build.7'));
    expect(screen.queryByRole('button')).toBeNull();
    expect(r.repositorio.obtenerMinima).toHaveBeenCalledExactlyOnceWith('android');
  });

  it.each<[string, (r: ReturnType<typeof repoControlado>) => void]>([
    ['the minimum is not higher', (r) => r.responder('1.2.0+15')],
    ['there is no minimum', (r) => r.responder(null)],
    ['the repository fails', (r) => r.fallar(new VersionMinimaFallo('sin red'))],
    ['something else fails', (r) => r.fallar(new TypeError('defecto'))],
  ])('keeps the app, mounted once, when %s', async (_caso, contestar) => {
    const r = repoControlado();
    const alMontar = vi.fn();
    const { rerender } = render(gate(r.repositorio, '1.2.0', alMontar));

    await act(async () => contestar(r));
    // Rendering again with equal props must neither remount the app nor ask the repository a
    // second time.
    rerender(gate(r.repositorio, '1.2.0', alMontar));

    expect(screen.getByText('la app')).toBeInTheDocument();
    expect(screen.queryByTestId('pantalla-version-minima')).toBeNull();
    expect(alMontar).toHaveBeenCalledTimes(1);
    expect(r.repositorio.obtenerMinima).toHaveBeenCalledTimes(1);
  });

  it('does not check again when it is given new props', async () => {
    const primero = repoControlado();
    const segundo = repoControlado();
    const { rerender } = render(gate(primero.repositorio, '1.0.0'));
    // 0.1.0 is below the 1.0.0 answered next, so the app stays only because the gate still
    // compares the version from its first render.
    rerender(gate(segundo.repositorio, '0.1.0'));
    await act(async () => primero.responder('1.0.0'));

    expect(segundo.repositorio.obtenerMinima).not.toHaveBeenCalled();
    expect(screen.getByText('la app')).toBeInTheDocument();
  });

  it('ignores an answer that arrives after it is gone', async () => {
    const r = repoControlado();
    // In development `StrictMode` runs the effect, its cleanup and the effect again, so two
    // controllers ask and `responder` answers the later one.
    const { unmount } = render(<StrictMode>{gate(r.repositorio, '1.0.0')}</StrictMode>);
    unmount();
    await act(async () => r.responder('9.0.0'));
    expect(screen.queryByTestId('pantalla-version-minima')).toBeNull();
  });
});
