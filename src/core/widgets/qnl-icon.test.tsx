/*
 * Guards the icon set and the component that draws it. The first group checks the raw path data,
 * its fixed order and the standalone SVG text; the second renders the component and checks its
 * size, colour and accessibility. Expected paths are read from QnlIcons itself, so redrawing an
 * icon does not break the comparisons.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QnlIcon } from './qnl-icon';
import { QnlIcons } from './qnl-icons';

describe('QnlIcons', () => {
  it('lists the fifteen icons in their fixed order', () => {
    expect(QnlIcons.nombres).toEqual([
      'llamar',
      'historial',
      'perfil',
      'check',
      'mas',
      'lista',
      'correo',
      'cerrar',
      'volver',
      'documento',
      'flechaDerecha',
      'notificacion',
      'seguridad',
      'ayuda',
      'administracion',
    ]);
  });

  // Adding an icon to the list gives it this check with no further work.
  it.each(QnlIcons.nombres)(
    '%s is path data that starts with a move and stays on the 24 × 24 grid',
    (nombre) => {
      const trazo = QnlIcons[nombre];
      expect(trazo).toMatch(/^M[\d.]/);
      expect(trazo).toMatch(/^[MmLlHhVvCcSsAaZz\d.\s,-]+$/);
      // Splits numbers that path syntax lets run together: "-.8.4-1.2" yields -0.8, 0.4 and -1.2.
      // Each number is bounded by itself; relative offsets are not added up into positions.
      for (const numero of trazo.match(/-?\d*\.?\d+/g) ?? [])
        expect(Math.abs(Number(numero))).toBeLessThanOrEqual(24);
    },
  );

  it('wraps path data in an outline SVG document with the given stroke width', () => {
    const documento = new DOMParser().parseFromString(
      QnlIcons.svg(QnlIcons.check, 2.5),
      'image/svg+xml',
    );
    // Parsing as XML rather than comparing strings ignores attribute order, and markup that is not
    // well formed fails the checks below.
    const svg = documento.documentElement;
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('fill')).toBe('none');
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    expect(svg.getAttribute('stroke-width')).toBe('2.5');
    expect(svg.getAttribute('stroke-linecap')).toBe('butt');
    expect(svg.getAttribute('stroke-linejoin')).toBe('miter');
    expect(svg.querySelector('path')?.getAttribute('d')).toBe(QnlIcons.check);
  });
});

describe('QnlIcon', () => {
  it('is decorative and hidden from screen readers without a label', () => {
    const { container } = render(<QnlIcon icono="notificacion" />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip elements hidden from the accessibility tree, so this fails if the icon
    // becomes exposed as an image.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('renders square at its size, in its colour, and is announced with its label', () => {
    render(
      <QnlIcon
        icono="seguridad"
        tamano={21}
        color="rgb(27, 94, 32)"
        grosor={2}
        etiqueta="Certificado"
      />,
    );
    const svg = screen.getByRole('img', { name: 'Certificado' });
    expect(svg).toHaveAttribute('width', '21');
    expect(svg).toHaveAttribute('height', '21');
    expect(svg).toHaveAttribute('stroke-width', '2');
    expect(svg).toHaveStyle({ color: 'rgb(27, 94, 32)' });
    expect(svg.querySelector('path')).toHaveAttribute('d', QnlIcons.seguridad);
  });
});
