/*
 * Tests the snackbar host on screen, together with the tab bar and buttons it has to respect. The
 * montar helper renders both in one container and hands back the controller, through which tests
 * show messages. Those calls go inside act because they change state the host renders from.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AlcanceProveedores, Contenedor } from '../providers';
import { SEPARACION_SNACKBAR } from './altura-snackbar';
import { PrimaryButton } from './primary-button';
import { snackbarProvider } from './snackbar-controller';
import { SnackbarHost } from './snackbar-host';
import { TabBarFlotante } from './tab-bar-flotante';

function montar() {
  const contenedor = new Contenedor();
  render(
    <AlcanceProveedores contenedor={contenedor}>
      <TabBarFlotante
        items={[
          { icono: 'historial', etiqueta: 'Historial' },
          { icono: 'check', etiqueta: 'Bandeja' },
          { icono: 'perfil', etiqueta: 'Perfil' },
        ]}
        seleccionado={0}
        onSeleccionar={() => {}}
      />
      <SnackbarHost />
    </AlcanceProveedores>,
  );
  // Read from the container given to the provider scope, so it is the same controller the host
  // listens to.
  return contenedor.read(snackbarProvider);
}

describe('SnackbarHost', () => {
  it('closes a persistent snackbar with its close button, and offers none on a transient one', async () => {
    const snackbar = montar();
    act(() => snackbar.mostrar('Tienes una notificación nueva', { persistente: true }));
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar aviso' }));
    expect(screen.queryByTestId('snackbar')).toBeNull();

    act(() => snackbar.mostrar('Guardado'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Guardado');
    expect(screen.queryByRole('button', { name: 'Cerrar aviso' })).toBeNull();
  });

  it('sits above the tab bar on screen', () => {
    // The bar's top edge is 99 px above the bottom of the window and its height is 79 px.
    const tabBar = { top: window.innerHeight - 99, bottom: window.innerHeight - 20, width: 354 };
    // The test DOM does no layout and reports zero rectangles, so sizes are supplied by element.
    // The spy goes in before mounting so that measurements made on first render see it too. A
    // regular function is needed to receive the measured element as this.
    const medida = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(function (this: HTMLElement) {
        const caja =
          this.tagName === 'NAV'
            ? tabBar
            : this.dataset.testid === 'snackbar'
              ? { top: 0, bottom: 56, width: 358 }
              : { top: 0, bottom: 0, width: 0 };
        return { ...caja, height: caja.bottom - caja.top } as DOMRect;
      });
    try {
      const snackbar = montar();
      act(() => snackbar.mostrar('Tienes una notificación nueva', { persistente: true }));
      const host = screen.getByRole('status');
      // The offset is measured from the bottom of the window: 99 px up to the bar's top, plus the
      // separation.
      expect(host.style.getPropertyValue('--snackbar-abajo')).toBe(
        `${window.innerHeight - tabBar.top + SEPARACION_SNACKBAR}px`,
      );
    } finally {
      // The spy sits on a shared prototype, so it is removed even when an assertion fails;
      // otherwise later tests would measure these boxes.
      medida.mockRestore();
    }
  });

  // No host or container is needed, since the button sets the attribute by itself.
  it('marks only the primary variant of a button as something not to cover', () => {
    render(
      <>
        <PrimaryButton texto="Continuar" onPresionar={() => {}} />
        <PrimaryButton texto="Rechazar" variante="peligro" onPresionar={() => {}} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Continuar' })).toHaveAttribute(
      'data-evita-snackbar',
    );
    expect(screen.getByRole('button', { name: 'Rechazar' })).not.toHaveAttribute(
      'data-evita-snackbar',
    );
  });
});
