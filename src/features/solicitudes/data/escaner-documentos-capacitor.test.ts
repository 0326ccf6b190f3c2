/*
 * Runs EscanerDocumentosCapacitor against a mocked scanner plugin and a mocked filesystem, so no
 * device is needed. Each test scripts what scanDocument answers; readFile serves page bytes from
 * the disco map, and real image and PDF code turns them into a document that pdf-lib reads back.
 * The shared mocks, disco and avisos are reset before each test, so a test must set up its own
 * pages. Outcomes checked are a PDF, null for a scan that gave nothing, and
 * EscanerNoDisponibleException with its instalando flag, along with what reached console.warn.
 */
import { PDFDocument } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  codificarJpeg,
  codificarPng,
} from '../application/analisis-decodificador-puro.test-helper';
import { imagenLisa } from '../domain/calidad-foto-imagenes.test-helper';
import { EscanerNoDisponibleException } from '../domain/escaner-no-disponible';
import { bytesABase64 } from './borrador-local-base64';
import { EscanerDocumentosCapacitor } from './escaner-documentos-capacitor';

/**
 * vi.mock factories run before the module's ordinary constants exist, so the functions they share
 * with the tests have to be created through vi.hoisted.
 */
const plugin = vi.hoisted(() => ({
  scanDocument: vi.fn(),
  readFile: vi.fn(),
  deleteFile: vi.fn(),
}));

// The scanner compares against these enum values at run time: they must agree with the statuses
// the tests answer and with the responseType asserted below.
vi.mock('@capgo/capacitor-document-scanner', () => ({
  DocumentScanner: { scanDocument: plugin.scanDocument },
  ResponseType: { Base64: 'base64', ImageFilePath: 'imageFilePath' },
  ScanDocumentResponseStatus: { Success: 'success', Cancel: 'cancel' },
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { readFile: plugin.readFile, deleteFile: plugin.deleteFile },
}));

/** Page files on the device's disk, by path. */
let disco: Map<string, Uint8Array>;
let avisos: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  disco = new Map();
  plugin.scanDocument.mockReset();
  plugin.readFile.mockReset().mockImplementation(async ({ path }: { path: string }) => {
    const bytes = disco.get(path.replace(/^file:\/\//, ''));
    if (bytes === undefined)
      throw Object.assign(new Error('File does not exist'), { code: 'OS-PLUG-FILE-0008' });
    return { data: bytesABase64(bytes) };
  });
  plugin.deleteFile.mockReset().mockResolvedValue(undefined);
  avisos = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // Drops the recorded calls, so the exact warning counts asserted in one test do not include
  // those of another.
  vi.clearAllMocks();
});

const jpeg = codificarJpeg(imagenLisa(12, 16, 200));
const png = codificarPng(imagenLisa(10, 10, 90));

/** Puts `n` page images on disk and makes the scanner answer their addresses. */
function escaneoDe(
  n: number,
  direccion = (i: number) => `file:///data/cache/pagina-${i}.jpg`,
): string[] {
  const direcciones = Array.from({ length: n }, (_, i) => direccion(i));
  // Even pages are JPEG and odd ones PNG whatever the address ends in, so a scan of two or more
  // pages takes both formats through the PDF assembly.
  direcciones.forEach((d, i) => disco.set(d.replace(/^file:\/\//, ''), i % 2 === 0 ? jpeg : png));
  plugin.scanDocument.mockResolvedValue({ status: 'success', scannedImages: direcciones });
  return direcciones;
}

/**
 * Forces the native branch; without the option the constructor would ask
 * Capacitor.isNativePlatform().
 */
const escaner = () => new EscanerDocumentosCapacitor({ esNativo: () => true });

/**
 * Success is mapped to null, so a scan that unexpectedly resolves fails the instance check instead
 * of passing unnoticed. The exception is returned for the caller to read instalando.
 */
async function falloDe(promesa: Promise<unknown>): Promise<EscanerNoDisponibleException> {
  const error = await promesa.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(EscanerNoDisponibleException);
  return error as EscanerNoDisponibleException;
}

describe('EscanerDocumentosCapacitor', () => {
  it('assembles the page images into one PDF page per image and deletes the images', async () => {
    // The middle page is a bare absolute path and the others are file: URIs. Both forms are
    // accepted and passed on unchanged, which is why the deleted paths can be compared with the
    // original addresses, order included.
    const direcciones = escaneoDe(3, (i) =>
      i === 1 ? `/data/cache/pagina-${i}.jpg` : `file:///data/cache/pagina-${i}.jpg`,
    );

    const pdf = await escaner().escanear(5);

    expect(plugin.scanDocument).toHaveBeenCalledWith({
      maxNumDocuments: 5,
      responseType: 'imageFilePath',
    });
    expect(new TextDecoder().decode(pdf!.subarray(0, 5))).toBe('%PDF-');
    expect((await PDFDocument.load(pdf!)).getPageCount()).toBe(3);
    expect(plugin.deleteFile.mock.calls.map(([o]) => (o as { path: string }).path)).toEqual(
      direcciones,
    );
  });

  it('never makes a PDF of more pages than asked for', async () => {
    // The scanner hands over 7 pages for a limit of 5; the first 5 are kept, since the plugin's
    // own maxNumDocuments is not relied on.
    escaneoDe(7);
    const pdf = await escaner().escanear(5);
    expect((await PDFDocument.load(pdf!)).getPageCount()).toBe(5);
  });

  // Three separate routes lead to null: the cancel status, an empty page list, and a rejection
  // whose code is exactly CANCELLED.
  it.each([
    ['a cancelled scan', () => plugin.scanDocument.mockResolvedValue({ status: 'cancel' })],
    [
      'a scan without pages',
      () => plugin.scanDocument.mockResolvedValue({ status: 'success', scannedImages: [] }),
    ],
    [
      'the code CANCELLED',
      () =>
        plugin.scanDocument.mockRejectedValue(
          Object.assign(new Error('User cancelled'), { code: 'CANCELLED' }),
        ),
    ],
  ])('gives nothing and logs nothing for %s', async (_caso, preparar) => {
    preparar();
    expect(await escaner().escanear(5)).toBeNull();
    expect(avisos).not.toHaveBeenCalled();
  });

  // instalando comes from searching code and message together, ignoring case, for "waiting",
  // "download" or "unavailable". "Scanner busy" therefore counts through its code UNAVAILABLE,
  // while "not available or needs an update" contains none of the three words and gives false.
  it.each([
    [undefined, 'Waiting for the Document Scanner module to be downloaded.', true],
    ['UNAVAILABLE', 'Scanner busy', true],
    [
      undefined,
      'The ML Kit Document Scanner requires Google Play Services, which is not available or needs an update.',
      false,
    ],
    ['UNIMPLEMENTED', 'Not implemented on android.', false],
  ])(
    'reports code %s, message %j as not available (installing: %s) and logs them',
    async (codigo, mensaje, instalando) => {
      plugin.scanDocument.mockRejectedValue(
        Object.assign(new Error(mensaje), codigo === undefined ? {} : { code: codigo }),
      );
      expect((await falloDe(escaner().escanear(5))).instalando).toBe(instalando);
      expect(avisos).toHaveBeenCalledTimes(1);
      const [prefijo, linea] = avisos.mock.calls[0] as [string, string];
      expect(prefijo).toBe('[escaner]');
      expect(linea).toContain(mensaje);
    },
  );

  // Each case breaks a different step after a successful scan: the address check, the file read,
  // and the PDF assembly. All of them must end in the same exception with instalando false.
  it.each([
    [
      'a page address of another scheme',
      () => escaneoDe(1, () => 'content://media/external/images/1'),
    ],
    [
      'a page file that is gone',
      () =>
        plugin.scanDocument.mockResolvedValue({
          status: 'success',
          scannedImages: ['file:///data/cache/perdida.jpg'],
        }),
    ],
    [
      'a page that is not an image',
      () => {
        escaneoDe(1);
        // Overwrites the file escaneoDe has just stored, so the read succeeds and the failure
        // comes from the content.
        disco.set('/data/cache/pagina-0.jpg', new TextEncoder().encode('no es una imagen'));
      },
    ],
  ])('reports %s as not available, logging no page content', async (_caso, preparar) => {
    preparar();
    expect((await falloDe(escaner().escanear(5))).instalando).toBe(false);
    expect(avisos).toHaveBeenCalledTimes(1);
    expect(String(avisos.mock.calls[0])).not.toContain(bytesABase64(jpeg).slice(0, 12));
  });

  it('is never available in a browser', async () => {
    const enNavegador = new EscanerDocumentosCapacitor({ esNativo: () => false });
    expect((await falloDe(enNavegador.escanear(5))).instalando).toBe(false);
    // The platform check comes first, so the plugin is not touched at all.
    expect(plugin.scanDocument).not.toHaveBeenCalled();
  });
});
