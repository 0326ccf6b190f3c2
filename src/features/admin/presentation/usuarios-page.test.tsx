/*
 * Checks the user list through the whole app: each test mounts it at "/admin" over a recording
 * repository and then looks at what is drawn or at the navigation stack. Tests that need a slow,
 * failing or extended repository prepare it before mounting, because the list is loaded as the
 * page opens. Rows are compared by the accessible name of their buttons, which also fixes their
 * order.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Autorizacion } from '../domain/autorizacion';
import { RepositorioGrabador } from '../data/repositorio-grabador.test-helper';
import { montarAdmin } from './montar-admin.test-helper';

/**
 * Names of the rows in drawing order. A button without a label would count as an empty string
 * instead of vanishing from the list. It throws when the list is not drawn, so an empty result has
 * to be checked in another way.
 */
const filas = (): string[] =>
  within(screen.getByTestId('admin-usuarios-lista'))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? '');

describe('UsuariosPage', () => {
  it('shows a progress indicator, then one row per user announced as name and e-mail', async () => {
    const repo = new RepositorioGrabador();
    // Kept before the method is replaced, since a call through repo would reach the replacement
    // again. It is later called on its own, without repo as its receiver.
    const listar = repo.listarUsuarios;
    let responder!: () => void;
    // The load stays pending until responder is called, which holds the progress indicator on
    // screen long enough to check it. responder gets its value only when the page asks for the
    // users, so it cannot be called before mounting.
    repo.listarUsuarios = () => new Promise((r) => (responder = () => r(listar())));
    await montarAdmin('/admin', repo);
    expect(screen.getByRole('progressbar', { name: 'Cargando usuarios' })).toBeInTheDocument();
    act(() => responder());
    expect(await screen.findByTestId('admin-usuarios-lista')).toBeInTheDocument();
    expect(filas()).toHaveLength(6);
    expect(screen.getByTestId('admin-usuarios-titulo')).toHaveTextContent('Usuarios');
    expect(screen.getByText('Quién puede entrar, con qué rol y de qué áreas')).toBeInTheDocument();
  });

  it('shows the roles, state and areas of a user; "Colaborador" only without the other roles', async () => {
    await montarAdmin('/admin');
    // Climbs from the button to its list item, because the chips are drawn beside the button and a
    // search inside it would not find them.
    const fila = (testId: string) =>
      within(screen.getByTestId(testId).closest('li') as HTMLElement);
    await screen.findByTestId('admin-usuario-p-vale');
    const vale = fila('admin-usuario-p-vale');
    expect(vale.getByTestId('admin-rol-chip-aprobador')).toHaveTextContent('Aprobador');
    expect(vale.getByTestId('admin-rol-chip-admin')).toHaveTextContent('Administrador');
    expect(vale.queryByTestId('admin-rol-chip-colaborador')).toBeNull();
    expect(vale.getAllByText('Finanzas').length).toBeGreaterThan(0);
    const benja = fila('admin-usuario-p-benja');
    expect(benja.getByTestId('admin-rol-chip-colaborador')).toHaveTextContent('Colaborador');
    // A pending user has no profile id here, so the row's test id falls back to the e-mail.
    const pendiente = fila('admin-usuario-camila.torres@grupo.cl');
    expect(pendiente.getAllByText('Pendiente de primer ingreso').length).toBeGreaterThan(0);
  });

  it('titles a user without name with the e-mail and announces an empty name before it', async () => {
    const repo = new RepositorioGrabador();
    // Added before mounting, so that the first load already brings this user.
    await repo.fake.autorizar(
      new Autorizacion({
        email: 'rocio@grupo.cl',
        nombre: null,
        esAprobador: true,
        esAdmin: false,
        areaIds: [],
      }),
    );
    await montarAdmin('/admin', repo);
    const fila = await screen.findByTestId('admin-usuario-rocio@grupo.cl');
    expect(fila).toHaveAccessibleName(', rocio@grupo.cl');
    expect(fila.querySelector('.fila-usuario__nombre')).toHaveAttribute(
      'data-titulo',
      'rocio@grupo.cl',
    );
    // getByText fails on more than one match, so this also proves that the title, held in an
    // attribute, does not repeat the e-mail in the row's text.
    expect(within(fila).getByText('rocio@grupo.cl')).toBeInTheDocument();
  });

  it('filters by a search in capitals, by role and by state, and says when nothing matches', async () => {
    const { user } = await montarAdmin('/admin');
    await screen.findByTestId('admin-usuarios-lista');
    // The leading spaces and the capitals must not matter: "  MATÍAS" still has to find "Matías
    // González".
    await user.type(
      screen.getByRole('searchbox', { name: 'Buscar por nombre o correo' }),
      '  MATÍAS',
    );
    expect(filas()).toEqual(['Matías González, matias.gonzalez@grupo.cl']);
    // Search, role and state add up, so the text has to go before the role is checked alone.
    await user.clear(screen.getByTestId('admin-usuarios-buscador'));
    await user.click(screen.getByTestId('admin-usuarios-rol-colaborador'));
    expect(screen.getByTestId('admin-usuarios-rol-colaborador')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Users with neither of the other two roles, the pending one included.
    expect(filas()).toEqual([
      'Benjamín Pérez, benjamin.perez@grupo.cl',
      'José Muñoz, jose.munoz@grupo.cl',
      'Camila Torres, camila.torres@grupo.cl',
    ]);
    // Added to the role still chosen: the three collaborators become one.
    await user.click(screen.getByTestId('admin-usuarios-estado-desactivado'));
    expect(filas()).toEqual(['José Muñoz, jose.munoz@grupo.cl']);
    // Replaces the role but keeps the state; no administrator is deactivated, so one row becomes
    // none.
    await user.click(screen.getByTestId('admin-usuarios-rol-admin'));
    expect(screen.getByText('No hay usuarios que calcen con estos filtros.')).toBeInTheDocument();
    expect(screen.queryByTestId('admin-usuarios-lista')).toBeNull();
  });

  it('shows the failure of the first load with "Reintentar", which loads again', async () => {
    const repo = new RepositorioGrabador();
    repo.fallar('listarUsuarios', 'noAutorizado');
    const { user } = await montarAdmin('/admin', repo);
    expect(
      await screen.findByText('No tienes permisos de administrador para hacer esto.'),
    ).toBeInTheDocument();
    // Lifted before the click, because the retry asks the repository again at once.
    repo.fallar('listarUsuarios', null);
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByTestId('admin-usuarios-lista')).toBeInTheDocument();
  });

  it("opens a user's detail with the user, and the authorization screen on top of the list", async () => {
    const { user, navegador } = await montarAdmin('/admin');
    await user.click(await screen.findByTestId('admin-usuario-p-matias'));
    expect(navegador.actual.path).toBe('/admin/usuario');
    expect(await screen.findByRole('heading', { name: 'Matías González' })).toBeInTheDocument();
    await user.click(screen.getByTestId('admin-detalle-volver'));
    await user.click(screen.getByRole('button', { name: 'Autorizar correo' }));
    // Two entries and no detail: the back button removed it before the authorization screen was
    // pushed.
    expect(navegador.pila.map((u) => u.path)).toEqual(['/admin', '/admin/autorizar']);
  });

  it('switches tabs in place, without a new entry', async () => {
    const { user, navegador } = await montarAdmin('/admin');
    expect(screen.getByTestId('admin-tab-usuarios')).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByTestId('admin-tab-areas'));
    // A single entry shows that the tab replaced "/admin" instead of stacking on it.
    expect(navegador.pila.map((u) => u.path)).toEqual(['/admin/areas']);
    // Tapping the tab already open must change nothing either.
    await user.click(await screen.findByTestId('admin-tab-areas'));
    expect(navegador.pila.map((u) => u.path)).toEqual(['/admin/areas']);
  });
});

it('sends "/admin/usuario" without a user to the list', async () => {
  const { navegador, ir } = await montarAdmin('/admin');
  // A plain object with an e-mail is not an instance of UsuarioAdmin, which is what the route
  // tests for.
  ir('/admin/usuario', { email: 'no es un UsuarioAdmin' });
  // The redirect changes the destination, not the push, so "/admin" is there twice.
  expect(navegador.pila.map((u) => u.path)).toEqual(['/admin', '/admin']);
});
