import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  valores: new Map<string, string>(),
  fallarLectura: null as Error | null,
}));

vi.mock('@aparajita/capacitor-secure-storage', async (original) => {
  const real = await original<typeof import('@aparajita/capacitor-secure-storage')>();
  return {
    ...real,
    SecureStorage: {
      setSynchronize: vi.fn(async () => {}),
      setDefaultKeychainAccess: vi.fn(async () => {}),
      getItem: vi.fn(async (clave: string) => {
        if (plugin.fallarLectura) throw plugin.fallarLectura;
        return plugin.valores.get(clave) ?? null;
      }),
      setItem: vi.fn(async (clave: string, valor: string) => void plugin.valores.set(clave, valor)),
      remove: vi.fn(async (clave: string) => plugin.valores.delete(clave)),
    },
  };
});

const { KeychainAccess, SecureStorage, StorageError, StorageErrorType } =
  await import('@aparajita/capacitor-secure-storage');
const { AlmacenSeguroCapacitor } = await import('./almacen-seguro-capacitor');

afterEach(() => {
  plugin.valores.clear();
  plugin.fallarLectura = null;
});

describe('AlmacenSeguroCapacitor', () => {
  it('sets the store options once, before the first access: no sync, this device only', async () => {
    const almacen = new AlmacenSeguroCapacitor();
    await almacen.escribir('qnl.auth.sesion', '{"s":1}');
    expect(await almacen.leer('qnl.auth.sesion')).toBe('{"s":1}');
    await almacen.borrar('qnl.auth.sesion');
    expect(await almacen.leer('qnl.auth.sesion')).toBeNull();
    expect(SecureStorage.setSynchronize).toHaveBeenCalledOnce();
    expect(SecureStorage.setSynchronize).toHaveBeenCalledWith(false);
    expect(SecureStorage.setDefaultKeychainAccess).toHaveBeenCalledWith(
      KeychainAccess.afterFirstUnlockThisDeviceOnly,
    );
  });

  it.each([StorageErrorType.invalidData, StorageErrorType.osError])(
    'deletes a value it can no longer decrypt (%s) and reads it as absent',
    async (codigo) => {
      const almacen = new AlmacenSeguroCapacitor();
      await almacen.escribir('qnl.auth.sesion', 'ilegible');
      plugin.fallarLectura = new StorageError('decrypt failed', codigo);
      expect(await almacen.leer('qnl.auth.sesion')).toBeNull();
      expect(plugin.valores.has('qnl.auth.sesion')).toBe(false);
    },
  );

  it('lets other read failures through', async () => {
    plugin.fallarLectura = new StorageError('no key', StorageErrorType.missingKey);
    await expect(new AlmacenSeguroCapacitor().leer('x')).rejects.toThrow('no key');
  });
});
