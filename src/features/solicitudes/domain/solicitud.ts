/*
 * Turns one untyped backend row into a frozen purchase request. `fromRow` checks the row's shape,
 * then the required columns and the status, and reads the rest through one `LectorJson`, whose
 * errors carry the context name. Purchase details and items are handed to their own classes, which
 * read and refuse in their own name. The constructor can also be called directly with typed data;
 * it fills in the same defaults, so both ways give equal objects for equal input.
 */
import { DetallesCompra } from './detalles-compra';
import { ErrorEstadoInesperado, ErrorFormato } from './error-formato';
import { EstadoSolicitud } from './estado-solicitud';
import { ItemCotizacion } from './item-cotizacion';
import { esObjetoJson, LectorJson } from './lectura-json';
import { MotivoRechazo } from './motivo-rechazo';
import { Urgencia } from './urgencia';

/**
 * Optional values are null when absent, never undefined, so readers need a single test.
 */
export interface CamposSolicitud {
  readonly id: string;
  readonly solicitanteId: string;
  readonly areaId: number;
  /**
   * Empty when the row has no area name, not null.
   */
  readonly areaNombre: string;
  readonly resumen: string | null;
  /** In `moneda`, as the backend sent it (integral or real). */
  readonly monto: number | null;
  readonly moneda: string;
  readonly urgencia: Urgencia;
  readonly estado: EstadoSolicitud;
  /**
   * Null also when the row holds a code that `MotivoRechazo` does not know.
   */
  readonly motivoCodigo: MotivoRechazo | null;
  /**
   * The approver's own words; `MensajeRechazo` shows them in place of the standard text when the
   * reason is `otro`.
   */
  readonly motivoDetalle: string | null;
  readonly enviadoEn: Date | null;
  readonly firmadoEn: Date | null;
  readonly rechazadoEn: Date | null;
  /**
   * The only date that is never null.
   */
  readonly createdAt: Date;
  readonly solicitanteNombre: string | null;
  readonly solicitanteTelefono: string | null;
  /** The deadline by which the purchase is needed. */
  readonly plazoLimite: Date | null;
  /** Object path of the quote document in storage. */
  readonly documentoPath: string | null;
  readonly documentoMime: string | null;
  readonly detalles: DetallesCompra;
  /** The requester's own note about the purchase. */
  readonly descripcionOriginal: string | null;
  /** Exchange rate of `moneda` to CLP, and its date. */
  readonly tasaClp: number | null;
  readonly tasaFecha: Date | null;
  readonly firmadoPorNombre: string | null;
  readonly rechazadoPorNombre: string | null;
  readonly items: readonly ItemCotizacion[];
  readonly tieneComprobante: boolean;
}

/**
 * These have no default in the constructor. `DatosSolicitud` uses the list twice, to require them
 * and to make the others optional, so a new required field must be added here.
 */
type Obligatorios = 'id' | 'areaId' | 'estado' | 'createdAt';

/** Everything but the four required fields may be left out; the defaults are those of a row. */
export type DatosSolicitud = Pick<CamposSolicitud, Obligatorios> &
  Partial<Omit<CamposSolicitud, Obligatorios>>;

/**
 * Prefix of the error messages; the tests compare the full text.
 */
const CONTEXTO = 'Solicitud.fromRow';

/** One purchase request as the backend describes it. */
export class Solicitud implements CamposSolicitud {
  readonly id: string;
  readonly solicitanteId: string;
  readonly areaId: number;
  readonly areaNombre: string;
  readonly resumen: string | null;
  readonly monto: number | null;
  readonly moneda: string;
  readonly urgencia: Urgencia;
  readonly estado: EstadoSolicitud;
  readonly motivoCodigo: MotivoRechazo | null;
  readonly motivoDetalle: string | null;
  readonly enviadoEn: Date | null;
  readonly firmadoEn: Date | null;
  readonly rechazadoEn: Date | null;
  readonly createdAt: Date;
  readonly solicitanteNombre: string | null;
  readonly solicitanteTelefono: string | null;
  readonly plazoLimite: Date | null;
  readonly documentoPath: string | null;
  readonly documentoMime: string | null;
  readonly detalles: DetallesCompra;
  readonly descripcionOriginal: string | null;
  readonly tasaClp: number | null;
  readonly tasaFecha: Date | null;
  readonly firmadoPorNombre: string | null;
  readonly rechazadoPorNombre: string | null;
  readonly items: readonly ItemCotizacion[];
  readonly tieneComprobante: boolean;

  /**
   * Uses `??` and not `||`, so an amount of 0 or an empty text is kept and only null or undefined
   * takes the default.
   */
  constructor(d: DatosSolicitud) {
    this.id = d.id;
    this.solicitanteId = d.solicitanteId ?? '';
    this.areaId = d.areaId;
    this.areaNombre = d.areaNombre ?? '';
    this.resumen = d.resumen ?? null;
    this.monto = d.monto ?? null;
    this.moneda = d.moneda ?? 'CLP';
    this.urgencia = d.urgencia ?? Urgencia.media;
    this.estado = d.estado;
    this.motivoCodigo = d.motivoCodigo ?? null;
    this.motivoDetalle = d.motivoDetalle ?? null;
    this.enviadoEn = d.enviadoEn ?? null;
    this.firmadoEn = d.firmadoEn ?? null;
    this.rechazadoEn = d.rechazadoEn ?? null;
    this.createdAt = d.createdAt;
    this.solicitanteNombre = d.solicitanteNombre ?? null;
    this.solicitanteTelefono = d.solicitanteTelefono ?? null;
    this.plazoLimite = d.plazoLimite ?? null;
    this.documentoPath = d.documentoPath ?? null;
    this.documentoMime = d.documentoMime ?? null;
    this.detalles = d.detalles ?? DetallesCompra.vacio;
    this.descripcionOriginal = d.descripcionOriginal ?? null;
    this.tasaClp = d.tasaClp ?? null;
    this.tasaFecha = d.tasaFecha ?? null;
    this.firmadoPorNombre = d.firmadoPorNombre ?? null;
    this.rechazadoPorNombre = d.rechazadoPorNombre ?? null;
    // Copies before freezing, so the caller's array stays usable and later changes to it do not
    // reach the request.
    this.items = Object.freeze([...(d.items ?? [])]);
    this.tieneComprobante = d.tieneComprobante ?? false;
    // Freezing is shallow: the fields cannot be reassigned, but the `Date` objects they hold can
    // still be changed by their setters, so treat them as read-only.
    Object.freeze(this);
  }

  /**
   * Reads one row of `listar_pendientes`, `v_solicitudes` or `listar_historial`. Fails only with
   * `ErrorFormato` (`ErrorEstadoInesperado` for an unknown status). `ahora` stands in for a missing
   * `created_at`.
   */
  static fromRow(row: unknown, ahora: Date): Solicitud {
    if (!esObjetoJson(row)) throw new ErrorFormato(`${CONTEXTO}: la fila no es un objeto`);
    // Created after the object check, since the reader looks up columns by name.
    const l = new LectorJson(CONTEXTO, row);

    // Read raw because `texto` would let a missing id through as null. An empty string is
    // accepted.
    const id = l.valor('id');
    if (typeof id !== 'string') throw l.fallo('id');
    // `entero` refuses text such as '3' itself and truncates fractions; null means the column is
    // missing or null, which is an error here.
    const areaId = l.entero('area_id');
    if (areaId === null) throw l.fallo('area_id');
    // Checked for its kind like any text column, but not kept.
    l.texto('resumen_ia_original');

    // The raw value is kept so that the error can quote it, for example estado inesperado
    // "borrador". There is no default status: guessing one could show a request as pending when it
    // is not.
    const estadoCrudo = l.valor('estado');
    const estado = EstadoSolicitud.desdeColumna(estadoCrudo);
    if (estado === null) throw new ErrorEstadoInesperado(estadoCrudo);

    // Only null or a missing column counts as no items; another value that is not a list, such as
    // {}, still goes to `listaDesdeJson` and is refused there.
    const items = l.valor('items');
    return new Solicitud({
      id,
      solicitanteId: l.texto('solicitante_id') ?? '',
      areaId,
      areaNombre: l.texto('area_nombre') ?? '',
      resumen: l.texto('resumen'),
      monto: l.numero('monto'),
      moneda: l.texto('moneda') ?? 'CLP',
      urgencia: urgenciaDe(l.valor('urgencia')),
      estado,
      motivoCodigo: MotivoRechazo.desdeColumna(l.texto('motivo_codigo')),
      motivoDetalle: l.texto('motivo_detalle'),
      enviadoEn: l.fecha('enviado_en'),
      firmadoEn: l.fecha('firmado_en'),
      rechazadoEn: l.fecha('rechazado_en'),
      createdAt: l.fecha('created_at') ?? new Date(ahora.getTime()),
      solicitanteNombre: l.texto('solicitante_nombre'),
      solicitanteTelefono: l.texto('solicitante_telefono'),
      plazoLimite: l.fecha('plazo_limite'),
      documentoPath: l.texto('documento_path'),
      documentoMime: l.texto('documento_mime'),
      detalles: DetallesCompra.desdeJson(row),
      descripcionOriginal: l.texto('descripcion_original'),
      tasaClp: l.numero('tasa_clp'),
      tasaFecha: l.fecha('tasa_fecha'),
      firmadoPorNombre: l.texto('firmado_por_nombre'),
      rechazadoPorNombre: l.texto('rechazado_por_nombre'),
      items: items === null || items === undefined ? [] : ItemCotizacion.listaDesdeJson(items),
      tieneComprobante: l.booleano('tiene_comprobante') ?? false,
    });
  }
}

/** Only "alta" and "baja" are read as such; anything else, null included, is `media`. */
function urgenciaDe(valor: unknown): Urgencia {
  // Gets the raw value, not one checked by `texto`, so a number such as 3 ends as `media` instead
  // of failing the whole row.
  const urgencia = Urgencia.desdeColumna(valor);
  return urgencia === Urgencia.alta || urgencia === Urgencia.baja ? urgencia : Urgencia.media;
}
