/*
 * Drives the profile tab through its real route, with fakes behind the providers for auth,
 * certificates, areas and the URL launcher. Each test calls montar, optionally with another
 * profile or signing profile, then acts as a user and checks either the screen or the calls the
 * fakes received. Profile, areas and signing profile load asynchronously, so tests wait for a
 * first element with findBy or waitFor before using the synchronous lookups.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ruta } from '@/core/navigation';
import { versionInstaladaProvider } from '@/core/platform/version-instalada';
import { lanzadorUrlProvider } from '../../bandeja/application/lanzador-url-provider';
import { FakeLanzadorUrl } from '../../bandeja/data/fake-lanzador-url';
import { certificadoRepositoryProvider } from '../../certificado/application/certificado-providers';
import { FakeCertificadoRepository } from '../../certificado/data/fake-certificado-repository';
import { PerfilFirma } from '../../certificado/domain/perfil-firma';
import { montarPagina } from '../../certificado/presentation/montar-pagina.test-helper';
import { fuenteAreasProvider } from '../../historial/application/historial-providers';
import { FakeFuenteAreas } from '../../historial/data/fake-fuente-areas';
import { Area } from '../../solicitudes/domain/area';
import { authRepositoryProvider } from '../application/auth-providers';
import { FakeAuthRepository } from '../data/fake-auth-repository';
import { Perfil, type DatosPerfil } from '../domain/perfil';
import { rutasPerfil } from './pagina-perfil-rutas';

/**
 * The irregular spaces and lower case in the name are deliberate input: the initials must still
 * come out as "CM", taken from the first two words. Both role flags are set, yet the header is
 * expected to show only "Aprobador".
 */
const datos: DatosPerfil = {
  id: 'u-1',
  nombre: '  carolina   muñoz soto ',
  email: 'carolina.munoz@grupo.cl',
  telefono: '+56981234567',
  esAprobador: true,
  esAdmin: true,
  activo: true,
  areaIds: [3, 1],
  recibeCorreos: true,
};

const destino = (path: string) =>
  ruta(path, { pagina: (): ReactNode => <p>{`Abierta ${path}`}</p> });

/**
 * Both options have defaults. A promise can be passed as firma to keep the signing profile loading
 * or to make it fail.
 */
function montar({
  perfil = new Perfil(datos),
  firma = PerfilFirma.porDefecto as PerfilFirma | Promise<PerfilFirma>,
} = {}) {
  const auth = new FakeAuthRepository({ perfil });
  const certificados = new FakeCertificadoRepository();
  // Promise.resolve returns a native promise as it is, so a pending or rejected firma reaches the
  // page unchanged, while a plain value resolves at once.
  certificados.miPerfilFirma = () => Promise.resolve(firma);
  const lanzador = new FakeLanzadorUrl();
  const r = montarPagina(
    [...rutasPerfil(), destino('/perfil/certificado'), destino('/comprobantes'), destino('/admin')],
    {
      en: '/perfil',
      overrides: [
        authRepositoryProvider.overrideWith(auth),
        certificadoRepositoryProvider.overrideWith(certificados),
        fuenteAreasProvider.overrideWith(
          new FakeFuenteAreas([
            new Area(1, 'OPS', 'Operaciones', true, 70),
            new Area(3, 'MAN', 'Mantención', true, 50),
          ]),
        ),
        lanzadorUrlProvider.overrideWith(lanzador),
        versionInstaladaProvider.overrideWith({ nombre: '2.3.0', build: '57' }),
      ],
    },
  );
  // The fakes are returned next to the mount result so that tests can spy on them or read what
  // they recorded.
  return { ...r, auth, lanzador, usuario: userEvent.setup() };
}

const fila = (id: string) => screen.getByTestId(id);

describe('the profile tab', () => {
  it('shows who is signed in: initials, name, e-mail and the main role', async () => {
    montar();
    expect(await screen.findByTestId('perfil-iniciales')).toHaveTextContent('CM');
    // The doubled and outer spaces don't matter here, because the accessible name is computed with
    // its white space collapsed.
    expect(screen.getByRole('heading', { name: 'carolina muñoz soto' })).toBeInTheDocument();
    expect(screen.getByText('carolina.munoz@grupo.cl · Aprobador')).toBeInTheDocument();
  });

  it('shows "?" for a profile without a name', async () => {
    // A name of spaces only is not an empty string, so this also covers trimming before the
    // initials are taken.
    montar({ perfil: new Perfil({ ...datos, nombre: '   ' }) });
    expect(await screen.findByTestId('perfil-iniciales')).toHaveTextContent('?');
  });

  it('lists the rows of an approver who is also administrator, with the installed version', async () => {
    montar();
    // Area ids 3 and 1 become names only once the fake areas have loaded, hence the wait. Label
    // and value sit next to each other in the text content with no space between them, which
    // explains "áreasMantención".
    await waitFor(() =>
      expect(fila('perfil-areas')).toHaveTextContent('Mis áreasMantención, Operaciones'),
    );
    expect(fila('perfil-notificaciones')).toHaveTextContent('NotificacionesActivadas');
    expect(screen.getByRole('button', { name: 'Mi número de contacto, +56 9 8123 4567' })).toBe(
      fila('perfil-contacto'),
    );
    expect(fila('perfil-seguridad')).toBeInTheDocument();
    expect(fila('perfil-ayuda')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Recibir avisos por correo' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(fila('perfil-administracion')).toBeInTheDocument();
    // The default signing profile neither requires a certificate nor belongs to accounting, so
    // both rows must be absent.
    expect(screen.queryByTestId('perfil-certificado')).toBeNull();
    expect(screen.queryByTestId('perfil-comprobantes')).toBeNull();
    expect(fila('perfil-version')).toHaveTextContent('Versión 2.3.0 (57)');
  });

  it('offers the certificate page when the signing profile requires one, and opens it', async () => {
    const { usuario } = montar({ firma: new PerfilFirma('12.345.678-5', true, true) });
    await usuario.click(await screen.findByTestId('perfil-certificado'));
    expect(screen.getByText('Abierta /perfil/certificado')).toBeVisible();
  });

  it('hides both signing rows while the signing profile loads or when it fails', async () => {
    // The promise executor runs synchronously, so rechazar is already assigned when the test calls
    // it further down.
    let rechazar!: (e: Error) => void;
    montar({ firma: new Promise<PerfilFirma>((_, r) => (rechazar = r)) });
    // Waiting for the areas row proves that the rest of the page has loaded, so the missing
    // certificate row is not just a page that hasn't been drawn yet.
    await screen.findByTestId('perfil-areas');
    expect(screen.queryByTestId('perfil-certificado')).toBeNull();
    // Rejecting inside act lets the resulting updates finish before the absence is checked again.
    await act(async () => rechazar(new Error('sin red')));
    expect(screen.queryByTestId('perfil-certificado')).toBeNull();
    expect(screen.queryByTestId('perfil-comprobantes')).toBeNull();
  });

  it('opens the receipts for an accounting user', async () => {
    // The receipts row appears although the first two arguments are null and false, so it doesn't
    // depend on the certificate.
    const { usuario } = montar({ firma: new PerfilFirma(null, false, true) });
    await usuario.click(await screen.findByTestId('perfil-comprobantes'));
    expect(screen.getByText('Abierta /comprobantes')).toBeVisible();
  });

  it('keeps the phone sheet open on an invalid mobile, without a backend call, and saves a valid one', async () => {
    const { usuario, auth } = montar();
    // The spy still runs the fake's own method, so the valid save further down really changes the
    // stored profile.
    const completar = vi.spyOn(auth, 'completarPerfil');
    await usuario.click(await screen.findByTestId('perfil-contacto'));
    const hoja = screen.getByRole('dialog', { name: 'Editar teléfono' });
    const campo = within(hoja).getByTestId('perfil-editar-telefono');
    expect(campo).toHaveValue('+56 9 8123 4567');
    // Focus is moved in a microtask after the sheet mounts, so it may not be there on the first
    // check.
    await waitFor(() => expect(campo).toHaveFocus());
    expect(hoja).toHaveTextContent('Por ejemplo: 9 1234 5678');

    await usuario.clear(campo);
    // The letters are dropped as they are typed, leaving 12345678: eight digits that don't start
    // with 9, so the number is invalid on both counts.
    await usuario.type(campo, '12345678abc');
    expect(campo).toHaveValue('12345678');
    await usuario.click(within(hoja).getByTestId('perfil-editar-telefono-guardar'));
    expect(within(hoja).getByRole('alert')).toHaveTextContent(
      'Ingresa un móvil chileno: 9 dígitos que parten con 9.',
    );
    expect(completar).not.toHaveBeenCalled();

    await usuario.clear(campo);
    // Enter takes the keyboard path to the save, where the invalid attempt above used the button.
    await usuario.type(campo, '9 7654 3210{Enter}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The name goes back exactly as stored, extra spaces included, and only the phone is
    // normalised: 9 7654 3210 becomes +56976543210.
    expect(completar).toHaveBeenCalledWith(datos.nombre, '+56976543210');
    await waitFor(() => expect(fila('perfil-contacto')).toHaveTextContent('+56 9 7654 3210'));

    // Reopening must start without the error from the earlier failed attempt.
    await usuario.click(fila('perfil-contacto'));
    expect(within(screen.getByRole('dialog')).queryByRole('alert')).toBeNull();
  });

  it('saves the e-mail switch, disabled while it saves', async () => {
    const { usuario, auth } = montar();
    let terminar!: () => void;
    const actualizar = vi
      .spyOn(auth, 'actualizarPreferencias')
      .mockImplementation(async (recibe) => {
        await new Promise<void>((r) => (terminar = r));
        // The mock stands in for the fake's own method, so it has to store the new preference
        // itself for later reads to see it.
        auth.perfil = auth.perfil!.copyWith({ recibeCorreos: recibe });
      });
    const interruptor = await screen.findByRole('switch', { name: 'Recibir avisos por correo' });
    await usuario.click(interruptor);
    // The stored preference is true, so one click asks for false. This check also proves that the
    // mock has run and terminar is assigned.
    expect(actualizar).toHaveBeenCalledWith(false);
    expect(interruptor).toBeDisabled();
    await act(async () => terminar());
    await waitFor(() => expect(interruptor).toHaveAttribute('aria-checked', 'false'));
    expect(interruptor).toBeEnabled();
  });

  it('signs out only after the confirmation', async () => {
    const { usuario, auth } = montar();
    const cerrar = vi.spyOn(auth, 'cerrarSesion');
    await usuario.click(await screen.findByTestId('perfil-cerrar-sesion'));
    const hoja = screen.getByRole('dialog', { name: '¿Cerrar sesión?' });
    expect(hoja).toHaveTextContent(
      'Vas a tener que iniciar sesión de nuevo para ver tus solicitudes.',
    );
    // Three ways of saying no follow: the cancel button, the sheet's own close button and Escape.
    // The row is pressed again after each one, which also shows that the sheet can be reopened.
    await usuario.click(within(hoja).getByTestId('perfil-cerrar-sesion-cancelar'));
    await usuario.click(fila('perfil-cerrar-sesion'));
    await usuario.click(screen.getByRole('button', { name: 'Cerrar' }));
    await usuario.click(fila('perfil-cerrar-sesion'));
    await usuario.keyboard('{Escape}');
    expect(cerrar).not.toHaveBeenCalled();

    await usuario.click(fila('perfil-cerrar-sesion'));
    await usuario.click(screen.getByTestId('perfil-cerrar-sesion-confirmar'));
    await waitFor(() => expect(cerrar).toHaveBeenCalledTimes(1));
  });

  it('writes to support by e-mail and keeps the help sheet open', async () => {
    const { usuario, lanzador } = montar();
    await usuario.click(await screen.findByTestId('perfil-ayuda'));
    const hoja = screen.getByRole('dialog', { name: 'Ayuda' });
    expect(hoja).toHaveTextContent(
      '¿Tienes un problema con la app o con una solicitud? Escribe a soporte y te ayudamos.',
    );
    await usuario.click(within(hoja).getByTestId('perfil-ayuda-escribir'));
    // The fake launcher records the address instead of opening a mail program.
    expect(lanzador.abiertos).toEqual(['mailto:soporte@grupo.cl']);
    expect(screen.getByRole('dialog', { name: 'Ayuda' })).toBeInTheDocument();
  });

  it('explains what a signature records and closes', async () => {
    const { usuario } = montar();
    await usuario.click(await screen.findByTestId('perfil-seguridad'));
    const hoja = screen.getByRole('dialog', { name: 'Seguridad y firma electrónica' });
    // A string given to toHaveTextContent matches part of the text, so only the end of the
    // explanation is checked.
    expect(hoja).toHaveTextContent(
      'conforme a la Ley N.° 19.799 de Firma Electrónica Simple. Ese registro no se puede alterar ni borrar.',
    );
    await usuario.click(within(hoja).getByTestId('perfil-seguridad-cerrar'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
