/*
 * Runs `SistemaArchivosCapacitor` against a mocked plugin whose disk is the `archivos` map, from
 * file name to the string last written. The tests check both the arguments the plugin receives and
 * what the map holds afterwards. Map and mocks are shared by the whole file, so they are emptied
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin as Android answers it: base64 for binary reads, a coded error for a missing file, and
// (as some versions do) a refusal to rename onto an existing file.
const archivos = new Map<string, string>();
const noExiste = (): Error =>
  Object.assign(new Error("'stat' failed because file does not exist."), {
    code: 'OS-PLUG-FILE-0008',
  });
/**
 * Directory and encoding are ignored and the string is kept as given, so a binary file stays
 * base64 in the map and reads take the class's string branch.
 */
const Filesystem = {
  readFile: vi.fn(async ({ path }: { path: string }) => {
    const data = archivos.get(path);
    if (data === undefined) throw noExiste();
    return { data };
  }),
  writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
    archivos.set(path, data);
    return { uri: path };
  }),
  deleteFile: vi.fn(async ({ path }: { path: string }) => {
    if (!archivos.delete(path)) throw noExiste();
  }),
  stat: vi.fn(async ({ path }: { path: string }) => {
    if (!archivos.has(path)) throw noExiste();
    return {};
  }),
  rename: vi.fn(async ({ from, to }: { from: string; to: string }) => {
    const data = archivos.get(from);
    if (data === undefined) throw noExiste();
    // Thrown before the map changes, so a refused rename leaves both files for the class's
    // fallback to work on.
    if (archivos.has(to)) throw new Error('destination exists');
    archivos.delete(from);
    archivos.set(to, data);
  }),
};
vi.mock('@capacitor/filesystem', () => ({
  Filesystem,
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
}));

/**
 * Imported dynamically because the hoisted mock's factory uses `Filesystem`: a static import would
 * run it before that constant is initialized.
 */
const { SistemaArchivosCapacitor } = await import('./borrador-local-fs-capacitor');
const { Directory } = await import('@capacitor/filesystem');

const fs = new SistemaArchivosCapacitor(Directory.Data);

beforeEach(() => {
  archivos.clear();
  vi.clearAllMocks();
});

describe('SistemaArchivosCapacitor', () => {
  it('writes bytes as base64 and reads them back unchanged', async () => {
    // 100,000 bytes make three full 32,768-byte chunks and one of 1,696, so the joins are covered;
    // 31 is odd, so every 256 consecutive bytes hold each value once.
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 31) % 256);
    await fs.escribirBytes('a.adjunto', bytes);
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'a.adjunto',
      directory: 'DATA',
      data: expect.any(String),
    });
    expect(await fs.leerBytes('a.adjunto')).toEqual(bytes);
  });

  it('reads and writes text as UTF-8', async () => {
    await fs.escribirTexto('a.json', '{"nota":"ñandú"}');
    expect(Filesystem.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ encoding: 'utf8' }),
    );
    expect(await fs.leerTexto('a.json')).toBe('{"nota":"ñandú"}');
  });

  it('tells a missing file from a failing one', async () => {
    expect(await fs.existe('nada')).toBe(false);
    Filesystem.stat.mockRejectedValueOnce(new Error('Entry does not exist.'));
    expect(await fs.existe('nada')).toBe(false);
    // Neither the code nor the message says the file is missing, so `existe` must rethrow instead
    // of answering false.
    Filesystem.stat.mockRejectedValueOnce(
      Object.assign(new Error('denied'), { code: 'OS-PLUG-FILE-0007' }),
    );
    await expect(fs.existe('nada')).rejects.toThrow('denied');
  });

  it('renames over an existing file', async () => {
    await fs.escribirTexto('a.json', 'viejo');
    await fs.escribirTexto('a.json.tmp', 'nuevo');
    // The first rename is refused, `existe` finds both names, `a.json` is deleted and the second
    // rename succeeds.
    await fs.renombrar('a.json.tmp', 'a.json');
    expect([...archivos]).toEqual([['a.json', 'nuevo']]);
  });

  it.each(['../a.json', 'sub/a.json', 'a\\b', '..', ''])(
    'refuses the name %j without touching the disk',
    async (nombre) => {
      await expect(fs.escribirTexto(nombre, 'x')).rejects.toThrow('Nombre de archivo no permitido');
      // The name check throws inside `existe`'s try block, and its message must not be taken for a
      // missing file.
      await expect(fs.existe(nombre)).rejects.toThrow('Nombre de archivo no permitido');
      expect(Filesystem.writeFile).not.toHaveBeenCalled();
      expect(Filesystem.stat).not.toHaveBeenCalled();
    },
  );
});
