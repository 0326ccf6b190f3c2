import { LectorJson, type ObjetoJson } from '../../solicitudes/domain/lectura-json';

/** The receipt of a signed request: a PDF the backend produced with the signature. */
export class Comprobante {
  constructor(
    readonly solicitudId: string,
    readonly resumen: string,
    readonly monto: number | null,
    readonly moneda: string,
    readonly solicitanteNombre: string,
    /** The area's name. */
    readonly area: string,
    readonly firmadoEn: Date,
  ) {
    Object.freeze(this);
  }

  /** A row of `listar_comprobantes`. */
  static fromRow(fila: ObjetoJson): Comprobante {
    const l = new LectorJson('Comprobante', fila);
    const solicitudId = l.texto('solicitud_id');
    if (solicitudId === null) throw l.fallo('solicitud_id');
    const firmadoEn = l.fecha('firmado_en');
    if (firmadoEn === null) throw l.fallo('firmado_en');
    return new Comprobante(
      solicitudId,
      l.texto('resumen') ?? '',
      l.numero('monto'),
      l.texto('moneda') ?? 'CLP',
      l.texto('solicitante_nombre') ?? '',
      l.texto('area') ?? '',
      firmadoEn,
    );
  }
}
