import { LectorJson, type ObjetoJson } from '@/features/solicitudes/domain/lectura-json';

/** The user's signing profile: whether signing must use a certificate, whether the user is in accounting. */
export class PerfilFirma {
  /** What a user without a row has: no RUT, no certificate required, not accounting. */
  static readonly porDefecto = new PerfilFirma(null, false, false);

  constructor(
    readonly rut: string | null,
    readonly firmaCertificadoRequerida: boolean,
    readonly esContabilidad: boolean,
  ) {
    Object.freeze(this);
  }

  static fromRow(fila: ObjetoJson): PerfilFirma {
    const l = new LectorJson('PerfilFirma', fila);
    return new PerfilFirma(
      l.texto('rut'),
      l.booleano('firma_certificado_requerida') ?? false,
      l.booleano('es_contabilidad') ?? false,
    );
  }
}
