/*
 * Renders `VistaNavegador` over a real `Navegador` and checks what the DOM shows after stack
 * operations. `montar` builds both from one small route table and returns the navigator, so a test
 * can drive it directly or through buttons in the drawn pages. Navigator calls that change the
 * stack outside a user event are wrapped in `act`, so that React has redrawn before the assertions
 * look. The pages expose their state, params and extra object as text, which is how the tests
 * observe them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useManejadorAtras, useNavegador, useUbicacion } from './hooks-navegacion';
import { Navegador, type OpcionesNavegador } from './navegador';
import { ruta, type Ruta } from './ruta';
import { VistaNavegador } from './vista-navegador';

class UsuarioDemo {
  constructor(readonly nombre: string) {}
}

/**
 * Shared by all tests in the file, so a test that asserts on it first clears the calls left by
 * earlier renders.
 */
const montajes = vi.fn<(path: string) => void>();

/** A page with its own state and a record of when it mounts. */
function PaginaContador({ titulo }: { readonly titulo: string }): ReactNode {
  const { path } = useUbicacion();
  const [cuenta, setCuenta] = useState(0);
  // Runs on mount and again only if `path` changes, so a page that is merely hidden and shown
  // again adds no call.
  useEffect(() => montajes(path), [path]);
  return (
    <section aria-label={titulo}>
      <h1>{titulo}</h1>
      <button type="button" onClick={() => setCuenta((c) => c + 1)}>
        {`${titulo}: ${cuenta}`}
      </button>
    </section>
  );
}

function PaginaDetalle(): ReactNode {
  const { params } = useUbicacion();
  const navegador = useNavegador();
  return (
    <section aria-label="detalle">
      <p>{`Solicitud ${params.id ?? ''}`}</p>
      <button type="button" onClick={() => navegador.pop()}>
        Volver
      </button>
    </section>
  );
}

function PaginaUsuario(): ReactNode {
  const { extra } = useUbicacion();
  return <p>{extra instanceof UsuarioDemo ? `Usuario ${extra.nombre}` : 'sin usuario'}</p>;
}

function PaginaConHoja(): ReactNode {
  const [abierta, setAbierta] = useState(true);
  // Handles one back only: while the sheet is open it closes it and returns true; afterwards it
  // returns false, which lets `manejarAtras` go on to pop the entry.
  useManejadorAtras(() => {
    if (!abierta) return false;
    setAbierta(false);
    return true;
  });
  return <p>{abierta ? 'Hoja abierta' : 'Hoja cerrada'}</p>;
}

const shell = (path: string, pagina: ReactNode): ReactNode => (
  <div data-testid="shell">
    {pagina}
    <nav aria-label="pestañas">{`pestaña ${path}`}</nav>
  </div>
);

const RUTAS: Ruta[] = [
  { patron: '/login', pagina: () => <PaginaContador titulo="login" /> },
  { patron: '/bandeja', enShell: true, pagina: () => <PaginaContador titulo="bandeja" /> },
  { patron: '/historial', enShell: true, pagina: () => <PaginaContador titulo="historial" /> },
  ruta('/detalle/:id', { pagina: () => <PaginaDetalle /> }),
  ruta('/admin/usuario', {
    // `instanceof` also rejects a missing extra, so opening this path without a user lands on
    // "/login".
    redirect: ({ extra }) => (extra instanceof UsuarioDemo ? null : '/login'),
    pagina: () => <PaginaUsuario />,
  }),
  { patron: '/hoja', pagina: () => <PaginaConHoja /> },
];

/**
 * `opciones` is spread last so a test can override the defaults. No test passes `historial`, so
 * the stack lives in memory only.
 */
function montar(opciones: Partial<OpcionesNavegador> = {}): Navegador {
  const navegador = new Navegador({ rutas: RUTAS, shell, ...opciones });
  render(<VistaNavegador navegador={navegador} />);
  return navegador;
}

/** The layer drawing `elemento`: the outermost element the navigator hides. */
const capa = (elemento: HTMLElement): HTMLElement =>
  elemento.closest('.navegador-pagina') as HTMLElement;

describe('VistaNavegador', () => {
  it('keeps the pages below the top mounted, hidden and inert, with their state', async () => {
    const usuario = userEvent.setup();
    const navegador = montar();
    await usuario.click(screen.getByRole('button', { name: 'login: 0' }));
    // The count is part of the button's name, so the second click has to look it up as "login: 1".
    await usuario.click(screen.getByRole('button', { name: 'login: 1' }));
    // Drops the login page's first mount; the final assertion then proves that neither the push
    // nor the pop mounted it again.
    montajes.mockClear();

    act(() => navegador.push('/detalle/a%20b'));
    expect(screen.getByText('Solicitud a b')).toBeVisible();
    const login = screen.getByText('login: 2');
    expect(capa(login)).toHaveAttribute('hidden');
    expect(capa(login)).toHaveAttribute('inert');
    // Role queries skip hidden elements while `getByText` does not, so the same button is found by
    // text above but not by role here.
    expect(screen.queryByRole('button', { name: 'login: 2' })).toBeNull();

    await usuario.click(screen.getByRole('button', { name: 'Volver' }));
    expect(screen.queryByText('Solicitud a b')).toBeNull();
    expect(screen.getByRole('button', { name: 'login: 2' })).toBeVisible();
    expect(capa(screen.getByText('login: 2'))).not.toHaveAttribute('inert');
    expect(montajes).not.toHaveBeenCalled();
  });

  it('gives each page its own location with the extra object', () => {
    const navegador = montar();
    act(() => navegador.push('/admin/usuario', new UsuarioDemo('Ana Pérez')));
    expect(screen.getByText('Usuario Ana Pérez')).toBeVisible();
    act(() => navegador.push('/admin/usuario'));
    // Without its user the route sends to "/login": a second login page, the first one still mounted.
    expect(screen.getAllByRole('heading', { name: 'login', hidden: true })).toHaveLength(2);
  });

  it('draws tab pages inside one shell that stays mounted across tab switches, and other pages without it', () => {
    const navegador = montar({ inicial: '/bandeja' });
    const elShell = screen.getByTestId('shell');
    expect(screen.getByRole('navigation', { name: 'pestañas' })).toHaveTextContent(
      'pestaña /bandeja',
    );
    expect(elShell).toContainElement(screen.getByRole('heading', { name: 'bandeja' }));

    montajes.mockClear();
    act(() => navegador.go('/historial'));
    expect(screen.getByTestId('shell')).toBe(elShell);
    expect(screen.getByRole('navigation', { name: 'pestañas' })).toHaveTextContent(
      'pestaña /historial',
    );
    // `go` replaced the whole stack, so the old tab is gone rather than hidden; `hidden: true`
    // makes the query cover both cases.
    expect(screen.queryByRole('heading', { name: 'bandeja', hidden: true })).toBeNull();
    expect(montajes).toHaveBeenCalledWith('/historial');

    act(() => navegador.push('/detalle/3'));
    expect(screen.getByText('Solicitud 3')).toBeVisible();
    expect(elShell).not.toContainElement(screen.getByText('Solicitud 3'));
    expect(screen.queryByRole('navigation', { name: 'pestañas' })).toBeNull();
    // The shell is still in the document, but inside the hidden layer below the detail page.
    expect(elShell.closest('[hidden]')).toHaveAttribute('inert');
  });

  it('asks the top page’s back handler before popping', () => {
    const navegador = montar();
    act(() => navegador.push('/hoja'));
    let resultado = false;
    act(() => {
      resultado = navegador.manejarAtras();
    });
    expect(resultado).toBe(true);
    expect(screen.getByText('Hoja cerrada')).toBeVisible();
    act(() => {
      resultado = navegador.manejarAtras();
    });
    expect(resultado).toBe(true);
    expect(screen.queryByText('Hoja cerrada')).toBeNull();
    // Only "/login" is left, and `pop` refuses to remove the last entry, so the platform would get
    // false.
    expect(navegador.manejarAtras()).toBe(false);
  });

  it('shows an error page for a location that cannot open, with a way back to the start', async () => {
    const navegador = montar();
    // The last escape is cut short, so `decodeURIComponent` throws, `coincidir` returns null and
    // no route matches.
    act(() => navegador.go('/detalle/%E0%A4%A'));
    expect(screen.getByRole('alert')).toHaveAttribute('data-tipo', 'noEncontrada');
    await userEvent.click(screen.getByRole('button', { name: 'Ir al inicio' }));
    // The button uses `go`, so the error entry is replaced and does not stay beneath the login
    // page.
    expect(navegador.pila.map((u) => u.path)).toEqual(['/login']);

    const propia = montar({ paginaError: (error, u) => <p>{`${error.tipo} en ${u.path}`}</p> });
    act(() => propia.go('/nada'));
    expect(screen.getByText('noEncontrada en /nada')).toBeVisible();
  });
});
