/*
 * Checks that the filter pill is a toggle button whose pressed state and CSS class both follow
 * `seleccionado`, and that a tap runs the callback in either state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ChipFiltro } from './chip-filtro';

describe('ChipFiltro', () => {
  it.each([true, false])('is a button announcing selected = %s', (seleccionado) => {
    render(
      <ChipFiltro
        texto="Firmado"
        seleccionado={seleccionado}
        onSeleccionar={() => {}}
        testId="filtro-area-3"
      />,
    );
    // The query asserts the state too: it throws unless aria-pressed matches, so an unselected
    // chip must carry "false" rather than lack the attribute.
    const chip = screen.getByRole('button', { name: 'Firmado', pressed: seleccionado });
    expect(chip).toHaveAttribute('data-testid', 'filtro-area-3');
    expect(chip.classList.contains('chip-filtro--seleccionado')).toBe(seleccionado);
  });

  it('runs its action on a tap, selected or not', async () => {
    const alSeleccionar = vi.fn();
    const { rerender } = render(
      <ChipFiltro texto="Todas" seleccionado={false} onSeleccionar={alSeleccionar} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Todas' }));
    // The same mock is passed again, so the count of 2 means one tap in each state.
    rerender(<ChipFiltro texto="Todas" seleccionado onSeleccionar={alSeleccionar} />);
    await userEvent.click(screen.getByRole('button', { name: 'Todas' }));
    expect(alSeleccionar).toHaveBeenCalledTimes(2);
  });
});
