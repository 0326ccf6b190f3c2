/*
 * Runs `BorradorLocalStorageDisco` on a real temporary directory and checks both the drafts it
 * loads and the files it leaves behind. Each test gets its own directory, removed afterwards. The
 * small helpers reach the raw files through Node's fs, bypassing the store, to verify formats or
 * to plant damage. Calling `almacen` again gives a new store over the same directory, as after an
 * app restart, so whatever it loads must come from disk. The cases cover ownership, overlapping
 * saves, damaged files, interrupted writes and clean-up.
 */
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import { DetallesCompra } from '../domain/detalles-compra';
import { FormaPago } from '../domain/forma-pago';
import { Impacto } from '../domain/impacto';
import { PlazoRequerido } from '../domain/plazo-requerido';
import {
  BorradorLocalStorageDisco,
  NOMBRE_BORRADOR_PENDIENTE as BASE,
} from './borrador-local-storage-disco';
import { directorioTemporal, SistemaArchivosNode } from './borrador-local-fs-node.test-helper';

/**
 * The document is kept as two files beside the main one: its raw bytes here, and its owner, name,
 * type, length and hash in the `.json`.
 */
const ADJUNTO = BASE + '.adjunto';
const METADATOS = BASE + '.adjunto.json';

const DETALLES = new DetallesCompra({
  formaPago: FormaPago.transferencia,
  plazoRequerido: PlazoRequerido.esteMes,
  impactos: new Set([Impacto.subeCosto]),
  comentario: 'Reposición de stock',
});
/**
 * The byte 255 is not valid UTF-8, so bytes handled as text would come back changed; the accented
 * name does the same check for the metadata. The length is 8, which the metadata must repeat.
 */
const PDF = new ArchivoSeleccionado(
  new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0, 255, 10]),
  'Cotización ñandú.pdf',
  'application/pdf',
);

let archivos: SistemaArchivosNode;
let eliminar: () => Promise<void>;

beforeEach(async () => {
  // The parentheses make this an assignment to the outer variables; without them the opening brace
  // would start a block.
  ({ archivos, eliminar } = await directorioTemporal());
});
// Returns the promise so that the runner waits for the directory to be removed.
afterEach(() => eliminar());

const ruta = (nombre: string): string => join(archivos.directorio, nombre);
const leer = (nombre: string): Promise<string> => readFile(ruta(nombre), 'utf8');
const escribir = (nombre: string, texto: string): Promise<void> => writeFile(ruta(nombre), texto);
/**
 * Sorted because `readdir` promises no order; expected lists of several names are sorted the same
 * way.
 */
const listado = async (): Promise<string[]> => (await readdir(archivos.directorio)).sort();

/**
 * The default applies only when the argument is left out: an explicit null reaches `fijarUsuario`
 * and stands for no user.
 */
function almacen(uid: string | null = 'u-ana'): BorradorLocalStorageDisco {
  const disco = new BorradorLocalStorageDisco(archivos);
  disco.fijarUsuario(uid);
  return disco;
}

async function guardarCompleto(disco: BorradorLocalStorageDisco): Promise<void> {
  await disco.guardarTexto(2, 'Compra de tóner');
  await disco.guardarDetalles(DETALLES);
  await disco.guardarArchivo(PDF);
}

describe('BorradorLocalStorageDisco', () => {
  it('writes the three files in their formats and gives the same user the draft back', async () => {
    await guardarCompleto(almacen());

    expect(await listado()).toEqual([BASE, ADJUNTO, METADATOS].sort());
    // Compares the raw text, so key order and spacing count here, unlike in the tests that parse
    // the file first.
    expect(await leer(BASE)).toBe(
      JSON.stringify({
        uid: 'u-ana',
        areaId: 2,
        nota: 'Compra de tóner',
        detalles: DETALLES.toJson(),
        solicitudId: null,
      }),
    );
    expect(new Uint8Array(await readFile(ruta(ADJUNTO)))).toEqual(PDF.bytes);
    // The expected hash comes from Node's own crypto module, independently of the store.
    expect(JSON.parse(await leer(METADATOS))).toEqual({
      uid: 'u-ana',
      nombre: 'Cotización ñandú.pdf',
      mime: 'application/pdf',
      largo: 8,
      sha256: createHash('sha256').update(PDF.bytes).digest('hex'),
    });

    const borrador = await almacen().cargar();
    expect(borrador?.areaId).toBe(2);
    expect(borrador?.nota).toBe('Compra de tóner');
    expect(borrador?.detalles.toJson()).toEqual(DETALLES.toJson());
    expect(borrador?.archivo).toEqual(PDF);
  });

  it('keeps the details when the note is saved and the note when the details are saved', async () => {
    const disco = almacen();
    // With no note saved yet, area and note are written as null, and the null note is loaded as an
    // empty string.
    await disco.guardarDetalles(DETALLES);
    expect(JSON.parse(await leer(BASE))).toEqual({
      uid: 'u-ana',
      areaId: null,
      nota: null,
      detalles: DETALLES.toJson(),
      solicitudId: null,
    });
    expect((await disco.cargar())?.nota).toBe('');

    await disco.guardarTexto(7, 'Notebook');
    await disco.guardarSolicitud('sol-9');
    // Empty details are written as their own JSON, not as null, and replace only the details: area
    // 7, the note and `sol-9` stay.
    await disco.guardarDetalles(DetallesCompra.vacio);
    expect(JSON.parse(await leer(BASE))).toEqual({
      uid: 'u-ana',
      areaId: 7,
      nota: 'Notebook',
      detalles: DetallesCompra.vacio.toJson(),
      solicitudId: 'sol-9',
    });
    expect((await disco.cargar())?.solicitudId).toBe('sol-9');
  });

  it('writes the main file with the document, so a document picked before any note is restored', async () => {
    await almacen().guardarArchivo(PDF);
    expect(JSON.parse(await leer(BASE))).toMatchObject({ uid: 'u-ana', nota: null });
    const borrador = await almacen().cargar();
    expect(borrador?.archivo).toEqual(PDF);
    expect([borrador?.areaId, borrador?.nota]).toEqual([null, '']);
  });

  it('never carries another user’s area, note, details or draft into a save', async () => {
    const ana = almacen('u-ana');
    await guardarCompleto(ana);
    await ana.guardarSolicitud('sol-ana');
    // Nothing is loaded between the two users' saves, so the save itself must drop the fields of a
    // file that belongs to someone else.
    await almacen('u-beto').guardarTexto(1, 'Sillas');
    expect(JSON.parse(await leer(BASE))).toEqual({
      uid: 'u-beto',
      areaId: 1,
      nota: 'Sillas',
      detalles: null,
      solicitudId: null,
    });
  });

  it('lands both of a note save and a details save that overlap', async () => {
    const disco = almacen();
    // All three saves start before any has finished. If two of them read the same old main file
    // and each wrote its own version, the later write would lose the other's fields.
    await Promise.all([
      disco.guardarTexto(3, 'Sillas'),
      disco.guardarDetalles(DETALLES),
      disco.guardarArchivo(PDF),
    ]);
    const borrador = await disco.cargar();
    expect([borrador?.areaId, borrador?.nota, borrador?.detalles.comentario]).toEqual([
      3,
      'Sillas',
      'Reposición de stock',
    ]);
    expect(await listado()).toEqual([BASE, ADJUNTO, METADATOS].sort());
  });

  it.each([
    ['another user', 'u-beto'],
    ['no user set', null],
  ])('deletes the three files when loaded by %s', async (_caso, uid) => {
    await guardarCompleto(almacen('u-ana'));
    // Loading is also what removes a foreign draft: the result is null and the directory ends up
    // empty, document included.
    expect(await almacen(uid).cargar()).toBeNull();
    expect(await listado()).toEqual([]);
  });

  it('loads nothing when there is no draft', async () => {
    expect(await almacen().cargar()).toBeNull();
  });

  it('deletes a document left by another user, also one saved without an owner, and restores it to nobody', async () => {
    await almacen('u-ana').guardarArchivo(PDF);
    // Without the main file, the owner recorded in the document's metadata is the only sign that
    // it belongs to `u-ana`.
    await unlink(ruta(BASE));
    expect(await almacen('u-beto').cargar()).toBeNull();
    expect(await listado()).toEqual([]);

    // A document described the way an older version did: name and type only.
    await writeFile(ruta(ADJUNTO), PDF.bytes);
    // No owner is recorded here, so the document is dropped even though the main file belongs to
    // the user who loads; the note is still restored.
    await escribir(METADATOS, '{"nombre":"a.pdf","mime":"application/pdf"}');
    await escribir(BASE, JSON.stringify({ uid: 'u-beto', areaId: 1, nota: 'Sillas' }));
    const borrador = await almacen('u-beto').cargar();
    expect(borrador?.archivo).toBeNull();
    expect(borrador?.nota).toBe('Sillas');
    expect(await listado()).toEqual([BASE]);
  });

  it.each([
    ['"{"', '{'],
    ['an array', '[]'],
    ['a number as uid', '{"uid":5,"nota":"x"}'],
    ['an empty file', ''],
  ])(
    'deletes a main file holding %s on load and keeps the intact document',
    async (_caso, contenido) => {
      await guardarCompleto(almacen());
      await escribir(BASE, contenido);
      const borrador = await almacen().cargar();
      // The document survives because its metadata names its own owner, so it does not depend on
      // the main file being readable.
      expect(borrador?.archivo).toEqual(PDF);
      expect([borrador?.areaId, borrador?.nota, borrador?.detalles.estaVacio]).toEqual([
        null,
        '',
        true,
      ]);
      expect(await listado()).toEqual([ADJUNTO, METADATOS].sort());
    },
  );

  // The first case leaves 5 of the 8 bytes. The second turns the 255 at index 6 into 254 and keeps
  // the length, so a length check alone would not notice it.
  it.each([
    ['truncated', (b: Uint8Array) => b.subarray(0, 5)],
    ['altered with the same length', (b: Uint8Array) => b.map((x, i) => (i === 6 ? x ^ 1 : x))],
  ])('does not restore a document whose bytes were %s, and deletes it', async (_caso, romper) => {
    await guardarCompleto(almacen());
    await writeFile(ruta(ADJUNTO), romper(PDF.bytes));
    const borrador = await almacen().cargar();
    expect(borrador?.archivo).toBeNull();
    expect(borrador?.nota).toBe('Compra de tóner');
    expect(await listado()).toEqual([BASE]);
  });

  it('treats a main file that is not JSON as empty when saving', async () => {
    // Saving must not fail on unreadable content; the new file starts with null details and no
    // `solicitudId`.
    await escribir(BASE, '{');
    await almacen().guardarTexto(1, 'Café');
    expect(JSON.parse(await leer(BASE))).toEqual({
      uid: 'u-ana',
      areaId: 1,
      nota: 'Café',
      detalles: null,
      solicitudId: null,
    });
  });

  // The damage is wrapped in functions because this table is built before `beforeEach` has
  // assigned `archivos`; each one runs inside its test.
  it.each([
    ['was lost', () => unlink(ruta(METADATOS))],
    ['is not JSON', () => escribir(METADATOS, '{"nombre":')],
    ['has no media type', () => escribir(METADATOS, '{"nombre":"a.pdf"}')],
  ])(
    'restores area, note and details but no document when its metadata %s',
    async (_caso, romper) => {
      await guardarCompleto(almacen());
      await romper();
      const borrador = await almacen().cargar();
      expect(borrador?.archivo).toBeNull();
      expect([borrador?.areaId, borrador?.nota, borrador?.detalles.estaVacio]).toEqual([
        2,
        'Compra de tóner',
        false,
      ]);
    },
  );

  it('reads odd values of a hand-edited file without failing', async () => {
    // Each odd value falls back separately: area 4.9 is cut to 4, the numeric note becomes an
    // empty string and the unknown payment form leaves the details empty.
    await escribir(BASE, '{"uid":"u-ana","areaId":4.9,"nota":12,"detalles":{"forma_pago":7}}');
    const borrador = await almacen().cargar();
    expect([borrador?.areaId, borrador?.nota, borrador?.detalles.estaVacio]).toEqual([4, '', true]);
  });

  describe('a write cut short by the app being killed', () => {
    /** The directory, with writes of `nombre` cut off halfway and failing, as when the app dies. */
    function cortaAlEscribir(nombre: string): SistemaArchivosNode {
      const cortado = new SistemaArchivosNode(archivos.directorio);
      // Bound before the method is replaced on this instance, so the replacement can still do real
      // writes. `escribirBytes` is untouched, so document bytes are written whole.
      const escribirTexto = cortado.escribirTexto.bind(cortado);
      cortado.escribirTexto = async (n, texto) => {
        // Matches by prefix; files with other names are written normally, which lets a test choose
        // the step at which the app dies.
        if (!n.startsWith(nombre)) return escribirTexto(n, texto);
        await escribirTexto(n, texto.slice(0, texto.length / 2));
        throw new Error('killed');
      };
      return cortado;
    }

    it('leaves the previous main file, and the partial copy does not break the next load', async () => {
      await guardarCompleto(almacen());
      // Only the temporary copy is cut short. The main file is replaced by a rename once that copy
      // is complete, so the old note must still be there, and the load also clears the partial
      // copy away.
      const muere = new BorradorLocalStorageDisco(cortaAlEscribir(BASE + '.tmp'));
      muere.fijarUsuario('u-ana');
      await expect(muere.guardarTexto(2, 'Compra de tóner y papel')).rejects.toThrow('killed');

      const borrador = await almacen().cargar();

      expect(borrador?.nota).toBe('Compra de tóner');
      expect(borrador?.archivo).toEqual(PDF);
      expect(await listado()).toEqual([BASE, ADJUNTO, METADATOS].sort());
    });

    it('completes a write whose temporary file was finished but not yet renamed', async () => {
      // Only the temporary copy exists, and it is complete JSON, so loading must adopt it and
      // leave it under the main name.
      await escribir(
        BASE + '.tmp',
        JSON.stringify({ uid: 'u-ana', areaId: 5, nota: 'Nueva', detalles: null }),
      );
      expect((await almacen().cargar())?.nota).toBe('Nueva');
      expect(await listado()).toEqual([BASE]);
    });

    it('never pairs a new document with the old one’s name', async () => {
      await guardarCompleto(almacen());
      // The cut falls between the two files of the document. The new bytes number 3, while the
      // PDF's metadata gives 8 and another hash, so the two cannot be taken for a pair.
      const disco = new BorradorLocalStorageDisco(cortaAlEscribir(METADATOS + '.tmp'));
      disco.fijarUsuario('u-ana');
      const jpeg = new ArchivoSeleccionado(
        new Uint8Array([0xff, 0xd8, 0xff]),
        'foto.jpg',
        'image/jpeg',
      );

      // The new bytes are in place when the app dies writing their name and type.
      await expect(disco.guardarArchivo(jpeg)).rejects.toThrow('killed');

      const borrador = await almacen().cargar();
      expect(borrador?.archivo).toBeNull();
      expect(borrador?.nota).toBe('Compra de tóner');
    });
  });

  it('limpiar deletes the draft files and any leftover temporary copy', async () => {
    await guardarCompleto(almacen());
    await escribir(BASE + '.tmp', '{');
    await escribir(ADJUNTO + '.tmp', 'x');
    // A file that is not part of the draft, to show that the clean-up goes by exact names and does
    // not empty the directory.
    await escribir('otro.json', '{}');
    await almacen().limpiar();
    expect(await listado()).toEqual(['otro.json']);
  });

  it('limpiar deletes every file it can and then reports the one it could not', async () => {
    await almacen().guardarTexto(1, 'x');
    await escribir(METADATOS, '{}');
    // A directory under the document's name cannot be unlinked, which makes one deletion fail for
    // real. The main file and the metadata must still go, and the error must reach the caller.
    await mkdir(ruta(ADJUNTO));
    await expect(almacen().limpiar()).rejects.toThrow();
    expect(await listado()).toEqual([ADJUNTO]);
  });

  it('goes on after one failed operation', async () => {
    const disco = almacen();
    // The own property hides the class's method, so each text write of this store fails while
    // deleting and reading still work.
    const rota = Object.assign(new SistemaArchivosNode(archivos.directorio), {
      escribirTexto: () => Promise.reject(new Error('disco lleno')),
    });
    const fallida = new BorradorLocalStorageDisco(rota);
    await expect(fallida.guardarTexto(1, 'x')).rejects.toThrow('disco lleno');
    // The same store is used again after its failed save: an earlier rejection must not carry over
    // into later operations.
    await expect(fallida.limpiar()).resolves.toBeUndefined();
    await disco.guardarTexto(1, 'y');
    expect((await disco.cargar())?.nota).toBe('y');
  });
});

describe('BorradorLocalStorageDisco.borrarBorradorPreFixEnSystemTemp', () => {
  it('deletes the old draft files from the temporary directory and nothing else', async () => {
    // `otro.tmp` shares the temporary suffix but not the draft's name, so it must be left alone.
    for (const nombre of [BASE, ADJUNTO, METADATOS, 'otro.tmp']) await escribir(nombre, 'x');
    await BorradorLocalStorageDisco.borrarBorradorPreFixEnSystemTemp(archivos);
    expect(await listado()).toEqual(['otro.tmp']);
  });

  it('goes on with the next file when one cannot be deleted', async () => {
    // A directory by that name exists but cannot be removed as a file.
    await mkdir(ruta(ADJUNTO));
    await escribir(BASE, 'x');
    await escribir(METADATOS, 'x');

    // Unlike `limpiar`, this clean-up resolves even when a file cannot be deleted; the other two
    // files are still removed.
    await expect(
      BorradorLocalStorageDisco.borrarBorradorPreFixEnSystemTemp(archivos),
    ).resolves.toBeUndefined();

    expect(await listado()).toEqual([ADJUNTO]);
  });

  it('does nothing when there is nothing to delete', async () => {
    // A missing file does not count as a failure, so the clean-up can be run again on a directory
    // that holds no draft.
    await expect(
      BorradorLocalStorageDisco.borrarBorradorPreFixEnSystemTemp(archivos),
    ).resolves.toBeUndefined();
  });
});
