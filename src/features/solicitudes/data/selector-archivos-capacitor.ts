/*
 * Turns a chosen source into one document with its bytes, name and media type. `elegir` clears the
 * fallback flags and hands over to one method per source, which uses either a native plugin or the
 * page's file input. Native picks mostly yield an address, which is then fetched through the web
 * view to get the bytes. The helpers at the end sort plugin errors into denied, cancelled and
 * everything else, and derive a file name from a URI.
 */
import { Camera, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';
import { FuenteArchivo } from '../domain/archivo-fuente';
import { MIME_JPEG, MIME_PDF, MIME_PNG, mimeDesdeNombre } from '../domain/archivo-mime';
import { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import { TAMANO_MAXIMO_ARCHIVO } from '../domain/archivo-validador';
import { EscanerNoDisponibleException } from '../domain/escaner-no-disponible';
import { extensionDe, nombreEscaneo, nombreFoto, nombreGaleria } from '../domain/nombre-archivo';
import { PermisoArchivoDenegadoException } from '../domain/permiso-archivo-denegado';
import { LIMITE_PAGINAS_ESCANEO, type EscanerDocumentos } from './escaner-documentos';
import { elegirEnNavegador, type ElegirEnNavegador } from './selector-archivo-navegador';
import type { SelectorArchivos } from './selector-archivos';

/** What the file source accepts, by extension and by media type. */
const ACEPTA_ARCHIVO = '.pdf,.jpg,.jpeg,.png,application/pdf,image/jpeg,image/png';
/**
 * Gallery and camera take images only, so PDF is left out here.
 */
const ACEPTA_IMAGEN = '.jpg,.jpeg,.png,image/jpeg,image/png';
const TIPOS_ARCHIVO = [MIME_PDF, MIME_JPEG, MIME_PNG];

/** The file picker's rejection when the user closes it without choosing. */
const ARCHIVO_CANCELADO = /cancel/i;
/**
 * Both the camera and the gallery go through `conPermiso`, so their codes share one list.
 */
const CAMARA_CANCELADA: readonly string[] = [
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
];
/**
 * Compared exactly with the error's code; `conPermiso` also accepts any code that contains
 * "permission".
 */
const CAMARA_DENEGADA: readonly string[] = [
  'camera_access_denied',
  'photo_access_denied',
  CameraErrorCode.CameraPermissionDenied,
  CameraErrorCode.GalleryPermissionDenied,
];

export interface OpcionesSelectorArchivosCapacitor {
  readonly escaner: EscanerDocumentos;
  /** The clock that names the files. */
  readonly reloj: () => Date;
  /** Pages of a scan; 5 unless told. */
  readonly limitePaginas?: number;
  /** Whether the app runs in the native shell; in a browser the page's file input is used. */
  readonly esNativo?: () => boolean;
  /**
   * Replaces the page's file input, and is used only when `esNativo` gives false.
   */
  readonly elegirEnNavegador?: ElegirEnNavegador;
}

/**
 * `SelectorArchivos` over the platform: the document scanner (falling back to the camera), the
 * gallery and the file picker of the native shell, or the page's own file input in a browser.
 * Cancelling any of them gives null.
 */
export class SelectorArchivosCapacitor implements SelectorArchivos {
  /**
   * True once the scanner turned out to be unavailable during the latest pick. It stays set when
   * the camera is then cancelled or fails, until the next `elegir`.
   */
  private _usoCamaraSimple = false;
  /**
   * Copied from the scanner's error, so it can be true only together with `_usoCamaraSimple`.
   */
  private _escanerInstalando = false;
  private readonly _escaner: EscanerDocumentos;
  private readonly _reloj: () => Date;
  private readonly _limitePaginas: number;
  private readonly _esNativo: () => boolean;
  private readonly _elegirEnNavegador: ElegirEnNavegador;

  constructor(opciones: OpcionesSelectorArchivosCapacitor) {
    this._escaner = opciones.escaner;
    this._reloj = opciones.reloj;
    this._limitePaginas = opciones.limitePaginas ?? LIMITE_PAGINAS_ESCANEO;
    // Kept as a function and asked during each pick, not once at construction.
    this._esNativo = opciones.esNativo ?? (() => Capacitor.isNativePlatform());
    this._elegirEnNavegador = opciones.elegirEnNavegador ?? elegirEnNavegador;
  }

  get usoCamaraSimple(): boolean {
    return this._usoCamaraSimple;
  }

  get escanerInstalando(): boolean {
    return this._escanerInstalando;
  }

  async elegir(fuente: FuenteArchivo): Promise<ArchivoSeleccionado | null> {
    // Cleared before any source opens, so the flags describe the latest pick and not an earlier
    // fallback.
    this._usoCamaraSimple = false;
    this._escanerInstalando = false;
    switch (fuente) {
      case FuenteArchivo.archivo:
        return this._archivo();
      case FuenteArchivo.galeria:
        return this._galeria();
      case FuenteArchivo.camara:
        return this._camara();
    }
  }

  private async _archivo(): Promise<ArchivoSeleccionado | null> {
    if (!this._esNativo()) {
      const elegido = await this._elegirEnNavegador({
        accept: ACEPTA_ARCHIVO,
        tamanoMaximo: TAMANO_MAXIMO_ARCHIVO,
      });
      // A cancelled pick passes through as null. The size is handed over separately because a file
      // over the limit arrives with empty bytes.
      return (
        elegido &&
        new ArchivoSeleccionado(
          elegido.bytes,
          elegido.nombre,
          mimeDesdeNombre(elegido.nombre),
          elegido.tamano,
        )
      );
    }
    let archivos: readonly PickedFile[];
    try {
      ({ files: archivos } = await FilePicker.pickFiles({
        types: TIPOS_ARCHIVO,
        limit: 1,
        readData: false,
      }));
    } catch (error) {
      // The cancellation is told by its message, for example "pickFiles canceled.", and not by a
      // code.
      if (ARCHIVO_CANCELADO.test(mensajeDe(error))) return null;
      throw error;
    }
    const [archivo] = archivos;
    // One file was asked for; none, or more than one, counts as nothing chosen.
    if (archivos.length !== 1 || archivo === undefined) return null;
    // The type comes from the name's extension; the picker's own `mimeType` is not consulted.
    const mime = mimeDesdeNombre(archivo.name);
    // A file over the limit is refused by the size the picker reports, without reading it.
    if (archivo.size > TAMANO_MAXIMO_ARCHIVO)
      return new ArchivoSeleccionado(new Uint8Array(0), archivo.name, mime, archivo.size);
    // A blob is read directly. Otherwise the web view address is used, or one converted from the
    // native path; with neither, `leerDeWebView` throws.
    const bytes = archivo.blob
      ? new Uint8Array(await archivo.blob.arrayBuffer())
      : await leerDeWebView(
          archivo.webPath ??
            (archivo.path === undefined ? undefined : Capacitor.convertFileSrc(archivo.path)),
        );
    return new ArchivoSeleccionado(bytes, archivo.name, mime);
  }

  private async _galeria(): Promise<ArchivoSeleccionado | null> {
    if (!this._esNativo()) {
      // No size limit is passed, so the image is read whatever its size.
      const elegido = await this._elegirEnNavegador({ accept: ACEPTA_IMAGEN });
      return (
        elegido &&
        new ArchivoSeleccionado(
          elegido.bytes,
          nombreGaleria(elegido.nombre, this._reloj()),
          mimeDesdeNombre(elegido.nombre),
        )
      );
    }
    const foto = await conPermiso(async () => {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      });
      // An empty list becomes null, the same as a cancelled gallery.
      return results[0] ?? null;
    });
    if (foto === null) return null;
    // The name is taken from the native URI first, whereas `leerFoto` prefers the web view address
    // for the bytes.
    const original = ultimoSegmento(foto.uri ?? foto.webPath ?? '');
    const bytes = await leerFoto(foto);
    return new ArchivoSeleccionado(
      bytes,
      nombreGaleria(original, this._reloj()),
      mimeDesdeNombre(original),
    );
  }

  private async _camara(): Promise<ArchivoSeleccionado | null> {
    try {
      const pdf = await this._escaner.escanear(this._limitePaginas);
      // Null from the scanner means no document, and it is returned without opening the camera.
      return pdf && new ArchivoSeleccionado(pdf, nombreEscaneo(this._reloj()), MIME_PDF);
    } catch (error) {
      if (!(error instanceof EscanerNoDisponibleException)) throw error;
      // Set before the camera opens, so a caller can still see the fallback if the photo is
      // cancelled or refused.
      this._usoCamaraSimple = true;
      this._escanerInstalando = error.instalando;
    }
    if (!this._esNativo()) {
      const elegido = await this._elegirEnNavegador({ accept: ACEPTA_IMAGEN, camara: true });
      if (elegido === null) return null;
      // Only the extension of the original name survives: "IMG_20240105_141233.jpeg" taken on 5
      // March at 14:07 becomes "Foto 05-03 14.07.jpeg". The media type then follows from the new
      // name.
      const nombre = nombreFoto(this._reloj(), extensionDe(elegido.nombre));
      return new ArchivoSeleccionado(elegido.bytes, nombre, mimeDesdeNombre(nombre));
    }
    const foto = await conPermiso(() =>
      Camera.takePhoto({ correctOrientation: true, saveToGallery: false }),
    );
    if (foto === null) return null;
    const bytes = await leerFoto(foto);
    const nombre = nombreFoto(
      this._reloj(),
      extensionDe(ultimoSegmento(foto.uri ?? foto.webPath ?? '')),
    );
    return new ArchivoSeleccionado(bytes, nombre, mimeDesdeNombre(nombre));
  }
}

/**
 * Runs an image-picker call: a denied permission becomes `PermisoArchivoDenegadoException`, a
 * cancelled picker null, and any other failure propagates.
 */
async function conPermiso<T>(operacion: () => Promise<T>): Promise<T | null> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection escape this
    // `catch`.
    return await operacion();
  } catch (error) {
    const codigo = codigoDe(error);
    // Tested before cancellation, so a denied permission whose message mentions "cancel" is still
    // reported as denied.
    if (CAMARA_DENEGADA.includes(codigo) || codigo.toLowerCase().includes('permission')) {
      throw new PermisoArchivoDenegadoException();
    }
    if (CAMARA_CANCELADA.includes(codigo) || ARCHIVO_CANCELADO.test(mensajeDe(error))) return null;
    throw error;
  }
}

function leerFoto(foto: MediaResult): Promise<Uint8Array> {
  return leerDeWebView(
    foto.webPath ?? (foto.uri === undefined ? undefined : Capacitor.convertFileSrc(foto.uri)),
  );
}

/** Reads a file the native side shared with the web view, by its web view address. */
async function leerDeWebView(direccion: string | undefined): Promise<Uint8Array> {
  if (direccion === undefined || direccion === '')
    throw new Error('El archivo elegido no tiene dirección');
  const respuesta = await fetch(direccion);
  // `fetch` also resolves for statuses such as 404; without this check the body of an error answer
  // would pass for the file.
  if (!respuesta.ok) throw new Error(`No se pudo leer el archivo elegido (${respuesta.status})`);
  return new Uint8Array(await respuesta.arrayBuffer());
}

/** The last segment of a path or URI, without its query, decoded when it is percent-encoded. */
function ultimoSegmento(direccion: string): string {
  const sinConsulta = direccion.split(/[?#]/, 1)[0] ?? '';
  const segmento = sinConsulta.slice(sinConsulta.lastIndexOf('/') + 1);
  try {
    // Decoded only after the cut, so an encoded "%2F" inside the name does not split it. A
    // malformed escape makes this throw, and the raw segment is used instead.
    return decodeURIComponent(segmento);
  } catch {
    return segmento;
  }
}

/**
 * Anything can be thrown, so the code is read defensively. A missing or non-string code becomes an
 * empty string, which matches neither list.
 */
function codigoDe(error: unknown): string {
  const codigo =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof codigo === 'string' ? codigo : '';
}

/**
 * An empty string stands for a missing message and does not match the cancellation pattern, so
 * such an error propagates unless its code decides otherwise.
 */
function mensajeDe(error: unknown): string {
  const mensaje =
    typeof error === 'object' && error !== null
      ? (error as { message?: unknown }).message
      : undefined;
  return typeof mensaje === 'string' ? mensaje : '';
}
