import type { EstadoSolicitud } from '../../solicitudes/domain/estado-solicitud';
import type { Solicitud } from '../../solicitudes/domain/solicitud';
import { RangoMonto } from './rango-monto';
import { textoNormalizado } from './texto-normalizado';

/** Where the next page of `listar_historial` starts: the last row of the previous page. */
export interface PosicionCursor {
  readonly createdAt: string;
  readonly id: string;
}

export type ParametrosHistorial = { readonly [parametro: string]: string | number };

/**
 * The history filter: status, area, amount range and a search text on the requester's name. The
 * name is kept as typed; every use trims it, so two filters that differ only in surrounding blanks
 * are the same filter.
 */
export class FiltroHistorial {
  static readonly vacio = new FiltroHistorial();

  readonly estado: EstadoSolicitud | null;
  readonly areaId: number | null;
  readonly monto: RangoMonto;
  readonly nombre: string;

  constructor(
    campos: {
      readonly estado?: EstadoSolicitud | null;
      readonly areaId?: number | null;
      readonly monto?: RangoMonto;
      readonly nombre?: string;
    } = {},
  ) {
    this.estado = campos.estado ?? null;
    this.areaId = campos.areaId ?? null;
    this.monto = campos.monto ?? RangoMonto.sinLimites;
    this.nombre = campos.nombre ?? '';
    Object.freeze(this);
  }

  private get _nombre(): string {
    return this.nombre.trim();
  }

  get estaLimpio(): boolean {
    return (
      this.estado === null && this.areaId === null && this.monto.esSinLimites && this._nombre === ''
    );
  }

  /** How many criteria come from the "Más filtros" sheet: the area, and a range that is not a chip. */
  get activosEnMasFiltros(): number {
    return (this.areaId === null ? 0 : 1) + (this.monto.esChip ? 0 : 1);
  }

  conEstado(estado: EstadoSolicitud | null): FiltroHistorial {
    return new FiltroHistorial({ ...this, estado });
  }

  conArea(areaId: number | null): FiltroHistorial {
    return new FiltroHistorial({ ...this, areaId });
  }

  conMonto(monto: RangoMonto): FiltroHistorial {
    return new FiltroHistorial({ ...this, monto });
  }

  conNombre(nombre: string): FiltroHistorial {
    return new FiltroHistorial({ ...this, nombre });
  }

  equals(otro: FiltroHistorial): boolean {
    return (
      this.estado === otro.estado &&
      this.areaId === otro.areaId &&
      this.monto.equals(otro.monto) &&
      this._nombre === otro._nombre
    );
  }

  /** The local matching rule, used where the list is filtered in memory. */
  coincide(solicitud: Solicitud): boolean {
    if (this.estado !== null && this.estado !== solicitud.estado) return false;
    if (this.areaId !== null && this.areaId !== solicitud.areaId) return false;
    if (!this.monto.contiene(solicitud.monto)) return false;
    const buscado = this._nombre;
    if (buscado === '') return true;
    if (solicitud.solicitanteNombre === null) return false;
    return textoNormalizado(solicitud.solicitanteNombre).includes(textoNormalizado(buscado));
  }

  /** The named parameters of `listar_historial`; absent values are left out, `p_limite` is always sent. */
  aParametros(cursor: PosicionCursor | null, limite: number): ParametrosHistorial {
    const p: Record<string, string | number> = {};
    if (this.estado !== null) p.p_estado = this.estado.nombre;
    if (this.areaId !== null) p.p_area_id = this.areaId;
    if (this.monto.montoMin !== null) p.p_monto_min = this.monto.montoMin;
    if (this.monto.montoMax !== null) p.p_monto_max = this.monto.montoMax;
    if (this._nombre !== '') p.p_nombre = this._nombre;
    if (cursor !== null) {
      p.p_cursor_created_at = cursor.createdAt;
      p.p_cursor_id = cursor.id;
    }
    p.p_limite = limite;
    return p;
  }
}
