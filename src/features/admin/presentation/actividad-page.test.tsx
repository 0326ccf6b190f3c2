/*
 * Drives the activity screen through the mounted app with a repository that records its calls. One
 * test covers the empty log, the other makes two changes and comes back to the tab to see them.
 * The recorded calls serve as the signal that a read or a change has been requested.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RepositorioGrabador } from '../data/repositorio-grabador.test-helper';
import { montarAdmin } from './montar-admin.test-helper';

describe('ActividadPage', () => {
  it('says so when nothing was logged', async () => {
    const repo = new RepositorioGrabador();
    await montarAdmin('/admin/actividad', repo);
    expect(screen.getByText('Aún no hay cambios registrados.')).toBeInTheDocument();
    // The notice also shows before the log has been read, so the check is repeated once the read
    // is on record.
    await expect.poll(() => repo.llamadas.some((l) => l.operacion === 'leerActividad')).toBe(true);
    expect(screen.getByText('Aún no hay cambios registrados.')).toBeInTheDocument();
  });

  it('reads the log again on each visit and lists it newest first', async () => {
    const repo = new RepositorioGrabador();
    const { user } = await montarAdmin('/admin/actividad', repo);
    await user.click(screen.getByTestId('admin-tab-areas'));
    await user.click(await screen.findByTestId('admin-area-switch-3'));
    await expect
      .poll(() => repo.llamadas.filter((l) => l.operacion === 'gestionarArea').length)
      .toBe(1);
    // This change goes straight to the fake, past the page's controller, so it can only appear
    // below if opening the tab reads the log again.
    await repo.fake.setAprobador('p-benja', true);
    await user.click(screen.getByTestId('admin-tab-actividad'));
    const lista = await screen.findByTestId('admin-actividad-lista');
    expect(
      within(lista)
        .getAllByRole('listitem')
        .map((li) => li.firstChild?.textContent),
    ).toEqual([
      'Activó el rol de aprobador de benjamin.perez@grupo.cl',
      'Modificó el área Mantención',
    ]);
    expect(screen.getByTestId('admin-actividad-0')).toHaveTextContent(
      'por admin@grupo.cl · 14-03-2025 09:30',
    );
  });
});
