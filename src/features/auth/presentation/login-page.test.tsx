/*
 * Checks the login screen inside the whole app, with the auth repository replaced by a fake. One
 * test starts from a refused account and watches the error go away on a new attempt; the other
 * checks the plain screen without an error. Both go through montar, which waits for the app to
 * settle before anything is asserted.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '@/test/render-app';
import { authControllerProvider, authRepositoryProvider } from '../application/auth-providers';
import { FakeAuthRepository } from '../data/fake-auth-repository';
import { AuthFallo } from '../domain/auth-fallo';
import { SinSesion } from '../domain/sesion-estado';

/** An account the backend refuses, and a sign-in that never completes. */
class RepositorioRechazado extends FakeAuthRepository {
  iniciados = 0;
  override async cargarPerfil(): Promise<never> {
    throw new AuthFallo('noAutorizado');
  }
  /**
   * Counts the attempt and then leaves it pending for good. With no outcome to change the screen,
   * the error can only disappear because the attempt started.
   */
  override iniciarSesion(): Promise<void> {
    this.iniciados++;
    return new Promise(() => {});
  }
}

async function montar(repositorio: FakeAuthRepository) {
  const { contenedor, asentar } = await renderApp({
    sesion: new SinSesion(),
    overrides: [authRepositoryProvider.overrideWith(repositorio)],
  });
  // The profile load is asynchronous, so the refusal reaches the screen only after this wait.
  await asentar();
  return contenedor;
}

describe('LoginPage', () => {
  it('shows the failed sign-in with its message, and pressing "Iniciar sesión" again clears it at once', async () => {
    const repositorio = new RepositorioRechazado();
    await montar(repositorio);
    // No button has been pressed yet: the message comes from the profile load that runs as the app
    // starts.
    expect(screen.getByTestId('login-error')).toHaveTextContent(
      'Tu cuenta no está habilitada. Pide acceso a TI.',
    );
    expect(screen.getByRole('alert')).toHaveAccessibleName(
      'Tu cuenta no está habilitada. Pide acceso a TI.',
    );

    await userEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
    // Checked with the sign-in still in flight, which is what "at once" means in the test's name.
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(repositorio.iniciados).toBe(1);
  });

  it('without an error shows the title, the notes and an enabled button', async () => {
    const contenedor = await montar(new FakeAuthRepository());
    // Confirms the state first, so that the missing banner below is known to belong to a session
    // without an error.
    expect(contenedor.read(authControllerProvider).estado.tipo).toBe('SinSesion');
    expect(
      screen.getByRole('heading', { name: 'Aprobador de solicitudes de órdenes de compra' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Grupo Quenelar' })).toBeInTheDocument();
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeEnabled();
    expect(
      screen.getByText('Con tu cuenta corporativa de Microsoft 365 (Entra ID)'),
    ).toBeInTheDocument();
    expect(
      screen.getByText('Cada firma cumple la Ley N.°19.799 de Firma Electrónica Simple.'),
    ).toBeInTheDocument();
  });
});
