import type { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import type { Area } from '../domain/area';
import { DetallesCompra } from '../domain/detalles-compra';
import type { ItemCotizacion } from '../domain/item-cotizacion';
import type { TipoErrorSolicitud } from '../domain/tipo-error-solicitud';
import type { Urgencia } from '../domain/urgencia';

/** The step of the new-request flow on screen, in the order the flow walks them. */
export const PasoSolicitud = {
  area: 'area',
  captura: 'captura',
  nota: 'nota',
  generando: 'generando',
  detalles: 'detalles',
  preview: 'preview',
  enviado: 'enviado',
} as const;

export type PasoSolicitud = (typeof PasoSolicitud)[keyof typeof PasoSolicitud];

/** Fewest trimmed characters of a note the backend may read. */
export const LARGO_MINIMO_NOTA = 5;

export interface CamposNuevaSolicitud {
  readonly paso: PasoSolicitud;
  readonly areasDisponibles: readonly Area[];
  readonly areaId: number | null;
  /** The draft request in the backend. */
  readonly solicitudId: string | null;
  readonly nota: string;
  readonly detalles: DetallesCompra;
  /** The details as the backend suggested them. */
  readonly detallesSugeridos: DetallesCompra;
  readonly errorRedAlGuardarDetalles: boolean;
  readonly archivo: ArchivoSeleccionado | null;
  readonly subiendoArchivo: boolean;
  /** 0 to 1. */
  readonly progresoSubida: number;
  readonly resumen: string;
  /** The backend's summary without its amount line. */
  readonly resumenIaOriginal: string | null;
  /** The summary composed from the backend's summary and the details. */
  readonly resumenCompuesto: string;
  readonly resumenEditado: boolean;
  readonly monto: number | null;
  readonly moneda: string;
  readonly items: readonly ItemCotizacion[];
  readonly avisoMonto: string | null;
  /** The amount line that was cut from the backend's summary. */
  readonly lineaResumenMonto: string | null;
  readonly avisoLectura: string | null;
  readonly urgencia: Urgencia | null;
  /** The urgency the backend computed, which its justification explains. */
  readonly urgenciaCalculada: Urgencia | null;
  readonly justificacionUrgencia: string | null;
  readonly enviando: boolean;
  /** "demasiadoGrande" or "tipoNoPermitido". */
  readonly errorArchivo: string | null;
  /** Creating the draft or uploading its document failed. */
  readonly errorRedAlSubir: boolean;
  readonly errorRedAlEnviar: boolean;
  readonly tipoErrorEnviar: TipoErrorSolicitud | null;
}

/** The fields an explicit null clears; for every other field null keeps the old value. */
type Borrables =
  | 'archivo'
  | 'areaId'
  | 'avisoLectura'
  | 'avisoMonto'
  | 'errorArchivo'
  | 'justificacionUrgencia'
  | 'lineaResumenMonto'
  | 'monto'
  | 'resumenIaOriginal'
  | 'solicitudId'
  | 'tipoErrorEnviar'
  | 'urgencia'
  | 'urgenciaCalculada';

export type CambiosNuevaSolicitud = {
  readonly [K in keyof CamposNuevaSolicitud]?: K extends Borrables
    ? CamposNuevaSolicitud[K]
    : CamposNuevaSolicitud[K] | null;
};

const BORRABLES: ReadonlySet<string> = new Set<Borrables>([
  'archivo',
  'areaId',
  'avisoLectura',
  'avisoMonto',
  'errorArchivo',
  'justificacionUrgencia',
  'lineaResumenMonto',
  'monto',
  'resumenIaOriginal',
  'solicitudId',
  'tipoErrorEnviar',
  'urgencia',
  'urgenciaCalculada',
]);

const INICIAL: CamposNuevaSolicitud = {
  paso: PasoSolicitud.area,
  areasDisponibles: [],
  areaId: null,
  solicitudId: null,
  nota: '',
  detalles: DetallesCompra.vacio,
  detallesSugeridos: DetallesCompra.vacio,
  errorRedAlGuardarDetalles: false,
  archivo: null,
  subiendoArchivo: false,
  progresoSubida: 0,
  resumen: '',
  resumenIaOriginal: null,
  resumenCompuesto: '',
  resumenEditado: false,
  monto: null,
  moneda: 'CLP',
  items: [],
  avisoMonto: null,
  lineaResumenMonto: null,
  avisoLectura: null,
  urgencia: null,
  urgenciaCalculada: null,
  justificacionUrgencia: null,
  enviando: false,
  errorArchivo: null,
  errorRedAlSubir: false,
  errorRedAlEnviar: false,
  tipoErrorEnviar: null,
};

/** Everything the new-request screen shows, as one immutable value. */
export class NuevaSolicitudEstado implements CamposNuevaSolicitud {
  readonly paso!: PasoSolicitud;
  readonly areasDisponibles!: readonly Area[];
  readonly areaId!: number | null;
  readonly solicitudId!: string | null;
  readonly nota!: string;
  readonly detalles!: DetallesCompra;
  readonly detallesSugeridos!: DetallesCompra;
  readonly errorRedAlGuardarDetalles!: boolean;
  readonly archivo!: ArchivoSeleccionado | null;
  readonly subiendoArchivo!: boolean;
  readonly progresoSubida!: number;
  readonly resumen!: string;
  readonly resumenIaOriginal!: string | null;
  readonly resumenCompuesto!: string;
  readonly resumenEditado!: boolean;
  readonly monto!: number | null;
  readonly moneda!: string;
  readonly items!: readonly ItemCotizacion[];
  readonly avisoMonto!: string | null;
  readonly lineaResumenMonto!: string | null;
  readonly avisoLectura!: string | null;
  readonly urgencia!: Urgencia | null;
  readonly urgenciaCalculada!: Urgencia | null;
  readonly justificacionUrgencia!: string | null;
  readonly enviando!: boolean;
  readonly errorArchivo!: string | null;
  readonly errorRedAlSubir!: boolean;
  readonly errorRedAlEnviar!: boolean;
  readonly tipoErrorEnviar!: TipoErrorSolicitud | null;

  static readonly inicial = new NuevaSolicitudEstado();

  constructor(campos: Partial<CamposNuevaSolicitud> = {}) {
    Object.assign(this, INICIAL, campos);
    Object.freeze(this);
  }

  /** The trimmed note is long enough for the backend to read it. */
  get notaValida(): boolean {
    return this.nota.trim().length >= LARGO_MINIMO_NOTA;
  }

  /**
   * The backend's justification while the chosen urgency is the one it computed; once the user
   * picks another, the justification no longer applies and is null.
   */
  get justificacionVisible(): string | null {
    const texto = this.justificacionUrgencia?.trim() ?? '';
    if (texto === '' || this.urgencia === null || this.urgencia !== this.urgenciaCalculada)
      return null;
    return this.justificacionUrgencia;
  }

  /**
   * A copy with the given fields. For `archivo`, `areaId`, `avisoLectura`, `avisoMonto`,
   * `errorArchivo`, `justificacionUrgencia`, `lineaResumenMonto`, `monto`, `resumenIaOriginal`,
   * `solicitudId`, `tipoErrorEnviar`, `urgencia` and `urgenciaCalculada` an explicit null clears the field; for the
   * others null keeps it. An omitted field is always kept.
   */
  copyWith(cambios: CambiosNuevaSolicitud): NuevaSolicitudEstado {
    const campos: Record<string, unknown> = { ...this.campos() };
    for (const [clave, valor] of Object.entries(cambios)) {
      if (valor === undefined) continue;
      if (valor === null && !BORRABLES.has(clave)) continue;
      campos[clave] = valor;
    }
    return new NuevaSolicitudEstado(campos as Partial<CamposNuevaSolicitud>);
  }

  private campos(): CamposNuevaSolicitud {
    const campos: Record<string, unknown> = {};
    for (const clave of Object.keys(INICIAL))
      campos[clave] = this[clave as keyof CamposNuevaSolicitud];
    return campos as unknown as CamposNuevaSolicitud;
  }
}
