/*
 * Exercises both branches of the selector without a real picker. In the browser branch a spy on
 * the input's `click` plays the user, firing `change` or `cancel`; in the phone branch the plugin
 * is mocked and `fetch` stubbed. Both branches must give a file for exactly one pick and null
 * otherwise.
 */
import { Capacitor } from '@capacitor/core';
import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectorPfxCapacitor, TAMANO_MAXIMO_PFX } from './selector-pfx-capacitor';

// Vitest hoists this call above the imports, so the selector and the tests share the same mocked
// `pickFiles`.
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: vi.fn() } }));

describe('in a browser', () => {
  /** Answers the next file input the selector clicks with these files, or with a cancel. */
  function alHacerClic(archivos: File[] | 'cancelar') {
    // The selector creates its input itself, so the spy sits on the prototype. It must be a
    // `function`, not an arrow, for `this` to be the clicked input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      expect(this.type).toBe('file');
      expect(this.multiple).toBe(false);
      expect(this.accept).toBe('');
      if (archivos === 'cancelar') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // `files` is a getter on the prototype, so an own property shadows it. It has to be in place
      // before `change` fires, since the listener reads it.
      Object.defineProperty(this, 'files', { value: archivos });
      this.dispatchEvent(new Event('change'));
    });
  }

  it('reads the one file picked, whatever its type, and leaves no input behind', async () => {
    alHacerClic([
      new File([Uint8Array.of(0x30, 0x82)], 'firma.p12', { type: 'application/x-pkcs12' }),
    ]);
    expect(await new SelectorPfxCapacitor().elegir()).toEqual({
      bytes: Uint8Array.of(0x30, 0x82),
      nombre: 'firma.p12',
    });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each<[string, File[] | 'cancelar']>([
    ['a cancelled picker', 'cancelar'],
    ['two files', [new File(['a'], 'a.pfx'), new File(['b'], 'b.pfx')]],
    ['no file', []],
  ])('gives nothing for %s', async (_caso, archivos) => {
    alHacerClic(archivos);
    expect(await new SelectorPfxCapacitor().elegir()).toBeNull();
  });

  it('does not read a file too big to be a certificate', async () => {
    // One byte over the limit, 1,048,577 against 1,048,576. The name survives while the bytes come
    // back empty, which tells this case apart from a cancelled pick.
    alHacerClic([new File([new Uint8Array(TAMANO_MAXIMO_PFX + 1)], 'video.mp4')]);
    expect(await new SelectorPfxCapacitor().elegir()).toEqual({
      bytes: new Uint8Array(0),
      nombre: 'video.mp4',
    });
  });
});

describe('on the phone', () => {
  // The mock is created once for the module, so an answer set by one test would otherwise carry
  // over to the next.
  afterEach(() => vi.mocked(FilePicker.pickFiles).mockReset());

  const elegido = (extra: Partial<PickedFile> = {}): PickedFile => ({
    name: 'firma.pfx',
    mimeType: 'application/octet-stream',
    size: 3,
    webPath: 'https://localhost/_capacitor_file_/firma.pfx',
    ...extra,
  });

  it('opens the system picker for one file of any type and fetches its bytes', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(FilePicker.pickFiles).mockResolvedValue({ files: [elegido()] });
    const fetch = vi.fn(async () => new Response(Uint8Array.of(1, 2, 3)));
    vi.stubGlobal('fetch', fetch);
    expect(await new SelectorPfxCapacitor().elegir()).toEqual({
      bytes: Uint8Array.of(1, 2, 3),
      nombre: 'firma.pfx',
    });
    expect(FilePicker.pickFiles).toHaveBeenCalledWith({ limit: 1 });
    expect(fetch).toHaveBeenCalledWith('https://localhost/_capacitor_file_/firma.pfx');
  });

  it.each<[string, () => Promise<{ files: PickedFile[] }>]>([
    ['a cancelled picker', () => Promise.reject(new Error('pickFiles canceled.'))],
    ['two files', async () => ({ files: [elegido(), elegido({ name: 'otra.pfx' })] })],
  ])('gives nothing for %s', async (_caso, respuesta) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(FilePicker.pickFiles).mockImplementation(respuesta);
    expect(await new SelectorPfxCapacitor().elegir()).toBeNull();
  });
});
