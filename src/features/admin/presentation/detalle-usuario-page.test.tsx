/*
 * Checks the user detail screen against a recording repository: what it shows for each kind of
 * user, which changes need a confirmation, and how a save ends. Edits stay in the page until
 * "Guardar" is pressed, so many tests compare the screen with the recorded changes. A save can
 * take several repository calls, and one test stops it midway. Failures are set on the repository
 * before the save.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RepositorioGrabador } from '../data/repositorio-grabador.test-helper';
import { montarAdmin } from './montar-admin.test-helper';

/**
 * Enters through the list because the detail route needs a UsuarioAdmin in its navigation data and
 * otherwise redirects to "/admin". A test that needs a prepared repository passes its own.
 */
async function abrirDetalle(testIdFila: string, repo?: RepositorioGrabador) {
  const montado = await montarAdmin('/admin', repo);
  await montado.user.click(await screen.findByTestId(testIdFila));
  await screen.findByTestId('admin-detalle-volver');
  // Drops the calls made while loading, so the tests see only what happens on the detail page.
  // Setting the length empties the same array the repository keeps writing to.
  montado.repo.llamadas.length = 0;
  return montado;
}

/**
 * These are functions so that each use queries the screen as it is at that moment.
 */
const chipEstado = () => screen.getByTestId('admin-detalle-estado');
const snackbar = () => screen.getByTestId('snackbar');

describe('DetalleUsuarioPage', () => {
  it('for a pending user shows the note and "Revocar autorización", and no account rows', async () => {
    await abrirDetalle('admin-usuario-camila.torres@grupo.cl');
    expect(
      screen.getByText('Pendiente de primer ingreso: aún no tiene cuenta.'),
    ).toBeInTheDocument();
    expect(chipEstado()).toHaveTextContent('Pendiente de primer ingreso');
    // These rows act on an account, and a pending user does not have one yet.
    for (const id of ['activo', 'rut', 'firma-certificado', 'contabilidad', 'revocar-cert']) {
      expect(screen.queryByTestId(`admin-detalle-${id}`)).toBeNull();
    }
    expect(screen.getByTestId('admin-detalle-revocar')).toHaveTextContent('Revocar autorización');
  });

  it('revokes a pending authorization after the confirmation and goes back to the list', async () => {
    const { user, navegador, repo } = await abrirDetalle('admin-usuario-camila.torres@grupo.cl');
    await user.click(screen.getByTestId('admin-detalle-revocar'));
    const hoja = screen.getByRole('dialog', { name: 'Confirma este cambio' });
    expect(hoja).toHaveTextContent(
      '¿Seguro que quieres revocar la autorización de camila.torres@grupo.cl?',
    );
    await user.click(within(hoja).getByTestId('admin-confirmar-si'));
    await screen.findByTestId('admin-usuarios-lista');
    // One entry on the stack shows that the detail page was left, not that a second list was
    // opened on top of it.
    expect(navegador.pila.map((u) => u.path)).toEqual(['/admin']);
    expect(repo.cambios().map((l) => l.operacion)).toEqual(['revocarAutorizacion']);
    expect(screen.queryByTestId('admin-usuario-camila.torres@grupo.cl')).toBeNull();
  });

  it('changes the header chip when "Activo" is switched off, before saving', async () => {
    const { user, repo } = await abrirDetalle('admin-usuario-p-benja');
    expect(chipEstado()).toHaveTextContent('Activo');
    await user.click(screen.getByRole('switch', { name: 'Activo' }));
    expect(screen.getByTestId('admin-detalle-activo')).toHaveAttribute('aria-checked', 'false');
    // The chip follows the unsaved edit, while the empty list of changes shows that nothing was
    // sent.
    expect(chipEstado()).toHaveTextContent('Desactivado');
    expect(repo.cambios()).toEqual([]);
  });

  it('asks one confirmation for switching "Activo" and "Administrador" off, then saves', async () => {
    const { user, repo } = await abrirDetalle('admin-usuario-p-vale');
    await user.click(screen.getByTestId('admin-detalle-activo'));
    await user.click(screen.getByTestId('admin-detalle-admin'));
    await user.click(screen.getByTestId('admin-detalle-guardar'));
    const hoja = screen.getByRole('dialog', { name: 'Confirma este cambio' });
    // Both questions must sit in one element and in this order, so a single answer covers the two
    // changes.
    expect(within(hoja).getByText(/desactivar a Valentina Díaz/)).toHaveTextContent(
      /^¿Seguro que quieres desactivar a Valentina Díaz\? Ya no podrá entrar a la app\.\s+¿Seguro que quieres quitarle el rol de administrador a Valentina Díaz\?/,
    );
    await user.click(within(hoja).getByTestId('admin-confirmar-si'));
    expect(await screen.findByText('Cambios guardados')).toBeInTheDocument();
    // The two edits travel in one call, not one for each switch.
    expect(repo.cambios().map((l) => l.operacion)).toEqual(['actualizarUsuario']);
  });

  it('saves nothing when the confirmation is dismissed', async () => {
    const { user, repo } = await abrirDetalle('admin-usuario-p-vale');
    // Taking the approver role away needs a confirmation as well.
    await user.click(screen.getByTestId('admin-detalle-aprobador'));
    await user.click(screen.getByTestId('admin-detalle-guardar'));
    await user.click(screen.getByTestId('admin-confirmar-no'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(repo.cambios()).toEqual([]);
    // The button stays enabled, so the dismissed change is still pending and can be saved later.
    expect(screen.getByTestId('admin-detalle-guardar')).toBeEnabled();
  });

  it('shows the refusal of the backend, and keeps the edits', async () => {
    const repo = new RepositorioGrabador();
    // Makes the repository refuse the update as if this were the last active administrator. The
    // edit is only a name, so no confirmation comes first.
    repo.fallar('actualizarUsuario', 'ultimoAdmin');
    const { user } = await abrirDetalle('admin-usuario-p-admin', repo);
    await user.clear(screen.getByTestId('admin-detalle-nombre'));
    await user.type(screen.getByTestId('admin-detalle-nombre'), 'Andrea Soto Valdés');
    await user.click(screen.getByTestId('admin-detalle-guardar'));
    expect(
      await screen.findByText('Debe quedar al menos un administrador activo.'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('admin-detalle-nombre')).toHaveValue('Andrea Soto Valdés');
    // The heading shows the edited name although the save was refused, so it follows the edits and
    // not the stored user.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Andrea Soto Valdés');
  });

  it('marks an invalid RUT on its own field, not in a snackbar, until it is edited', async () => {
    const { user, repo } = await abrirDetalle('admin-usuario-p-benja');
    const rut = screen.getByLabelText('RUT (12345678-9)');
    // The check digit is wrong: the modulo 11 sum for 12345678 is 138, which leaves 6, and 11 - 6
    // gives 5, not K.
    await user.type(rut, '12.345.678-K');
    await user.click(screen.getByTestId('admin-detalle-guardar'));
    expect(rut).toHaveAttribute('aria-invalid', 'true');
    expect(rut).toHaveAccessibleDescription(
      'El RUT no es válido. Revisa el número y el dígito verificador.',
    );
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // The RUT is checked before anything is sent, so an invalid one holds back the whole save.
    expect(repo.cambios()).toEqual([]);
    // Any edit clears the mark, even though the text left after deleting the K is not a complete
    // RUT either.
    await user.type(rut, '{Backspace}');
    expect(rut).not.toHaveAttribute('aria-invalid');
    expect(screen.queryByTestId('admin-detalle-rut-error')).toBeNull();
  });

  it('says what a save that stopped halfway stored and what it did not', async () => {
    const { user, repo } = await abrirDetalle('admin-usuario-p-benja');
    // The RUT typed below has a correct check digit, so it passes the page's own check and the
    // refusal comes from the repository.
    repo.fallar('setRut', 'rutDuplicado');
    await user.click(screen.getByTestId('admin-detalle-aprobador'));
    await user.type(screen.getByLabelText('RUT (12345678-9)'), '17.654.321-3');
    await user.click(screen.getByTestId('admin-detalle-contabilidad'));
    await user.click(screen.getByTestId('admin-detalle-guardar'));
    await screen.findByTestId('snackbar');
    // The three edits are sent in a fixed order: the approver role is stored, the RUT is refused,
    // and the accounting change behind it is never sent. The message must name each of the three
    // groups.
    expect(snackbar()).toHaveTextContent(
      /^Se guardó: aprobador\. No se guardó: RUT — .+ Quedó sin enviar: contabilidad\.$/,
    );
  });

  it('offers only active areas, and certificate revocation only while one is active', async () => {
    const { user } = await abrirDetalle('admin-usuario-p-matias');
    expect(screen.getByTestId('admin-detalle-area-1')).toBeChecked();
    // Area 3 is inactive, so it is missing altogether, not just unticked.
    expect(screen.queryByTestId('admin-detalle-area-3')).toBeNull();
    expect(screen.getByText('Tiene un certificado activo')).toBeInTheDocument();
    await user.click(screen.getByTestId('admin-detalle-revocar-cert'));
    await user.click(screen.getByTestId('admin-confirmar-si'));
    // The revocation takes effect on confirmation, without pressing "Guardar", and the page then
    // shows the new state and disables the button.
    expect(await screen.findByText('Sin certificado registrado')).toBeInTheDocument();
    expect(screen.getByTestId('admin-detalle-revocar-cert')).toBeDisabled();
  });
});
