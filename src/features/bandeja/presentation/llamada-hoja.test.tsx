/*
 * Drives the contact sheet through a small button that calls the hook, with the sheet and snackbar
 * hosts mounted beside it and a fake launcher in the provider container. Each case opens the sheet
 * with a phone, picks an option, then looks at the links the launcher recorded, the snackbar text
 * and whether the dialog has gone. Together they pin the rule that a choice ends either in an
 * opened link or in a message giving the number.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AlcanceProveedores, Contenedor } from '@/core/providers';
import { HojasHost } from '@/core/widgets/hojas-host';
import { SnackbarHost } from '@/core/widgets/snackbar-host';
import { lanzadorUrlProvider } from '../application/lanzador-url-provider';
import { FakeLanzadorUrl } from '../data/fake-lanzador-url';
import { useHojaLlamada } from './llamada-hoja';

/** A launcher with no app for any link. */
class LanzadorSinApps extends FakeLanzadorUrl {
  /**
   * Answering false makes the sheet skip `abrir` and fall through to the snackbar, so `abiertos`
   * must stay empty.
   */
  override async puedeAbrir(): Promise<boolean> {
    return false;
  }
}

function Boton({ telefono }: { readonly telefono: string | null }) {
  const contactar = useHojaLlamada();
  return (
    <button type="button" onClick={() => void contactar('Matías Soto', telefono)}>
      Contactar
    </button>
  );
}

/**
 * Returns the launcher with the sheet already open, so a case can tap an option at once and then
 * read `abiertos`.
 */
async function abrir(telefono: string | null, lanzador = new FakeLanzadorUrl()) {
  const contenedor = new Contenedor([lanzadorUrlProvider.overrideWith(lanzador)]);
  render(
    <AlcanceProveedores contenedor={contenedor}>
      <Boton telefono={telefono} />
      <HojasHost />
      <SnackbarHost />
    </AlcanceProveedores>,
  );
  await userEvent.click(screen.getByRole('button', { name: 'Contactar' }));
  expect(
    screen.getByRole('dialog', { name: '¿Cómo quieres contactar a Matías Soto?' }),
  ).toBeInTheDocument();
  return lanzador;
}

const SIN_APP =
  'No pudimos abrir una app para contactar a Matías Soto. Su número es +56 9 8765 4321.';

describe('the contact sheet', () => {
  // The same typed phone, without a country code, must give both forms: `tel:` keeps the plus
  // sign, while the `wa.me` path carries digits only.
  it.each([
    ['opcion-llamada', 'tel:+56987654321'],
    ['opcion-whatsapp', 'https://wa.me/56987654321'],
  ])('%s opens the link built from the normalised phone and closes', async (opcion, uri) => {
    const lanzador = await abrir('9 8765 4321');
    await userEvent.click(screen.getByTestId(opcion));
    expect(lanzador.abiertos).toEqual([uri]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the number it will use, written as people write it', async () => {
    await abrir('+56987654321');
    expect(screen.getByTestId('llamada-numero')).toHaveTextContent('+56 9 8765 4321');
  });

  it('gives the number when no app takes the link', async () => {
    const lanzador = await abrir('9 8765 4321', new LanzadorSinApps());
    await userEvent.click(screen.getByTestId('opcion-whatsapp'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent(SIN_APP);
    expect(lanzador.abiertos).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('launches nothing for a phone that is not a Chilean mobile number', async () => {
    // Text that does not normalise to a phone must never reach the launcher; it comes back only as
    // words in the snackbar.
    const lanzador = await abrir('javascript:alert(1)');
    await userEvent.click(screen.getByTestId('opcion-llamada'));
    expect(lanzador.abiertos).toEqual([]);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Su número es javascript:alert(1).');
  });

  it('takes one choice only, even tapped twice', async () => {
    const lanzador = await abrir('+56987654321');
    const opcion = screen.getByTestId('opcion-llamada');
    // Both clicks run in one synchronous stretch, before the disabled buttons are drawn, so it is
    // the sheet's ref that has to drop the second one.
    await act(async () => {
      opcion.click();
      opcion.click();
    });
    expect(lanzador.abiertos).toEqual(['tel:+56987654321']);
  });
});
