/*
 * Checks how the launcher reads the platform's answers, with the plugin's two functions replaced
 * by mocks. An unopened link is an error for `abrir`, while a failed query is just a "no" for
 * `puedeAbrir`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLauncher } from '@capacitor/app-launcher';
import { EnlaceNoAbierto, LanzadorUrlCapacitor } from './lanzador-url-capacitor';

// Vitest hoists this above the imports, so the launcher's module already receives the mocks.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));

const openUrl = vi.mocked(AppLauncher.openUrl);
const canOpenUrl = vi.mocked(AppLauncher.canOpenUrl);

describe('LanzadorUrlCapacitor', () => {
  beforeEach(() => {
    // The mocks are shared by the whole module; without the reset, answers and recorded calls
    // would leak into the next case.
    openUrl.mockReset();
    canOpenUrl.mockReset();
  });

  it('resolves when the platform reports the link opened', async () => {
    openUrl.mockResolvedValue({ completed: true });
    await expect(new LanzadorUrlCapacitor().abrir('https://x/recibo.pdf')).resolves.toBeUndefined();
    expect(openUrl).toHaveBeenCalledWith({ url: 'https://x/recibo.pdf' });
  });

  it('fails when the platform answers that nothing was opened', async () => {
    openUrl.mockResolvedValue({ completed: false });
    await expect(new LanzadorUrlCapacitor().abrir('https://x/recibo.pdf')).rejects.toBeInstanceOf(
      EnlaceNoAbierto,
    );
  });

  it('answers false when the platform cannot tell whether an app takes the link', async () => {
    // The rejection is caught inside `puedeAbrir`, so the caller sees false and no error.
    canOpenUrl.mockRejectedValue(new Error('no disponible'));
    await expect(new LanzadorUrlCapacitor().puedeAbrir('tel:+56911112222')).resolves.toBe(false);
  });
});
