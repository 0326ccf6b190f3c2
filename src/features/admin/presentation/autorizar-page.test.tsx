/*
 * Follows the authorization form from an empty state to its three outcomes: button disabled,
 * request refused and request saved. The tests act through labels and roles, and the last one also
 * reads the recorded change to see what was really sent. A refusal must keep the typed text, while
 * a success must empty the form.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { montarAdmin } from './montar-admin.test-helper';

/**
 * The areas load asynchronously, so waiting for the first checkbox lets the tests query the others
 * at once.
 */
async function abrir() {
  const montado = await montarAdmin('/admin/autorizar');
  await screen.findByTestId('admin-autorizar-area-1');
  return montado;
}

describe('AutorizarPage', () => {
  it('keeps "Autorizar" disabled while the e-mail holds only blanks, and hints the corporate domain', async () => {
    const { user } = await abrir();
    const correo = screen.getByLabelText('Correo corporativo');
    expect(correo).toHaveAttribute('placeholder', 'nombre.apellido@grupo.cl');
    await user.type(correo, '   ');
    expect(screen.getByTestId('admin-autorizar-guardar')).toBeDisabled();
    // One character that is not blank enables the button, so the form does not wait for a complete
    // address.
    await user.type(correo, 'x');
    expect(screen.getByTestId('admin-autorizar-guardar')).toBeEnabled();
  });

  it('offers only active areas', async () => {
    await abrir();
    expect(screen.getByRole('checkbox', { name: 'Operaciones' })).not.toBeChecked();
    // Mantención is inactive in the sample data, so it must not be offered here.
    expect(screen.queryByRole('checkbox', { name: 'Mantención' })).toBeNull();
  });

  it('shows the refusal for a collaborator without areas and keeps the form', async () => {
    const { user } = await abrir();
    await user.type(screen.getByLabelText('Correo corporativo'), 'sofia.reyes@grupo.cl');
    // No role and no area has been chosen, which makes this a collaborator without areas.
    await user.click(screen.getByTestId('admin-autorizar-guardar'));
    expect(
      await screen.findByText('Un colaborador necesita al menos un área asignada.'),
    ).toBeInTheDocument();
    expect(screen.getByLabelText('Correo corporativo')).toHaveValue('sofia.reyes@grupo.cl');
  });

  it('authorizes, confirms and empties the form', async () => {
    const { user, repo } = await abrir();
    // The blanks around the address must be gone from the recorded call, while its capital letters
    // stay as typed.
    await user.type(screen.getByLabelText('Correo corporativo'), ' Sofia.Reyes@grupo.cl ');
    await user.type(screen.getByLabelText('Nombre (opcional)'), 'Sofía Reyes');
    await user.click(screen.getByRole('switch', { name: 'Aprobador' }));
    // A click on the visible text must tick the checkbox too; it reaches the repository as area id
    // 2.
    await user.click(screen.getByText('Finanzas'));
    await user.click(screen.getByTestId('admin-autorizar-guardar'));
    expect(await screen.findByText('Autorización guardada')).toBeInTheDocument();
    expect(repo.cambios()[0]?.argumentos[0]).toMatchObject({
      email: 'Sofia.Reyes@grupo.cl',
      nombre: 'Sofía Reyes',
      esAprobador: true,
      esAdmin: false,
      areaIds: [2],
    });
    expect(screen.getByLabelText('Correo corporativo')).toHaveValue('');
    expect(screen.getByRole('switch', { name: 'Aprobador' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(screen.getByRole('checkbox', { name: 'Finanzas' })).not.toBeChecked();
  });
});
