/*
 * Renders the whole controls page, first checking that its main pieces are there and then that the
 * filter chips and the first tab bar react to clicks.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PaginaControles } from './pagina-controles';

describe('PaginaControles', () => {
  it('shows the shared controls under its key', () => {
    render(<PaginaControles />);
    expect(screen.getByTestId('pagina-controles')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Grupo Quenelar' })).toBeInTheDocument();
    // These counts are tied to the page's content: four tab bars and a single amount control
    // without an amount. Adding either there means updating the number here.
    expect(screen.getAllByTestId('tabbar-fondo')).toHaveLength(4);
    expect(screen.getAllByText('Monto por confirmar')).toHaveLength(1);
  });

  it('lets the filter chips and the tab bar be tried out', async () => {
    render(<PaginaControles />);
    await userEvent.click(screen.getByRole('button', { name: 'Firmado' }));
    expect(screen.getByRole('button', { name: 'Firmado', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Todas', pressed: false })).toBeInTheDocument();

    // Several bars have this button; the first belongs to the bar wired to state, which starts on
    // another tab.
    const [historial] = screen.getAllByRole('button', { name: 'Historial' });
    await userEvent.click(historial!);
    expect(historial).toHaveAttribute('aria-current', 'page');
  });
});
