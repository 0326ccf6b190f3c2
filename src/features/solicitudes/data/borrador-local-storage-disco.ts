import { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import { BorradorLocal } from '../domain/borrador-local';
import { DetallesCompra } from '../domain/detalles-compra';
import { ErrorFormato } from '../domain/error-formato';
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

/**
 * The pending draft in three files of the app's private directory: the main file (user, area, note,
 * details), the document's bytes (".adjunto") and its name and media type (".adjunto.json").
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
    return this.enCola(async () => {
      const leido = await this.leerPrincipalParaActualizar();
      await this.escribirPrincipal({ uid: this.uid, areaId, nota, detalles: leido['detalles'] });
    });
  }

  guardarDetalles(detalles: DetallesCompra): Promise<void> {
    return this.enCola(async () => {
      const leido = await this.leerPrincipalParaActualizar();
      await this.escribirPrincipal({
        uid: this.uid,
        areaId: leido['areaId'],
        nota: leido['nota'],
        detalles: detalles.toJson(),
      });
    });
  }

  guardarArchivo(archivo: ArchivoSeleccionado): Promise<void> {
    return this.enCola(async () => {
      // Without metadata no document is restored, so while the bytes are being replaced an
      // interrupted save loses the document rather than pairing new bytes with an old name.
      await this.borrarSiExiste(this.metadatos);
      await this.escribirAtomico(this.adjunto, (tmp) =>
        this.archivos.escribirBytes(tmp, archivo.bytes),
      );
      const metadatos = JSON.stringify({ nombre: archivo.nombre, mime: archivo.mime });
      await this.escribirAtomico(this.metadatos, (tmp) =>
        this.archivos.escribirTexto(tmp, metadatos),
      );
    });
  }

  cargar(): Promise<BorradorLocal | null> {
    return this.enCola(async () => {
      await this.completarEscrituraInterrumpida();
      if (!(await this.archivos.existe(this.principal))) return null;
      const contenido = leerJson(await this.archivos.leerTexto(this.principal));
      const uid = esObjeto(contenido) ? (contenido['uid'] ?? null) : undefined;
      if (
        !esObjeto(contenido) ||
        (uid !== null && typeof uid !== 'string') ||
        this.uid === null ||
        uid !== this.uid
      ) {
        await this.borrarTodo();
        return null;
      }
      const areaId = contenido['areaId'];
      const nota = contenido['nota'];
      return new BorradorLocal(
        typeof areaId === 'number' && Number.isFinite(areaId) ? Math.trunc(areaId) + 0 : null,
        typeof nota === 'string' ? nota : '',
        await this.leerArchivo(),
        leerDetalles(contenido['detalles']),
      );
    });
  }

  limpiar(): Promise<void> {
    return this.enCola(() => this.borrarTodo());
  }

  private enCola<T>(operacion: () => Promise<T>): Promise<T> {
    const resultado = this.cola.then(operacion, operacion);
    this.cola = resultado.catch(() => undefined);
    return resultado;
  }

  /** The main file's object; a missing file or one that is not a JSON object counts as empty. */
  private async leerPrincipalParaActualizar(): Promise<ObjetoJson> {
    await this.completarEscrituraInterrumpida();
    if (!(await this.archivos.existe(this.principal))) return {};
    const contenido = leerJson(await this.archivos.leerTexto(this.principal));
    return esObjeto(contenido) ? contenido : {};
  }

  private async escribirPrincipal(campos: {
    uid: string | null;
    areaId: unknown;
    nota: unknown;
    detalles: unknown;
  }): Promise<void> {
    // Values read back from the file are JSON already; an absent one is written as null.
    const texto = JSON.stringify({
      uid: campos.uid,
      areaId: campos.areaId ?? null,
      nota: campos.nota ?? null,
      detalles: campos.detalles ?? null,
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

  private async leerArchivo(): Promise<ArchivoSeleccionado | null> {
    if (
      !(await this.archivos.existe(this.adjunto)) ||
      !(await this.archivos.existe(this.metadatos))
    )
      return null;
    const metadatos = leerJson(await this.archivos.leerTexto(this.metadatos));
    if (!esObjeto(metadatos)) return null;
    const { nombre, mime } = metadatos;
    if (typeof nombre !== 'string' || typeof mime !== 'string') return null;
    return new ArchivoSeleccionado(await this.archivos.leerBytes(this.adjunto), nombre, mime);
  }

  private async borrarTodo(): Promise<void> {
    for (const nombre of [this.principal, this.adjunto, this.metadatos]) {
      await this.borrarSiExiste(nombre);
      await this.borrarSiExiste(nombre + SUFIJO_TEMPORAL);
    }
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
