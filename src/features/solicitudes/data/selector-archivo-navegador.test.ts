import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { elegirEnNavegador, ID_INPUT_NAVEGADOR } from './selector-archivo-navegador';

const input = () =>
  document.querySelector<HTMLInputElement>(`[data-testid="${ID_INPUT_NAVEGADOR}"]`);

describe('elegirEnNavegador', () => {
  it('opens a hidden file input with the accepted types and gives the chosen file', async () => {
    const clic = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const eleccion = elegirEnNavegador({ accept: '.pdf,application/pdf', camara: true });
    const campo = input()!;
    expect(clic).toHaveBeenCalledTimes(1);
    expect([campo.type, campo.accept, campo.getAttribute('capture')]).toEqual([
      'file',
      '.pdf,application/pdf',
      'environment',
    ]);

    Object.defineProperty(campo, 'files', {
      value: [new File([new Uint8Array([0x25, 0x50, 0x44, 0x46])], 'cotización.pdf')],
    });
    fireEvent.change(campo);

    expect(await eleccion).toEqual({
      nombre: 'cotización.pdf',
      bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
    });
    expect(input()).toBeNull();
  });

  it('gives nothing when the chooser is cancelled, or replaced by a new one', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const primera = elegirEnNavegador({ accept: 'image/png' });
    const segunda = elegirEnNavegador({ accept: 'image/png' });
    expect(await primera).toBeNull();
    expect(document.querySelectorAll(`[data-testid="${ID_INPUT_NAVEGADOR}"]`)).toHaveLength(1);
    fireEvent(input()!, new Event('cancel'));
    expect(await segunda).toBeNull();
    expect(input()).toBeNull();
  });
});
