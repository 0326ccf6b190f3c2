/*
 * Exercises the selector with both native plugins replaced by mocks, a fake scanner and a fixed
 * clock, so that names, media types and fallbacks can be predicted. A test queues what a plugin
 * answers, calls `elegir` for one source, and checks the resulting file, the two fallback flags or
 * the error. The plugin mocks and `fetch` are shared by the whole file and renewed before each
 * test. The last group turns the native shell off and checks that the page's input takes over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ArchivoValidador } from '../domain/archivo-validador';
import { EscanerNoDisponibleException } from '../domain/escaner-no-disponible';
import { PermisoArchivoDenegadoException } from '../domain/permiso-archivo-denegado';
import { FakeEscanerDocumentos } from './fake-escaner-documentos';
import { PDF_EJEMPLO } from './fake-selector-archivos';
import { SelectorArchivosCapacitor } from './selector-archivos-capacitor';
import type { ElegirEnNavegador } from './selector-archivo-navegador';

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use must be
 * hoisted too.
 */
const plugin = vi.hoisted(() => ({
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
  pickFiles: vi.fn(),
}));

// The error codes have to be part of the mock because the selector builds its lists of cancelled
// and denied codes from them while it is being imported.
vi.mock('@capacitor/camera', () => ({
  Camera: { takePhoto: plugin.takePhoto, chooseFromGallery: plugin.chooseFromGallery },
  CameraErrorCode: {
    CameraPermissionDenied: 'OS-PLUG-CAMR-0003',
    GalleryPermissionDenied: 'OS-PLUG-CAMR-0005',
    TakePhotoCancelled: 'OS-PLUG-CAMR-0006',
    ChooseMediaCancelled: 'OS-PLUG-CAMR-0020',
  },
  MediaTypeSelection: { Photo: 0 },
}));
// Size limits and cancellation are tested through what this one function resolves to or rejects
// with.
vi.mock('@capawesome/capacitor-file-picker', () => ({
  FilePicker: { pickFiles: plugin.pickFiles },
}));

/**
 * Starts with the JPEG signature, yet some tests expect `image/png` for these same bytes: the
 * selector takes the media type from the file's name, not from its content.
 */
const FOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/** 05-03 14.07 local time. */
const reloj = () => new Date(2024, 2, 5, 14, 7);

beforeEach(() => {
  // A reset also drops answers queued with the `Once` variants, so an unused one cannot leak into
  // the next test.
  for (const f of Object.values(plugin)) f.mockReset();
  // The web view serves the files the native pickers share with it.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(FOTO)),
  );
});

/**
 * Builds a selector in the native shell unless told otherwise. Without a chooser the option is
 * left out altogether, and the selector uses its own default.
 */
function picker(
  escaner = new FakeEscanerDocumentos(),
  elegirEnNavegador?: ElegirEnNavegador,
  esNativo = true,
) {
  return new SelectorArchivosCapacitor({
    escaner,
    reloj,
    esNativo: () => esNativo,
    ...(elegirEnNavegador ? { elegirEnNavegador } : {}),
  });
}

const fotoTomada = (uri: string) => ({
  type: 0,
  uri,
  webPath: `https://localhost/_capacitor_file_${uri.slice(7)}`,
  saved: false,
});
/**
 * Plugin failures are recognised by a `code` property on the error, which a plain Error lacks.
 */
const conCodigo = (code: string, message = 'x') => Object.assign(new Error(message), { code });

describe('SelectorArchivosCapacitor, camera source', () => {
  it('scans a PDF of at most 5 pages and names it after the time', async () => {
    const escaner = new FakeEscanerDocumentos();
    const selector = picker(escaner);
    const archivo = await selector.elegir('camara');
    // One call, with the default page limit, since `picker` passes none.
    expect(escaner.limites).toEqual([5]);
    expect(archivo?.bytes).toBe(PDF_EJEMPLO);
    // The clock stands at 5 March, as month index 2 is March, so the day comes first in "05-03".
    expect(archivo?.nombre).toBe('Documento escaneado 05-03 14.07.pdf');
    expect(archivo?.mime).toBe('application/pdf');
    expect([selector.usoCamaraSimple, selector.escanerInstalando]).toEqual([false, false]);
    expect(plugin.takePhoto).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'falls back to the simple camera when the scanner is not available (installing: %s)',
    async (instalando) => {
      // The upper-case extension checks that the name given to the photo ends in ".png" and that
      // the type follows from it.
      plugin.takePhoto.mockResolvedValue(fotoTomada('file:///data/cache/IMG_1234.PNG'));
      const selector = picker(
        new FakeEscanerDocumentos(new EscanerNoDisponibleException(instalando)),
      );
      const archivo = await selector.elegir('camara');
      expect([selector.usoCamaraSimple, selector.escanerInstalando]).toEqual([true, instalando]);
      expect(archivo?.nombre).toBe('Foto 05-03 14.07.png');
      expect(archivo?.mime).toBe('image/png');
      expect(archivo?.bytes).toEqual(FOTO);
    },
  );

  // The flags must outlive a null result, because a caller reads them after the pick to tell the
  // user why the scanner did not open.
  it('keeps the fallback flags when the camera is then cancelled, and clears them on the next pick', async () => {
    plugin.takePhoto.mockRejectedValue(conCodigo('OS-PLUG-CAMR-0006', 'User cancelled'));
    const escaner = new FakeEscanerDocumentos(new EscanerNoDisponibleException(true));
    const selector = picker(escaner);
    expect(await selector.elegir('camara')).toBeNull();
    expect([selector.usoCamaraSimple, selector.escanerInstalando]).toEqual([true, true]);

    // The scanner now gives null instead of failing. That counts as a cancelled scan, so the
    // camera is not tried and the flags stay cleared.
    escaner.resultado = null;
    expect(await selector.elegir('camara')).toBeNull();
    expect([selector.usoCamaraSimple, selector.escanerInstalando]).toEqual([false, false]);
  });

  // Only `EscanerNoDisponibleException` leads to the camera; any other error must reach the
  // caller.
  it('lets other scanner failures through', async () => {
    const selector = picker(new FakeEscanerDocumentos(new RangeError('x')));
    await expect(selector.elegir('camara')).rejects.toBeInstanceOf(RangeError);
  });
});

describe('SelectorArchivosCapacitor, gallery source', () => {
  // A camera-style name such as "IMG_20240105_141233.jpg" gives way to one made from the clock,
  // while a meaningful name is kept with its "%20" decoded to a space.
  it.each([
    ['file:///cache/IMG_20240105_141233.jpg', 'Foto 05-03 14.07.jpg', 'image/jpeg'],
    ['file:///cache/cotizacion%20proveedor.png', 'cotizacion proveedor.png', 'image/png'],
  ])('names %s %j', async (uri, nombre, mime) => {
    plugin.chooseFromGallery.mockResolvedValue({ results: [fotoTomada(uri)] });
    const archivo = await picker().elegir('galeria');
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      allowMultipleSelection: false,
    });
    expect([archivo?.nombre, archivo?.mime]).toEqual([nombre, mime]);
  });

  // An empty result list and a cancellation code are two different answers that must both end as
  // null.
  it('gives nothing when nothing was picked or the gallery was closed', async () => {
    plugin.chooseFromGallery
      .mockResolvedValueOnce({ results: [] })
      .mockRejectedValueOnce(conCodigo('OS-PLUG-CAMR-0020'));
    expect(await picker().elegir('galeria')).toBeNull();
    expect(await picker().elegir('galeria')).toBeNull();
  });

  // The first three codes are in the selector's list. "NO_PERMISSION_GRANTED" is not, and is
  // caught because its lower-case form contains "permission".
  it.each([
    'camera_access_denied',
    'photo_access_denied',
    'OS-PLUG-CAMR-0005',
    'NO_PERMISSION_GRANTED',
  ])('turns the code %s into a denied permission', async (codigo) => {
    plugin.chooseFromGallery.mockRejectedValue(conCodigo(codigo));
    await expect(picker().elegir('galeria')).rejects.toBeInstanceOf(
      PermisoArchivoDenegadoException,
    );
  });

  // Neither this code nor its message speaks of a permission or a cancellation, so the very same
  // error object must come out.
  it('lets any other platform failure through', async () => {
    const fallo = conCodigo('OS-PLUG-CAMR-0018', 'Failed to choose media');
    plugin.chooseFromGallery.mockRejectedValue(fallo);
    await expect(picker().elegir('galeria')).rejects.toBe(fallo);
  });
});

describe('SelectorArchivosCapacitor, file source', () => {
  // Unlike the gallery, this source keeps the name as it is, accents and upper-case extension
  // included.
  it('opens the picker on PDF, JPEG and PNG, one file, and keeps its own name', async () => {
    plugin.pickFiles.mockResolvedValue({
      files: [
        {
          name: 'Cotización Lápiz López.PDF',
          mimeType: 'application/pdf',
          size: 7,
          webPath: 'https://localhost/_capacitor_content_/x',
        },
      ],
    });
    const archivo = await picker().elegir('archivo');
    expect(plugin.pickFiles).toHaveBeenCalledWith({
      types: ['application/pdf', 'image/jpeg', 'image/png'],
      limit: 1,
      readData: false,
    });
    expect([archivo?.nombre, archivo?.mime]).toEqual([
      'Cotización Lápiz López.PDF',
      'application/pdf',
    ]);
    expect(archivo?.bytes).toEqual(FOTO);
  });

  it('gives nothing unless exactly one file came back, and when the picker was closed', async () => {
    const uno = { name: 'a.pdf', mimeType: 'application/pdf', size: 1, webPath: 'x' };
    // Three answers queued for the three turns of the loop: no file, two files, and a rejection
    // recognised by the word "cancel" in its message.
    plugin.pickFiles
      .mockResolvedValueOnce({ files: [] })
      .mockResolvedValueOnce({ files: [uno, uno] })
      .mockRejectedValueOnce(new Error('pickFiles canceled.'));
    for (let i = 0; i < 3; i++) expect(await picker().elegir('archivo')).toBeNull();
  });
});

describe('SelectorArchivosCapacitor, file size', () => {
  const MIB = 1024 * 1024;

  // The limit is inclusive: 20 × 1024 × 1024 = 20,971,520 bytes is still read, and one byte more
  // is not.
  it.each([
    ['reads a file of exactly 20 MiB', 20 * MIB, true, 'valido'],
    [
      'does not read a file one byte over 20 MiB, which is refused as too large',
      20 * MIB + 1,
      false,
      'demasiadoGrande',
    ],
    ['does not read a file the picker says is 8 GiB', 8 * 1024 * MIB, false, 'demasiadoGrande'],
  ])('%s', async (_caso, size, leido, veredicto) => {
    // Four bytes stand for the content whatever `size` says, so the decision not to read rests on
    // the reported size alone.
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    vi.mocked(fetch).mockResolvedValue(new Response(pdf));
    plugin.pickFiles.mockResolvedValue({
      files: [
        {
          name: 'cotizacion.pdf',
          mimeType: 'application/pdf',
          size,
          webPath: 'https://localhost/x',
        },
      ],
    });
    const archivo = await picker().elegir('archivo');
    expect(fetch).toHaveBeenCalledTimes(leido ? 1 : 0);
    expect(archivo?.nombre).toBe('cotizacion.pdf');
    // An unread file has no bytes, so it must carry its reported size for the validator to refuse
    // it as too large rather than for some other reason.
    const resultado = ArchivoValidador.validar(archivo!);
    expect(resultado.tipo === 'valido' ? 'valido' : resultado.razon).toBe(veredicto);
  });
});

describe('SelectorArchivosCapacitor in a browser', () => {
  // The same file name goes through all three sources: the file source keeps it, while gallery and
  // camera replace it but keep the ".jpeg" extension.
  it('uses the page file input with the same types, and the camera input as the scanner fallback', async () => {
    const elegir = vi.fn<ElegirEnNavegador>(async () => ({
      nombre: 'IMG_20240105_141233.jpeg',
      bytes: FOTO,
      tamano: FOTO.length,
    }));
    const selector = picker(
      new FakeEscanerDocumentos(new EscanerNoDisponibleException(false)),
      elegir,
      false,
    );

    expect((await selector.elegir('archivo'))?.nombre).toBe('IMG_20240105_141233.jpeg');
    expect((await selector.elegir('galeria'))?.nombre).toBe('Foto 05-03 14.07.jpeg');
    const foto = await selector.elegir('camara');
    expect([foto?.nombre, foto?.mime, selector.usoCamaraSimple]).toEqual([
      'Foto 05-03 14.07.jpeg',
      'image/jpeg',
      true,
    ]);

    // Only the file source passes a size limit, and only the camera source asks for the camera.
    expect(elegir.mock.calls.map(([o]) => o)).toEqual([
      {
        accept: '.pdf,.jpg,.jpeg,.png,application/pdf,image/jpeg,image/png',
        tamanoMaximo: 20 * 1024 * 1024,
      },
      { accept: '.jpg,.jpeg,.png,image/jpeg,image/png' },
      { accept: '.jpg,.jpeg,.png,image/jpeg,image/png', camara: true },
    ]);
    expect(plugin.pickFiles).not.toHaveBeenCalled();
    expect(plugin.takePhoto).not.toHaveBeenCalled();
  });
});
