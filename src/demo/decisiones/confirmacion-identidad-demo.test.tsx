/*
 * Opens the demo's identity sheet through the real sheet host and controller, then checks what the
 * returned promise resolves to after confirming, cancelling or pressing Escape.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AlcanceProveedores, Contenedor } from '../../core/providers';
import { hojasProvider } from '../../core/widgets/hojas-controller';
import { HojasHost } from '../../core/widgets/hojas-host';
import type { ResultadoConfirmacion } from '../../features/bandeja/domain/confirmacion-identidad-resultado';
import { ConfirmacionIdentidadDemo } from './confirmacion-identidad-demo';

/**
 * Mounts the host before asking, so the sheet has somewhere to appear, and uses the controller
 * from that same container.
 */
function montar() {
  const contenedor = new Contenedor();
  render(
    <AlcanceProveedores contenedor={contenedor}>
      <HojasHost />
    </AlcanceProveedores>,
  );
  const confirmacion = new ConfirmacionIdentidadDemo(contenedor.read(hojasProvider));
  let resultado: Promise<ResultadoConfirmacion> | null = null;
  // Opening the sheet changes what the host shows; `act` applies that update before the test looks
  // for the dialog.
  act(() => {
    resultado = confirmacion.confirmar('Confirma tu identidad para firmar');
  });
  // A function, because TypeScript still sees the variable as null at this point; inside a closure
  // its declared type applies.
  return () => resultado!;
}

describe('the demo’s identity prompt', () => {
  it('asks with the reason and succeeds on "Confirmar"', async () => {
    const resultado = montar();
    expect(
      screen.getByRole('dialog', { name: 'Confirma tu identidad para firmar' }),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('demo-confirmar-identidad'));
    expect(await resultado()).toBe('exitosa');
  });

  it('counts "Cancelar" and a dismissed sheet as cancelled', async () => {
    const cancelar = montar();
    await userEvent.click(screen.getByTestId('demo-cancelar-identidad'));
    expect(await cancelar()).toBe('cancelada');
    // The second prompt is mounted after the first has settled, so Escape concerns the new sheet
    // alone.
    const descartar = montar();
    await userEvent.keyboard('{Escape}');
    expect(await descartar()).toBe('cancelada');
  });
});
