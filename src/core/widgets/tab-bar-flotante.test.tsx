/*
 * Renders the floating tab bar with three fixed items and checks what a person or a screen reader
 * gets from it: button names and order, the index handed over on a tap, which item is current and
 * what the centre badge shows. The cases build the bar through one helper, passing just the props
 * they vary, and then query it by role or test id.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TabBarFlotante } from './tab-bar-flotante';
import type { TabBarItem } from './tab-bar-item';

const ITEMS: readonly [TabBarItem, TabBarItem, TabBarItem] = [
  { icono: 'historial', etiqueta: 'Historial' },
  { icono: 'check', etiqueta: 'Bandeja de pendientes' },
  { icono: 'perfil', etiqueta: 'Perfil' },
];

/**
 * An omitted selection becomes null, which the component requires, while an omitted count is
 * passed on as undefined so that the component's own default of 0 applies.
 */
function barra(props: {
  seleccionado?: number | null;
  contador?: number;
  onSeleccionar?: (i: number) => void;
}) {
  return (
    <TabBarFlotante
      items={ITEMS}
      seleccionado={props.seleccionado ?? null}
      contador={props.contador}
      onSeleccionar={props.onSeleccionar ?? (() => {})}
    />
  );
}

describe('TabBarFlotante', () => {
  it('shows its three items as labelled buttons in order, the centre one raised out of the pill', () => {
    render(barra({}));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Historial',
      'Bandeja de pendientes',
      'Perfil',
    ]);
    // The raised circle has to sit inside the centre button, so that a tap on it bubbles up and
    // counts as a tap on item 1.
    expect(screen.getByTestId('tab-item-1')).toContainElement(screen.getByTestId('tab-centro'));
    for (const clave of [
      'tabbar-fondo',
      'tab-item-0',
      'tab-item-2',
      'tab-centro-fondo',
      'tab-halo',
    ]) {
      expect(screen.getByTestId(clave)).toBeInTheDocument();
    }
  });

  it.each([0, 1, 2])('a tap on item %i hands its index to the action', async (indice) => {
    const alSeleccionar = vi.fn();
    render(barra({ onSeleccionar: alSeleccionar }));
    await userEvent.click(screen.getByTestId(`tab-item-${indice}`));
    expect(alSeleccionar).toHaveBeenCalledExactlyOnceWith(indice);
  });

  it.each([
    [0, ['Historial']],
    [1, ['Bandeja de pendientes']],
    [null, []],
  ] as const)(
    'with selected index %s announces %j as the current one',
    (seleccionado, actuales) => {
      render(barra({ seleccionado }));
      // The queryAll form returns an empty array when nothing matches, which the null case needs;
      // getAllByRole would throw there.
      const marcados = screen
        .queryAllByRole('button', { current: 'page' })
        .map((b) => b.getAttribute('aria-label'));
      expect(marcados).toEqual(actuales);
    },
  );

  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [0, null],
    [-1, null],
    [12, '12'],
    [150, '150'],
  ])('with a count of %s the centre badge shows %s', (contador, insignia) => {
    render(barra({ contador }));
    if (insignia === null) {
      expect(screen.queryByTestId('tab-badge')).toBeNull();
      // A string name must match in full, so this also proves that no "0" or "-1" is read after
      // the label.
      expect(screen.getByRole('button', { name: 'Bandeja de pendientes' })).toBeInTheDocument();
    } else {
      expect(screen.getByTestId('tab-badge')).toHaveTextContent(insignia);
      // Read as the label followed by the count the badge shows.
      expect(
        screen.getByRole('button', { name: `Bandeja de pendientes ${insignia}` }),
      ).toBeInTheDocument();
    }
  });
});
