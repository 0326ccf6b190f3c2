/*
 * Mounts the app signed out, with its router rebuilt around a demo start-up object, and then moves
 * that object by hand to see how the login page answers. Control runs from the test to
 * ArranqueBdDemo, on to the page, and from a click on the button to a counting repository. The
 * start-up is moved after mounting, so the waiting state can be seen first.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { sessionRepositoryProvider } from '@/core/session';
import { authRepositoryProvider } from '@/features/auth/application/auth-providers';
import { FakeAuthRepository } from '@/features/auth/data/fake-auth-repository';
import { SinSesion } from '@/features/auth/domain/sesion-estado';
import { MODULOS } from '@/modulos';
import { crearRouter, routerProvider, rutasApp } from '@/router';
import { renderApp } from '@/test/render-app';
import { ArranqueBdDemo } from './arranque-bd-demo';
import { modulosConLoginDemo } from './overrides-login-demo-pglite';

class RepositorioContado extends FakeAuthRepository {
  iniciados = 0;
  override iniciarSesion(): Promise<void> {
    this.iniciados++;
    // A promise that never settles keeps the sign-in pending, so no outcome of it can alter the
    // page after the click.
    return new Promise(() => {});
  }
}

async function montar() {
  const arranque = new ArranqueBdDemo();
  const repositorio = new RepositorioContado();
  await renderApp({
    sesion: new SinSesion(),
    overrides: [
      authRepositoryProvider.overrideWith(repositorio),
      routerProvider.overrideWith((ref) =>
        crearRouter(
          ref.watch(sessionRepositoryProvider),
          rutasApp(modulosConLoginDemo(MODULOS, arranque)),
          null,
        ),
      ),
    ],
  });
  // The button is a function so that each check looks it up anew, after whatever render came
  // before.
  return { arranque, repositorio, boton: () => screen.getByTestId('login-iniciar') };
}

describe('the login of the demo over its database', () => {
  it('is drawn at once with its button busy and the progress named, and works once the database answers', async () => {
    const { arranque, repositorio, boton } = await montar();
    expect(screen.getByTestId('pagina-login')).toBeInTheDocument();
    expect(boton()).toBeDisabled();
    expect(boton()).toHaveAttribute('aria-busy', 'true');
    expect(boton()).toHaveAccessibleName('Iniciar sesión');
    expect(
      screen.getByRole('progressbar', { name: 'Preparando la base de datos de demostración' }),
    ).toBeInTheDocument();

    // The change comes from outside React, so act flushes the resulting render before the checks
    // below.
    act(() => arranque.lista(false, 800));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(boton()).toBeEnabled();
    expect(boton()).not.toHaveAttribute('aria-busy');
    await userEvent.click(boton());
    expect(repositorio.iniciados).toBe(1);
  });

  it('says when the database could not start, and still opens the chooser with its reset', async () => {
    const { arranque, repositorio, boton } = await montar();
    act(() => arranque.fallo('sin IndexedDB'));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'No se pudo preparar la base de datos de demostración.',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(boton());
    // The count also proves the button was enabled, since clicking a disabled one would leave it
    // at 0.
    expect(repositorio.iniciados).toBe(1);
  });
});
