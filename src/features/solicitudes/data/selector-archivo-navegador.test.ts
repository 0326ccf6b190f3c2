/*
 * Drives the browser file chooser through the DOM: a test starts a pick, finds the hidden input in
 * the page, fakes the user's choice or cancellation with an event, and then awaits the result. The
 * module keeps one pending pick, so each test settles the picks it starts and leaves no input
 * behind.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { elegirEnNavegador, ID_INPUT_NAVEGADOR } from './selector-archivo-navegador';

/**
 * Queries the page anew on each call, so it gives null once the input has been removed.
 */
const input = () =>
  document.querySelector<HTMLInputElement>(`[data-testid="${ID_INPUT_NAVEGADOR}"]`);

describe('elegirEnNavegador', () => {
  it('opens a hidden file input with the accepted types and gives the chosen file', async () => {
    // Stubbed so that no real chooser is asked for and the call can be counted.
    const clic = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const eleccion = elegirEnNavegador({ accept: '.pdf,application/pdf', camara: true });
    // The input is already there before anything is awaited, because a promise's executor runs
    // synchronously.
    const campo = input()!;
    expect(clic).toHaveBeenCalledTimes(1);
    expect([campo.type, campo.accept, campo.getAttribute('capture')]).toEqual([
      'file',
      '.pdf,application/pdf',
      'environment',
    ]);

    // An own property hides the prototype's `files`, which does not accept a plain array.
    Object.defineProperty(campo, 'files', {
      value: [new File([new Uint8Array([0x25, 0x50, 0x44, 0x46])], 'cotización.pdf')],
    });
    fireEvent.change(campo);

    expect(await eleccion).toEqual({
      nombre: 'cotización.pdf',
      bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
      tamano: 4,
    });
    expect(input()).toBeNull();
  });

  it('gives a file over the size limit by its size alone, without reading it', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const leer = vi.spyOn(Blob.prototype, 'arrayBuffer');
    // The file has 4 bytes against a limit of 3, so it is just over.
    const eleccion = elegirEnNavegador({ accept: '.pdf', tamanoMaximo: 3 });
    Object.defineProperty(input()!, 'files', {
      value: [new File([new Uint8Array([0x25, 0x50, 0x44, 0x46])], 'grande.pdf')],
    });
    fireEvent.change(input()!);

    expect(await eleccion).toEqual({ nombre: 'grande.pdf', bytes: new Uint8Array(0), tamano: 4 });
    expect(leer).not.toHaveBeenCalled();
  });

  it('gives nothing when the chooser is cancelled, or replaced by a new one', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const primera = elegirEnNavegador({ accept: 'image/png' });
    // Starting the second pick settles the first with null and takes its input away, which leaves
    // one input below.
    const segunda = elegirEnNavegador({ accept: 'image/png' });
    expect(await primera).toBeNull();
    expect(document.querySelectorAll(`[data-testid="${ID_INPUT_NAVEGADOR}"]`)).toHaveLength(1);
    fireEvent(input()!, new Event('cancel'));
    expect(await segunda).toBeNull();
    expect(input()).toBeNull();
  });
});
