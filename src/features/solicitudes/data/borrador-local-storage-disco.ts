import { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import { BorradorLocal } from '../domain/borrador-local';
import { DetallesCompra } from '../domain/detalles-compra';
import { ErrorFormato } from '../domain/error-formato';
import { huellaSha256 } from './borrador-local-huella';
import type { BorradorLocalStorage } from './borrador-local-storage';
import { comprobarNombreArchivo, type SistemaArchivos } from './borrador-local-sistema-archivos';

export const NOMBRE_BORRADOR_PENDIENTE = 'tramiva_borrador_pendiente.json';

const SUFIJO_ADJUNTO = '.adjunto';
const SUFIJO_METADATOS = '.adjunto.json';
/** Every file is written under this suffix first and then renamed over its real name. */
const SUFIJO_TEMPORAL = '.tmp';

type ObjetoJson = { readonly [clave: string]: unknown };

const esObjeto = (valor: unknown): valor is ObjetoJson =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor);

function leerJson(texto: string): unknown {
  try {
    return JSON.parse(texto);
  } catch {
    return undefined;
  }
}

/** The main file's fields, as they are written. */
interface CamposPrincipal {
  readonly areaId: unknown;
  readonly nota: unknown;
  readonly detalles: unknown;
  readonly solicitudId: unknown;
}

const PRINCIPAL_VACIO: CamposPrincipal = {
  areaId: null,
  nota: null,
  detalles: null,
  solicitudId: null,
};

/**
 * The pending draft in three files of the app's private directory: the main file (user, area, note,
 * details, backend draft id), the document's bytes (".adjunto") and its description
 * (".adjunto.json": user, name, media type, length and SHA-256 of the bytes).
 *
 * Every file says whose it is and is checked on its own when loaded: a file of another user, or
 * one that does not read, is deleted without taking the others with it, and a document whose bytes
 * do not match their recorded length and SHA-256 is never restored.
 *
 * Each file is written to a temporary file beside it and renamed over it, so a write cut short by
 * the app being killed leaves the previous version, never a truncated one. Operations run one after
 * another, so a note save and a details save that overlap both land.
 */
export class BorradorLocalStorageDisco implements BorradorLocalStorage {
  private uid: string | null = null;
  private cola: Promise<unknown> = Promise.resolve();
  private readonly principal: string;
  private readonly adjunto: string;
  private readonly metadatos: string;

  constructor(
    private readonly archivos: SistemaArchivos,
    nombreBase: string = NOMBRE_BORRADOR_PENDIENTE,
  ) {
    this.principal = comprobarNombreArchivo(nombreBase);
    this.adjunto = nombreBase + SUFIJO_ADJUNTO;
    this.metadatos = nombreBase + SUFIJO_METADATOS;
  }

  /**
   * Start-up clean-up of the files an older version left in the system's temporary directory.
   * Each file is tried on its own; a failure on one is ignored and the next is tried.
   */
  static async borrarBorradorPreFixEnSystemTemp(
    temporal: SistemaArchivos,
    nombreBase: string = NOMBRE_BORRADOR_PENDIENTE,
  ): Promise<void> {
    for (const sufijo of ['', SUFIJO_ADJUNTO, SUFIJO_METADATOS]) {
      try {
        const nombre = nombreBase + sufijo;
        if (await temporal.existe(nombre)) await temporal.borrar(nombre);
      } catch {
        // Left for the system to clear; it must not stop start-up.
      }
    }
  }

  fijarUsuario(uid: string | null): void {
    this.uid = uid;
  }

  guardarTexto(areaId: number | null, nota: string): Promise<void> {
    return this.actualizarPrincipal((leido) => ({ ...leido, areaId, nota }));
  }

  guardarDetalles(detalles: DetallesCompra): Promise<void> {
    return this.actualizarPrincipal((leido) => ({ ...leido, detalles: detalles.toJson() }));
  }

  guardarSolicitud(solicitudId: string | null): Promise<void> {
    return this.actualizarPrincipal((leido) => ({ ...leido, solicitudId }));
  }

  guardarArchivo(archivo: ArchivoSeleccionado): Promise<void> {
    return this.enCola(async () => {
      // Without its description no document is restored, so while the bytes are being replaced an
      // interrupted save loses the document rather than pairing new bytes with an old name.
      await this.borrarSiExiste(this.metadatos);
      await this.escribirAtomico(this.adjunto, (tmp) =>
        this.archivos.escribirBytes(tmp, archivo.bytes),
      );
      const metadatos = JSON.stringify({
        uid: this.uid,
        nombre: archivo.nombre,
        mime: archivo.mime,
        largo: archivo.bytes.length,
        sha256: await huellaSha256(archivo.bytes),
      });
      await this.escribirAtomico(this.metadatos, (tmp) =>
        this.archivos.escribirTexto(tmp, metadatos),
      );
      // A document is a draft by itself: the main file says whose it is even before a note exists.
      if ((await this.leerPrincipalPropio()) === null)
        await this.escribirPrincipal(PRINCIPAL_VACIO);
    });
  }

  cargar(): Promise<BorradorLocal | null> {
    return this.enCola(async () => {
      await this.completarEscrituraInterrumpida();
      if (this.uid === null) {
        await this.borrarTodo();
        return null;
      }
      const principal = await this.leerPrincipalPropio();
      if (principal === null) await this.borrarPrincipal();
      const archivo = await this.leerArchivo();
      if (principal === null && archivo === null) return null;
      const { areaId, nota, detalles, solicitudId } = principal ?? PRINCIPAL_VACIO;
      return new BorradorLocal(
        typeof areaId === 'number' && Number.isFinite(areaId) ? Math.trunc(areaId) + 0 : null,
        typeof nota === 'string' ? nota : '',
        archivo,
        leerDetalles(detalles),
        typeof solicitudId === 'string' && solicitudId !== '' ? solicitudId : null,
      );
    });
  }

  limpiar(): Promise<void> {
    return this.enCola(() => this.borrarTodo());
  }

  /** Reads the main file (another user's or an unreadable one counts as empty) and writes it back changed. */
  private actualizarPrincipal(cambiar: (leido: CamposPrincipal) => CamposPrincipal): Promise<void> {
    return this.enCola(async () => {
      const leido = (await this.leerPrincipalPropio()) ?? PRINCIPAL_VACIO;
      await this.escribirPrincipal(cambiar(leido));
    });
  }

  private enCola<T>(operacion: () => Promise<T>): Promise<T> {
    const resultado = this.cola.then(operacion, operacion);
    this.cola = resultado.catch(() => undefined);
    return resultado;
  }

  /**
   * The fields of the main file when it is a JSON object of the current user; null when it is
   * missing, does not read, or belongs to someone else (its content must then never be carried over).
   */
  private async leerPrincipalPropio(): Promise<CamposPrincipal | null> {
    await this.completarEscrituraInterrumpida();
    if (!(await this.archivos.existe(this.principal))) return null;
    const contenido = leerJson(await this.archivos.leerTexto(this.principal));
    if (!esObjeto(contenido) || this.uid === null || contenido['uid'] !== this.uid) return null;
    return {
      areaId: contenido['areaId'],
      nota: contenido['nota'],
      detalles: contenido['detalles'],
      solicitudId: contenido['solicitudId'],
    };
  }

  private async escribirPrincipal(campos: CamposPrincipal): Promise<void> {
    // Values read back from the file are JSON already; an absent one is written as null.
    const texto = JSON.stringify({
      uid: this.uid,
      areaId: campos.areaId ?? null,
      nota: campos.nota ?? null,
      detalles: campos.detalles ?? null,
      solicitudId: campos.solicitudId ?? null,
    });
    await this.escribirAtomico(this.principal, (tmp) => this.archivos.escribirTexto(tmp, texto));
  }

  private async escribirAtomico(
    nombre: string,
    escribir: (temporal: string) => Promise<void>,
  ): Promise<void> {
    const temporal = nombre + SUFIJO_TEMPORAL;
    await escribir(temporal);
    await this.archivos.renombrar(temporal, nombre);
  }

  /**
   * A temporary main file left behind by a killed write. Complete JSON means the write finished and
   * only the rename was lost (a cut-off object never parses), so it becomes the main file; anything
   * else is a partial write and is dropped, leaving the previous main file as it was.
   */
  private async completarEscrituraInterrumpida(): Promise<void> {
    const temporal = this.principal + SUFIJO_TEMPORAL;
    if (!(await this.archivos.existe(temporal))) return;
    if (esObjeto(leerJson(await this.archivos.leerTexto(temporal)))) {
      await this.archivos.renombrar(temporal, this.principal);
    } else {
      await this.archivos.borrar(temporal);
    }
  }

  /**
   * The saved document when its description is the current user's and the bytes have the recorded
   * length and SHA-256. Anything else (a lost or unreadable description, another user's document,
   * truncated or altered bytes, bytes without a description) is deleted and not restored.
   */
  private async leerArchivo(): Promise<ArchivoSeleccionado | null> {
    const archivo = await this.leerArchivoComprobado();
    if (archivo === null) await this.borrarArchivo();
    return archivo;
  }

  private async leerArchivoComprobado(): Promise<ArchivoSeleccionado | null> {
    if (
      !(await this.archivos.existe(this.adjunto)) ||
      !(await this.archivos.existe(this.metadatos))
    )
      return null;
    const metadatos = leerJson(await this.archivos.leerTexto(this.metadatos));
    if (!esObjeto(metadatos)) return null;
    const { uid, nombre, mime, largo, sha256 } = metadatos;
    if (
      uid !== this.uid ||
      typeof nombre !== 'string' ||
      typeof mime !== 'string' ||
      typeof largo !== 'number' ||
      typeof sha256 !== 'string'
    )
      return null;
    const bytes = await this.archivos.leerBytes(this.adjunto);
    if (bytes.length !== largo || (await huellaSha256(bytes)) !== sha256.toLowerCase()) return null;
    return new ArchivoSeleccionado(bytes, nombre, mime);
  }

  /** Deletes every file; one that cannot be deleted does not keep the others. */
  private async borrarTodo(): Promise<void> {
    await this.borrarCadaUno([this.principal, this.adjunto, this.metadatos]);
  }

  private borrarPrincipal(): Promise<void> {
    return this.borrarCadaUno([this.principal]);
  }

  private borrarArchivo(): Promise<void> {
    return this.borrarCadaUno([this.metadatos, this.adjunto]);
  }

  private async borrarCadaUno(nombres: readonly string[]): Promise<void> {
    let primerFallo: unknown = null;
    for (const nombre of nombres.flatMap((n) => [n, n + SUFIJO_TEMPORAL])) {
      try {
        await this.borrarSiExiste(nombre);
      } catch (error) {
        primerFallo ??= error;
      }
    }
    if (primerFallo !== null) throw primerFallo;
  }

  private async borrarSiExiste(nombre: string): Promise<void> {
    if (await this.archivos.existe(nombre)) await this.archivos.borrar(nombre);
  }
}

/** Saved details with a value of the wrong kind come back empty rather than failing the load. */
function leerDetalles(valor: unknown): DetallesCompra {
  if (!esObjeto(valor)) return DetallesCompra.vacio;
  try {
    return DetallesCompra.desdeJson(valor);
  } catch (e) {
    if (e instanceof ErrorFormato) return DetallesCompra.vacio;
    throw e;
  }
}
