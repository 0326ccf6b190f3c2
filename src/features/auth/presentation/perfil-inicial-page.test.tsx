/*
 * Tests the page where a signed-in user confirms name and phone before going on. montar loads the
 * session first and then renders the page in a small navigator with a sheet host, so sign-out
 * confirmations can appear. The tests cover when the phone error shows, what enables the button,
 * both ways of signing out, and what is sent on saving. The repository is a fake, spied on where
 * the calls matter.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navegador, ruta, VistaNavegador } from '@/core/navigation';
import { AlcanceProveedores, Contenedor } from '@/core/providers';
import { HojasHost } from '@/core/widgets/hojas-host';
import { authControllerProvider, authRepositoryProvider } from '../application/auth-providers';
import { FakeAuthRepository } from '../data/fake-auth-repository';
import { AuthFallo } from '../domain/auth-fallo';
import { Perfil } from '../domain/perfil';
import { PerfilInicialPage } from './perfil-inicial-page';

/**
 * The null phone is what makes this profile incomplete and leaves the phone field empty at the
 * start. Neither role flag is set, which is why a successful save ends in SesionColaborador.
 */
const incompleto = new Perfil({
  id: 'u1',
  nombre: 'Tomás Vidal',
  email: 'tomas.vidal@grupo.cl',
  telefono: null,
  esAprobador: false,
  esAdmin: false,
  activo: true,
  areaIds: [4],
  recibeCorreos: true,
});

async function montar(repositorio = new FakeAuthRepository({ perfil: incompleto })) {
  const contenedor = new Contenedor([authRepositoryProvider.overrideWith(repositorio)]);
  // Reading the controller before rendering gets the session load going, so the page finds the
  // profile when it mounts.
  contenedor.read(authControllerProvider);
  await act(async () => {
    // Ten microtask turns let the fake's chained promises settle. No timer runs meanwhile, so a
    // fake that used a real delay would not be ready by then.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  const navegador = new Navegador({
    inicial: '/perfil-inicial',
    rutas: [ruta('/perfil-inicial', { pagina: () => <PerfilInicialPage /> })],
  });
  // HojasHost has to be rendered next to the navigator, since the sign-out confirmation is drawn
  // there and not inside the page.
  render(
    <AlcanceProveedores contenedor={contenedor}>
      <VistaNavegador navegador={navegador} />
      <HojasHost />
    </AlcanceProveedores>,
  );
  return { repositorio, controlador: contenedor.read(authControllerProvider), navegador };
}

const continuar = () => screen.getByTestId('perfil-continuar');
const telefono = () => screen.getByTestId('perfil-telefono');
const ERROR = 'Ingresa un móvil chileno: 9 dígitos que parten con 9.';

describe('PerfilInicialPage', () => {
  it('shows the signed-in e-mail and the name to confirm', async () => {
    await montar();
    expect(screen.getByRole('heading', { name: 'Confirma tus datos' })).toBeInTheDocument();
    expect(screen.getByText('Ingresaste como tomas.vidal@grupo.cl')).toBeInTheDocument();
    expect(screen.getByLabelText('Nombre y apellido')).toHaveValue('Tomás Vidal');
    expect(screen.getByText('Por ejemplo: 9 1234 5678')).toBeInTheDocument();
  });

  it('keeps "Continuar" disabled with an empty phone (no error), an 8-digit one (error once left) or a blank name', async () => {
    await montar();
    expect(continuar()).toBeDisabled();
    expect(screen.queryByText(ERROR)).toBeNull();

    // Eight digits starting with 9: too short, but still on the way to a valid number.
    await userEvent.type(telefono(), '9876 5432');
    expect(continuar()).toBeDisabled();
    // Still typing: no error yet. Leaving the field shows it.
    expect(screen.queryByText(ERROR)).toBeNull();
    await userEvent.tab();
    expect(screen.getByText(ERROR)).toBeInTheDocument();
    // The description reads the error before the hint, which fixes the order of the ids on the
    // field.
    expect(telefono()).toHaveAccessibleDescription(`${ERROR} Por ejemplo: 9 1234 5678`);

    // Typing continues at the end of the text, so this ninth digit completes 987654321. The error
    // goes and the button is enabled without leaving the field again.
    await userEvent.type(telefono(), '1');
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(continuar()).toBeEnabled();

    // The phone is valid by now, so only the blank name can be what disables the button.
    await userEvent.clear(screen.getByLabelText('Nombre y apellido'));
    await userEvent.type(screen.getByLabelText('Nombre y apellido'), '   ');
    expect(continuar()).toBeDisabled();
  });

  it('shows the error while typing once the number has all its digits', async () => {
    await montar();
    // Nine digits starting with 8 can't become valid by typing more, so the error doesn't wait for
    // the field to lose focus. The focus check below proves that it was never left.
    await userEvent.type(telefono(), '8 1234 5678');
    expect(telefono()).toHaveFocus();
    expect(screen.getByText(ERROR)).toBeInTheDocument();
  });

  // Each case supplies a label and a function that asks to leave. The button case ignores the
  // navigator that the test passes to both.
  it.each([
    ['its button', async () => userEvent.click(screen.getByTestId('perfil-inicial-cerrar-sesion'))],
    [
      'the back key',
      async (n: Navegador) => {
        // act doesn't hand back the callback's value here, so the result is carried out through
        // this variable. True means the back key was handled, with the confirmation sheet expected
        // next.
        let manejado = false;
        act(() => {
          manejado = n.manejarAtras();
        });
        expect(manejado).toBe(true);
      },
    ],
  ])('signs out from %s after the confirmation, and stays on "Cancelar"', async (_via, salir) => {
    const { repositorio, navegador } = await montar();
    const cerrar = vi.spyOn(repositorio, 'cerrarSesion');
    // The first round cancels and must leave the page in place; the second repeats the same way
    // out and confirms.
    await salir(navegador);
    await userEvent.click(await screen.findByTestId('perfil-cerrar-sesion-cancelar'));
    expect(cerrar).not.toHaveBeenCalled();
    expect(screen.getByTestId('perfil-continuar')).toBeInTheDocument();

    await salir(navegador);
    await userEvent.click(await screen.findByTestId('perfil-cerrar-sesion-confirmar'));
    expect(cerrar).toHaveBeenCalledTimes(1);
  });

  it('lets only phone characters be typed', async () => {
    await montar();
    // Only a, b, c and x are removed. The plus sign, spaces, brackets, hyphen and full stop stay,
    // since the field filters characters and leaves normalising to the save.
    await userEvent.type(telefono(), '+56 (9) abc8765-4321.x');
    expect(telefono()).toHaveValue('+56 (9) 8765-4321.');
  });

  it('saves the trimmed name and the normalised phone, and the session follows', async () => {
    const { repositorio, controlador } = await montar();
    const completar = vi.spyOn(repositorio, 'completarPerfil');
    await userEvent.clear(screen.getByLabelText('Nombre y apellido'));
    await userEvent.type(screen.getByLabelText('Nombre y apellido'), '  Tomás Vidal Rojas ');
    await userEvent.type(telefono(), '9 8765 4321{Enter}');
    // The outer spaces of the name are trimmed and the phone gains its +56 prefix and loses its
    // spaces.
    expect(completar).toHaveBeenCalledWith('Tomás Vidal Rojas', '+56987654321');
    await vi.waitFor(() => expect(controlador.estado.tipo).toBe('SesionColaborador'));
  });

  it('shows a failed save until the user types again', async () => {
    const repositorio = new FakeAuthRepository({ perfil: incompleto });
    // Only the first call fails; a later one would reach the fake's own method again.
    vi.spyOn(repositorio, 'completarPerfil').mockRejectedValueOnce(new AuthFallo('sinRed'));
    await montar(repositorio);
    await userEvent.type(telefono(), '987654321');
    await userEvent.click(continuar());
    const aviso = 'No pudimos guardar tus datos. Revisa tu conexión y vuelve a intentar.';
    expect(await screen.findByText(aviso)).toBeInTheDocument();
    // The button must be usable after a failure so that the user can retry with the same data.
    expect(continuar()).toBeEnabled();
    // A space is an allowed character, so it changes the text and clears the message while the
    // digits stay the same.
    await userEvent.type(telefono(), ' ');
    expect(screen.queryByText(aviso)).toBeNull();
  });
});
