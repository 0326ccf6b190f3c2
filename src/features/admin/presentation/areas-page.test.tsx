/*
 * Checks the areas screen, mounted at its route, from the user's side: switching an area and
 * creating one. The tests wait for an area row first, because the list arrives asynchronously. The
 * second test sends the same form twice, first refused and then accepted, to show what each
 * outcome does to the form.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { montarAdmin } from './montar-admin.test-helper';

describe('AreasPage', () => {
  it('lists every area, an inactive one with its switch off, and switches one', async () => {
    const { user } = await montarAdmin('/admin/areas');
    const mantencion = await screen.findByTestId('admin-area-3');
    expect(within(mantencion).getByText('Mantención')).toBeInTheDocument();
    expect(screen.getByTestId('admin-area-switch-3')).toHaveAttribute('aria-checked', 'false');
    expect(mantencion).toHaveTextContent(/Código: \w+/);
    expect(screen.getByTestId('admin-area-switch-3')).toHaveTextContent(/^Inactiva$/);
    expect(screen.getByTestId('admin-area-switch-1')).toHaveTextContent(/^Activa$/);
    expect(within(screen.getByTestId('admin-areas-lista')).getAllByRole('listitem')).toHaveLength(
      3,
    );
    // The accessible name starts with "Activa" whatever the state, since aria-checked carries the
    // state; only the visible text turns to "Inactiva".
    await user.click(screen.getByRole('switch', { name: 'Activa: Operaciones' }));
    await expect
      .poll(() => screen.getByTestId('admin-area-switch-1').getAttribute('aria-checked'))
      .toBe('false');
    expect(screen.getByTestId('admin-area-switch-1')).toHaveTextContent(/^Inactiva$/);
  });

  it('keeps the form and its texts when the code exists, and hides it after a creation', async () => {
    const { user } = await montarAdmin('/admin/areas');
    await screen.findByTestId('admin-area-1');
    expect(screen.queryByTestId('admin-areas-nombre')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Agregar área' }));
    await user.type(screen.getByLabelText('Nombre'), 'Operaciones Norte');
    // Another area already uses this code, so the creation is refused, and both fields must keep
    // what was typed.
    await user.type(screen.getByLabelText('Código'), 'OPS');
    await user.click(screen.getByTestId('admin-areas-crear'));
    expect(await screen.findByText('Ya existe un área con ese código.')).toBeInTheDocument();
    expect(screen.getByLabelText('Nombre')).toHaveValue('Operaciones Norte');
    expect(screen.getByLabelText('Código')).toHaveValue('OPS');
    await user.clear(screen.getByLabelText('Código'));
    // A free code is enough for the second attempt, as the name is still in place from the first.
    await user.type(screen.getByLabelText('Código'), 'opn');
    await user.click(screen.getByTestId('admin-areas-crear'));
    expect(await screen.findByText('Área creada')).toBeInTheDocument();
    // Success closes the form, while the new row appears in the list with the id the repository
    // gave it.
    expect(screen.queryByTestId('admin-areas-nombre')).toBeNull();
    expect(screen.getByTestId('admin-area-100')).toHaveTextContent('Operaciones Norte');
  });
});
