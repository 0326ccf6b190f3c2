// An in-memory pending draft for the flow's tests: what is on "disk" and the order it was written in.
import type { BorradorLocalStorage } from '../data/borrador-local-storage';
import type { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import { BorradorLocal } from '../domain/borrador-local';
import { DetallesCompra } from '../domain/detalles-compra';

/**
 * The stored record. `uid` says whose draft it is, and `cargar` compares it with the current user.
 */
export interface ContenidoBorrador {
  uid: string | null;
  areaId: number | null;
  nota: string;
  detalles: DetallesCompra;
  archivo: ArchivoSeleccionado | null;
  solicitudId: string | null;
}

export class BorradorMemoria implements BorradorLocalStorage {
  contenido: ContenidoBorrador | null;
  /**
   * Log of writes and clearings in call order, which tests compare or empty. Loads are not logged.
   */
  readonly operaciones: string[] = [];
  /** How many of the next clearings fail, as a disk that refuses to delete. */
  limpiezasFallidas = 0;
  private _uid: string | null = null;

  constructor(inicial: Partial<ContenidoBorrador> | null = null) {
    // Null stays null, meaning an empty disk. Otherwise the given fields override the defaults, so
    // a partial draft belongs to 'u1' unless it says so.
    this.contenido = inicial && {
      uid: 'u1',
      areaId: null,
      nota: '',
      detalles: DetallesCompra.vacio,
      archivo: null,
      solicitudId: null,
      ...inicial,
    };
  }

  fijarUsuario(uid: string | null): void {
    this._uid = uid;
  }

  /**
   * What a partial save builds on: the stored record, or a blank one for the current user. Saving
   * one part therefore keeps the others.
   */
  private _base(): ContenidoBorrador {
    return (
      this.contenido ?? {
        uid: this._uid,
        areaId: null,
        nota: '',
        detalles: DetallesCompra.vacio,
        archivo: null,
        solicitudId: null,
      }
    );
  }

  async guardarTexto(areaId: number | null, nota: string): Promise<void> {
    this.operaciones.push(`texto:${String(areaId)}:${nota}`);
    // Stamps the current user on the record, so a later `cargar` by that user finds it.
    this.contenido = { ...this._base(), uid: this._uid, areaId, nota };
  }

  async guardarDetalles(detalles: DetallesCompra): Promise<void> {
    this.operaciones.push('detalles');
    this.contenido = { ...this._base(), uid: this._uid, detalles };
  }

  async guardarSolicitud(solicitudId: string | null): Promise<void> {
    this.operaciones.push(`solicitud:${String(solicitudId)}`);
    this.contenido = { ...this._base(), uid: this._uid, solicitudId };
  }

  async guardarArchivo(archivo: ArchivoSeleccionado): Promise<void> {
    this.operaciones.push(`archivo:${archivo.nombre}`);
    this.contenido = { ...this._base(), archivo };
  }

  async cargar(): Promise<BorradorLocal | null> {
    const c = this.contenido;
    // A draft stored under another user's id reads as no draft, but stays stored.
    if (c === null || c.uid !== this._uid) return null;
    return new BorradorLocal(c.areaId, c.nota, c.archivo, c.detalles, c.solicitudId);
  }

  async limpiar(): Promise<void> {
    // Logged before the simulated failure, so failed attempts count too; the content survives
    // them.
    this.operaciones.push('limpiar');
    if (this.limpiezasFallidas > 0) {
      this.limpiezasFallidas -= 1;
      throw new Error('disco ocupado');
    }
    this.contenido = null;
  }
}
