import type { Comprobante } from '../domain/comprobante';

export interface ConsultaComprobantes {
  readonly texto: string;
  readonly desde: Date | null;
  readonly hasta: Date | null;
  readonly limite: number;
  readonly offset: number;
}

/** The receipts the user may see and their PDF links. Every failure is a `FirmaFallo`. */
export interface ComprobanteRepository {
  /** One page, in the backend's order. */
  listar(consulta: ConsultaComprobantes): Promise<readonly Comprobante[]>;
  /** A link to the receipt's PDF. */
  urlDescarga(solicitudId: string): Promise<string>;
}
