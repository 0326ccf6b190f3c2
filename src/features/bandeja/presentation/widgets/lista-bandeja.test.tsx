/*
 * Checks how the inbox list draws itself on each side of its 50-card limit: whole up to it, and
 * above it as a few first cards that give way to the windowed list. An element with data-index is
 * the sign that the windowed list is showing.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { solicitudPrueba as s } from '../../domain/solicitud-prueba.test-helper';
import { ListaBandeja } from './lista-bandeja';

const lista = (n: number) =>
  Array.from({ length: n }, (_, i) => s({ id: `m${i}`, solicitanteNombre: `Persona ${i}` }));

const dibujar = (n: number) =>
  render(
    <ListaBandeja
      solicitudes={lista(n)}
      etiqueta="Solicitudes"
      retenida={{ current: null }}
      tarjeta={(x) => <span>{x.solicitanteNombre}</span>}
    />,
  );

describe('ListaBandeja', () => {
  it('draws a long list as its first cards at once, then hands over to the windowed list', async () => {
    dibujar(300);
    const primeras = screen.getAllByRole('listitem');
    expect(primeras).toHaveLength(8);
    // Only 8 items are in the document, yet each one states its place among all 300.
    expect(primeras[7]).toHaveAttribute('aria-setsize', '300');
    expect(primeras[7]).toHaveAttribute('aria-posinset', '8');
    expect(document.querySelector('[data-index]')).toBeNull();
    await waitFor(() => expect(document.querySelector('[data-index]')).not.toBeNull());
    expect(screen.getByText('Persona 0')).toBeInTheDocument();
  });

  it('draws a short list whole, without a window', async () => {
    // 50 is the limit itself: the window needs more than 50 cards, so this is the longest list
    // drawn whole.
    dibujar(50);
    expect(screen.getAllByRole('listitem')).toHaveLength(50);
    // Waits a little in real time before looking, since a change to the windowed list would come
    // only after the first render.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.querySelector('[data-index]')).toBeNull();
  });
});
