/*
 * Checks what assistive technology and other tests can rely on in the brand mark: one accessible
 * name and fixed test ids, each case rendering its own copy.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MarcaGrupoQuenelar } from './marca-grupo-quenelar';

describe('MarcaGrupoQuenelar', () => {
  it('is read only as "Grupo Quenelar"', () => {
    render(<MarcaGrupoQuenelar />);
    expect(screen.getByRole('img', { name: 'Grupo Quenelar' })).toBeInTheDocument();
    // Exactly one image: the logo and stripe inside must not be announced as pictures of their
    // own.
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });

  it('carries the logo and the three-band stripe as stable keys', () => {
    render(<MarcaGrupoQuenelar />);
    expect(screen.getByTestId('marca-logo')).toBeInTheDocument();
    const franja = screen.getByTestId('marca-franja');
    expect(
      within(franja)
        .getAllByTestId(/^marca-franja-\d$/)
        .map((b) => b.dataset.testid),
    ).toEqual(['marca-franja-0', 'marca-franja-1', 'marca-franja-2']);
  });
});
