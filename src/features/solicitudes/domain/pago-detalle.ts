import { ErrorFormato } from './error-formato';
import type { FormaPago } from './forma-pago';
import { esObjetoJson, LectorJson } from './lectura-json';
import { ModalidadCheque } from './modalidad-cheque';
import { ModalidadTarjeta } from './modalidad-tarjeta';

export interface CamposPagoDetalle {
  readonly precioContado: boolean | null;
  readonly modalidadTarjeta: ModalidadTarjeta | null;
  readonly cuotas: number | null;
  readonly modalidadCheque: ModalidadCheque | null;
  readonly dias: number | null;
}

/** Sub-options of the payment method. The card and cheque answers are kept side by side, so switching
 * the method back and forth does not lose them; only those of the chosen method are written. */
export class PagoDetalle implements CamposPagoDetalle {
  /** For card payment in instalments: whether the instalment price equals the cash price. */
  readonly precioContado: boolean | null;
  readonly modalidadTarjeta: ModalidadTarjeta | null;
  /** Number of instalments. */
  readonly cuotas: number | null;
  readonly modalidadCheque: ModalidadCheque | null;
  /** Days of a post-dated cheque. */
  readonly dias: number | null;

  static readonly vacio = new PagoDetalle();

  constructor(campos: Partial<CamposPagoDetalle> = {}) {
    this.precioContado = campos.precioContado ?? null;
    this.modalidadTarjeta = campos.modalidadTarjeta ?? null;
    this.cuotas = campos.cuotas ?? null;
    this.modalidadCheque = campos.modalidadCheque ?? null;
    this.dias = campos.dias ?? null;
    Object.freeze(this);
  }

  /** Reads the object kept under "pago_detalle". The single key "modalidad" fills the card or the
   * cheque modality, whichever knows the code. */
  static desdeJson(objeto: unknown): PagoDetalle {
    if (objeto === null || objeto === undefined) return PagoDetalle.vacio;
    if (!esObjetoJson(objeto)) throw new ErrorFormato('PagoDetalle: "pago_detalle" inválido');
    const l = new LectorJson('PagoDetalle', objeto);
    const modalidad = l.texto('modalidad');
    return new PagoDetalle({
      precioContado: l.booleano('precio_contado'),
      modalidadTarjeta: ModalidadTarjeta.desdeColumna(modalidad),
      cuotas: l.entero('cuotas'),
      modalidadCheque: ModalidadCheque.desdeColumna(modalidad),
      dias: l.entero('dias'),
    });
  }

  /** The JSON of the sub-options that belong to `formaPago` only. */
  aJsonPara(formaPago: FormaPago): Record<string, string | number | boolean | null> {
    switch (formaPago.nombre) {
      case 'transferencia':
        return {};
      case 'tarjeta':
        return this.modalidadTarjeta === ModalidadTarjeta.cuotas
          ? {
              modalidad: this.modalidadTarjeta.codigo,
              precio_contado: this.precioContado,
              cuotas: this.cuotas,
            }
          : { modalidad: this.modalidadTarjeta?.codigo ?? null };
      case 'cheque':
        return this.modalidadCheque === ModalidadCheque.aFecha
          ? { modalidad: this.modalidadCheque.codigo, dias: this.dias }
          : { modalidad: this.modalidadCheque?.codigo ?? null };
    }
  }

  completoPara(formaPago: FormaPago): boolean {
    switch (formaPago.nombre) {
      case 'transferencia':
        return true;
      case 'tarjeta':
        if (this.modalidadTarjeta === ModalidadTarjeta.cuotas) {
          return this.precioContado !== null && entre(this.cuotas, 2, 48);
        }
        return this.modalidadTarjeta !== null;
      case 'cheque':
        if (this.modalidadCheque === ModalidadCheque.aFecha) return entre(this.dias, 1, 180);
        return this.modalidadCheque !== null;
    }
  }

  /** An explicit null clears a field; an omitted (or undefined) one keeps it. */
  copyWith(cambios: {
    readonly [K in keyof CamposPagoDetalle]?: CamposPagoDetalle[K];
  }): PagoDetalle {
    return new PagoDetalle({
      precioContado:
        cambios.precioContado === undefined ? this.precioContado : cambios.precioContado,
      modalidadTarjeta:
        cambios.modalidadTarjeta === undefined ? this.modalidadTarjeta : cambios.modalidadTarjeta,
      cuotas: cambios.cuotas === undefined ? this.cuotas : cambios.cuotas,
      modalidadCheque:
        cambios.modalidadCheque === undefined ? this.modalidadCheque : cambios.modalidadCheque,
      dias: cambios.dias === undefined ? this.dias : cambios.dias,
    });
  }
}

function entre(valor: number | null, min: number, max: number): boolean {
  return valor !== null && valor >= min && valor <= max;
}
