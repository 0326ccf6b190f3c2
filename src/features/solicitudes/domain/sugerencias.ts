import { Beneficio } from './beneficio';
import { ErrorFormato } from './error-formato';
import { FormaPago } from './forma-pago';
import { Impacto } from './impacto';
import { esObjetoJson, type ObjetoJson } from './lectura-json';
import { ModalidadCheque } from './modalidad-cheque';
import { ModalidadTarjeta } from './modalidad-tarjeta';
import { PlazoRequerido } from './plazo-requerido';

/** The impact and benefit keys, in the order their members join the sets. */
const IMPACTOS: readonly (readonly [string, Impacto])[] = [
  ['impacto_detiene_operacion', Impacto.detieneOperacion],
  ['impacto_riesgo_legal_seguridad', Impacto.riesgoLegalSeguridad],
  ['impacto_sube_costo', Impacto.subeCosto],
  ['impacto_pierde_oportunidad', Impacto.pierdeOportunidad],
  ['impacto_nada_inmediato', Impacto.nadaInmediato],
];

const BENEFICIOS: readonly (readonly [string, Beneficio])[] = [
  ['beneficio_ahorro_costos', Beneficio.ahorroCostos],
  ['beneficio_continuidad_operacional', Beneficio.continuidadOperacional],
  ['beneficio_seguridad_cumplimiento', Beneficio.seguridadCumplimiento],
  ['beneficio_productividad', Beneficio.productividad],
  ['beneficio_reemplazo_equipo', Beneficio.reemplazoEquipo],
];

/** Every key the backend's suggestions must hold, no more and no fewer. */
export const LLAVES_SUGERENCIAS: readonly string[] = Object.freeze([
  'forma_pago',
  'modalidad',
  'cuotas',
  'dias',
  'plazo_requerido',
  ...IMPACTOS.map(([llave]) => llave),
  ...BENEFICIOS.map(([llave]) => llave),
]);

const MODALIDADES = ['un_pago', '30_dias', 'cuotas', 'al_dia', 'a_fecha'];

export interface CamposSugerencias {
  readonly formaPago: FormaPago | null;
  readonly modalidadTarjeta: ModalidadTarjeta | null;
  readonly cuotas: number | null;
  readonly modalidadCheque: ModalidadCheque | null;
  readonly dias: number | null;
  readonly plazoRequerido: PlazoRequerido | null;
  readonly impactos: ReadonlySet<Impacto>;
  readonly beneficios: ReadonlySet<Beneficio>;
}

/** The purchase details the backend proposes after reading the document. */
export class Sugerencias implements CamposSugerencias {
  readonly formaPago: FormaPago | null;
  readonly modalidadTarjeta: ModalidadTarjeta | null;
  /** Instalments, kept whatever the payment method. */
  readonly cuotas: number | null;
  readonly modalidadCheque: ModalidadCheque | null;
  /** Days of a post-dated cheque, kept whatever the payment method. */
  readonly dias: number | null;
  readonly plazoRequerido: PlazoRequerido | null;
  readonly impactos: ReadonlySet<Impacto>;
  readonly beneficios: ReadonlySet<Beneficio>;

  static readonly vacia = new Sugerencias();

  constructor(campos: Partial<CamposSugerencias> = {}) {
    this.formaPago = campos.formaPago ?? null;
    this.modalidadTarjeta = campos.modalidadTarjeta ?? null;
    this.cuotas = campos.cuotas ?? null;
    this.modalidadCheque = campos.modalidadCheque ?? null;
    this.dias = campos.dias ?? null;
    this.plazoRequerido = campos.plazoRequerido ?? null;
    this.impactos = new Set(campos.impactos ?? []);
    this.beneficios = new Set(campos.beneficios ?? []);
    Object.freeze(this);
  }

  /** No payment method, no deadline and no impact or benefit. */
  get estaVacia(): boolean {
    return (
      this.formaPago === null &&
      this.plazoRequerido === null &&
      this.impactos.size === 0 &&
      this.beneficios.size === 0
    );
  }

  /**
   * Reads the object under "sugerencias" of a backend draft: exactly the 15 keys of
   * `LLAVES_SUGERENCIAS`, each checked in a fixed order. Fails only with `ErrorFormato`; a value
   * that is not an object fails as if every key were missing.
   */
  static fromJson(valor: unknown): Sugerencias {
    const objeto: ObjetoJson = esObjetoJson(valor) ? valor : {};
    const tiene = (llave: string): boolean => Object.prototype.hasOwnProperty.call(objeto, llave);
    for (const llave of LLAVES_SUGERENCIAS) {
      if (!tiene(llave)) throw new ErrorFormato(`Sugerencias: falta "${llave}"`);
    }
    for (const llave of Object.keys(objeto)) {
      if (!LLAVES_SUGERENCIAS.includes(llave)) {
        throw new ErrorFormato(`Sugerencias: campo no permitido "${llave}"`);
      }
    }

    const formaPagoCruda = objeto['forma_pago'];
    const formaPago = FormaPago.desdeColumna(formaPagoCruda);
    if (formaPagoCruda !== null && formaPago === null) {
      throw new ErrorFormato('Sugerencias: "forma_pago" inválido');
    }
    const modalidad = objeto['modalidad'];
    if (modalidad !== null && !(typeof modalidad === 'string' && MODALIDADES.includes(modalidad))) {
      throw new ErrorFormato('Sugerencias: "modalidad" inválido');
    }
    const cuotas = enRango(objeto, 'cuotas', 2, 48);
    const dias = enRango(objeto, 'dias', 1, 180);
    const plazoCrudo = objeto['plazo_requerido'];
    const plazoRequerido = PlazoRequerido.desdeColumna(plazoCrudo);
    if (plazoCrudo !== null && plazoRequerido === null) {
      throw new ErrorFormato('Sugerencias: "plazo_requerido" inválido');
    }
    const impactos = marcados(objeto, IMPACTOS);
    const beneficios = marcados(objeto, BENEFICIOS);

    return new Sugerencias({
      formaPago,
      // A modality only counts for the method it belongs to.
      modalidadTarjeta:
        formaPago === FormaPago.tarjeta ? ModalidadTarjeta.desdeColumna(modalidad) : null,
      cuotas,
      modalidadCheque:
        formaPago === FormaPago.cheque ? ModalidadCheque.desdeColumna(modalidad) : null,
      dias,
      plazoRequerido,
      impactos,
      beneficios,
    });
  }
}

/** Null, or a finite number within [min, max] truncated to an integer. */
function enRango(objeto: ObjetoJson, llave: string, min: number, max: number): number | null {
  const valor = objeto[llave];
  if (valor === null) return null;
  if (typeof valor !== 'number' || !Number.isFinite(valor) || valor < min || valor > max) {
    throw new ErrorFormato(`Sugerencias: "${llave}" fuera de rango`);
  }
  return Math.trunc(valor);
}

function marcados<T>(objeto: ObjetoJson, llaves: readonly (readonly [string, T])[]): Set<T> {
  const resultado = new Set<T>();
  for (const [llave, miembro] of llaves) {
    const valor = objeto[llave];
    if (typeof valor !== 'boolean')
      throw new ErrorFormato(`Sugerencias: "${llave}" debe ser boolean`);
    if (valor) resultado.add(miembro);
  }
  return resultado;
}
