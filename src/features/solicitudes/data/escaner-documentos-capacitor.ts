import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import {
  DocumentScanner,
  ResponseType,
  ScanDocumentResponseStatus,
} from '@capgo/capacitor-document-scanner';
import { ErrorFormato } from '../domain/error-formato';
import { EscanerNoDisponibleException } from '../domain/escaner-no-disponible';
import { base64ABytes } from './borrador-local-base64';
import type { EscanerDocumentos } from './escaner-documentos';
import { pdfDesdePaginas } from './pdf-desde-paginas';
import { registroEscaner } from './registro-escaner';

/** A scanner failure whose code and message say so means its module is still being downloaded. */
const INSTALANDO = /waiting|download|unavailable/i;
const NO_LEGIBLE = 'No se puede leer el PDF del escáner';

export interface OpcionesEscanerSistema {
  /** Whether the app runs in the native shell; in a browser there is no scanner. */
  readonly esNativo?: () => boolean;
}

/**
 * `EscanerDocumentos` over the platform's document scanner, which gives one image file per page:
 * they are read, assembled into one PDF and deleted. Every way the scanner can fail ends as
 * `EscanerNoDisponibleException`, logged under "escaner", so the caller can fall back to the
 * camera; a cancelled scan gives null. In a browser the scanner is never available.
 */
export class EscanerDocumentosCapacitor implements EscanerDocumentos {
  private readonly _esNativo: () => boolean;

  constructor(opciones: OpcionesEscanerSistema = {}) {
    this._esNativo = opciones.esNativo ?? (() => Capacitor.isNativePlatform());
  }

  async escanear(limitePaginas: number): Promise<Uint8Array | null> {
    if (!this._esNativo()) {
      registroEscaner.info('no disponible fuera de la app nativa');
      throw new EscanerNoDisponibleException(false);
    }
    const limite = Math.max(1, Math.trunc(limitePaginas));

    let direcciones: readonly string[];
    try {
      const respuesta = await DocumentScanner.scanDocument({
        maxNumDocuments: limite,
        responseType: ResponseType.ImageFilePath,
      });
      if (respuesta.status === ScanDocumentResponseStatus.Cancel) return null;
      direcciones = respuesta.scannedImages ?? [];
    } catch (error) {
      const { codigo, mensaje } = codigoYMensaje(error);
      if (codigo === 'CANCELLED') return null;
      registroEscaner.advertencia(
        `falló el escáner: código ${codigo || '(sin código)'}, ${mensaje}`,
      );
      throw new EscanerNoDisponibleException(INSTALANDO.test(`${codigo} ${mensaje}`));
    }
    if (direcciones.length === 0) return null;
    if (direcciones.length > limite) {
      registroEscaner.advertencia(
        `el escáner entregó ${direcciones.length} páginas; se usan las primeras ${limite}`,
      );
    }

    try {
      const paginas: Uint8Array[] = [];
      for (const direccion of direcciones.slice(0, limite))
        paginas.push(await leerPagina(direccion));
      return await pdfDesdePaginas(paginas);
    } catch (error) {
      const tipo =
        error instanceof ErrorFormato
          ? 'formato'
          : error instanceof Error
            ? error.name
            : typeof error;
      registroEscaner.advertencia(
        `no se pudo leer el escaneo (${tipo}): ${codigoYMensaje(error).mensaje}`,
      );
      throw new EscanerNoDisponibleException(false);
    } finally {
      await borrarPaginas(direcciones);
    }
  }
}

/** A page's file: an absolute path or a "file:" URI; any other scheme cannot be read. */
function rutaDePagina(direccion: string): string {
  if (direccion.startsWith('/')) return direccion;
  let url: URL;
  try {
    url = new URL(direccion);
  } catch {
    throw new ErrorFormato(NO_LEGIBLE);
  }
  if (url.protocol !== 'file:') throw new ErrorFormato(NO_LEGIBLE);
  return direccion;
}

async function leerPagina(direccion: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path: rutaDePagina(direccion) });
  return typeof data === 'string' ? base64ABytes(data) : new Uint8Array(await data.arrayBuffer());
}

/** The page images hold the scanned quote; they are not left behind in the cache. */
async function borrarPaginas(direcciones: readonly string[]): Promise<void> {
  for (const direccion of direcciones) {
    try {
      await Filesystem.deleteFile({ path: rutaDePagina(direccion) });
    } catch {
      // The system clears its cache in time.
    }
  }
}

function codigoYMensaje(error: unknown): { codigo: string; mensaje: string } {
  if (typeof error !== 'object' || error === null) return { codigo: '', mensaje: String(error) };
  const { code, message } = error as { code?: unknown; message?: unknown };
  return {
    codigo: typeof code === 'string' ? code : '',
    mensaje: typeof message === 'string' ? message : '',
  };
}
