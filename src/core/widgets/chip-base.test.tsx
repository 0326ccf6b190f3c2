/*
 * Renders the base pill and the chips built on it, checking what is seen apart from what is
 * spoken. Two helpers split the DOM by aria-hidden: one walks the tree and skips hidden subtrees,
 * the other reads only the first hidden element. Each case renders a single chip under the test id
 * 'chip' and looks it up by that id.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AreaChip } from './area-chip';
import { ChipBase } from './chip-base';
import { EstadoChip } from './estado-chip';
import { UrgenciaChip } from './urgencia-chip';

/** The text a screen reader reads from an element: everything outside aria-hidden subtrees. */
function textoLeido(elemento: Node): string {
  // Tested before the text and child steps, so a hidden subtree adds nothing: in the "Alta" chip
  // the first span gives '' and the second gives "Urgencia alta".
  if (elemento instanceof Element && elemento.getAttribute('aria-hidden') === 'true') return '';
  if (elemento.nodeType === Node.TEXT_NODE) return elemento.textContent ?? '';
  return [...elemento.childNodes].map(textoLeido).join('');
}

/** Visible text of a chip: what is drawn (the label is visually hidden). */
function textoVisible(chip: HTMLElement): string {
  // A chip with no hidden element gives '', so the comparison fails with a readable difference
  // instead of a null error.
  return chip.querySelector('[aria-hidden="true"]')?.textContent ?? '';
}

describe('chips', () => {
  it('ChipBase shows its text and lets screen readers read the label instead', () => {
    render(
      <ChipBase
        texto="Alta"
        etiqueta="Urgencia alta"
        fondo="rgb(251, 231, 229)"
        colorTexto="rgb(142, 16, 23)"
        testId="chip"
      />,
    );
    const chip = screen.getByTestId('chip');
    expect(textoVisible(chip)).toBe('Alta');
    expect(textoLeido(chip)).toBe('Urgencia alta');
    expect(chip).toHaveStyle({ background: 'rgb(251, 231, 229)', color: 'rgb(142, 16, 23)' });
  });

  // Each row holds the case name, the element, the visible text, the spoken label and the bare
  // name of the text colour variable. The two "member" rows pass an object with `codigo` and must
  // match the plain code's row.
  it.each<[string, ReactElement, string, string, string]>([
    [
      'area',
      <AreaChip nombre="Operaciones" testId="chip" />,
      'Operaciones',
      'Operaciones',
      '--qnl-chip-area-texto',
    ],
    [
      'pendiente',
      <EstadoChip estado="pendiente" testId="chip" />,
      'Pendiente',
      'Estado: pendiente',
      '--qnl-chip-neutro-texto',
    ],
    [
      'firmado',
      <EstadoChip estado="firmado" testId="chip" />,
      'Firmado',
      'Estado: firmado',
      '--qnl-verde-marca',
    ],
    [
      'rechazado',
      <EstadoChip estado="rechazado" testId="chip" />,
      'Rechazado',
      'Estado: rechazado',
      '--qnl-rojo-error',
    ],
    [
      'alta',
      <UrgenciaChip urgencia="alta" testId="chip" />,
      'Alta',
      'Urgencia alta',
      '--qnl-rojo-error',
    ],
    [
      'media',
      <UrgenciaChip urgencia="media" testId="chip" />,
      'Media',
      'Urgencia media',
      '--qnl-chip-ambar-texto',
    ],
    [
      'baja',
      <UrgenciaChip urgencia="baja" testId="chip" />,
      'Baja',
      'Urgencia baja',
      '--qnl-verde-marca',
    ],
    [
      'a status member',
      <EstadoChip estado={{ codigo: 'firmado' }} testId="chip" />,
      'Firmado',
      'Estado: firmado',
      '--qnl-verde-marca',
    ],
    [
      'an urgency member',
      <UrgenciaChip urgencia={{ codigo: 'alta' }} testId="chip" />,
      'Alta',
      'Urgencia alta',
      '--qnl-rojo-error',
    ],
  ])('%s chip shows %s and reads %s', (_caso, chip, texto, etiqueta, colorTexto) => {
    render(chip);
    const elemento = screen.getByTestId('chip');
    expect(textoVisible(elemento)).toBe(texto);
    expect(textoLeido(elemento)).toBe(etiqueta);
    // The inline style keeps the var() reference as written, so this pins which variable is used,
    // not the colour it resolves to.
    expect(elemento.style.color).toBe(`var(${colorTexto})`);
  });
});
