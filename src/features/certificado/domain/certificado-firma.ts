import { LectorJson, type ObjetoJson } from '../../solicitudes/domain/lectura-json';

/** The certificate registered for the user on the backend (only its public part). */
export class CertificadoFirma {
  constructor(
    /** The subject's common name. */
    readonly sujetoCn: string,
    /** The subject's RUT. */
    readonly rut: string,
    /** The issuer's common name. */
    readonly emisorCn: string,
    /** End of validity. */
    readonly validoHasta: Date,
  ) {
    Object.freeze(this);
  }

  /**
   * A row of `mi_certificado_firma` or the "certificado" of "registrar-certificado". The id, the
   * serial number and the dates other than the end of validity are checked but not kept.
   */
  static fromRow(fila: ObjetoJson): CertificadoFirma {
    const l = new LectorJson('CertificadoFirma', fila);
    if (l.texto('id') === null) throw l.fallo('id');
    l.texto('numero_serie');
    const fecha = (clave: string): Date => {
      const valor = l.fecha(clave);
      if (valor === null) throw l.fallo(clave);
      return valor;
    };
    fecha('valido_desde');
    fecha('registrado_en');
    return new CertificadoFirma(
      l.texto('sujeto_cn') ?? '',
      l.texto('rut') ?? '',
      l.texto('emisor_cn') ?? '',
      fecha('valido_hasta'),
    );
  }
}
