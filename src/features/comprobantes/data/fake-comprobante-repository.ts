/*
 * Answers receipt queries from an array and records what was asked, so a caller can inspect the
 * requests afterwards.
 */
import type { Comprobante } from '../domain/comprobante';
import type { ComprobanteRepository, ConsultaComprobantes } from './comprobante-repository';

/** In memory: filters its list like the backend would and makes up the links. */
export class FakeComprobanteRepository implements ComprobanteRepository {
  readonly consultas: ConsultaComprobantes[] = [];
  readonly descargados: string[] = [];

  constructor(public comprobantes: readonly Comprobante[] = []) {}

  async listar(consulta: ConsultaComprobantes): Promise<readonly Comprobante[]> {
    this.consultas.push(consulta);
    // Trimmed and lowercased for matching only; the recorded query keeps the text as it came.
    const texto = consulta.texto.trim().toLowerCase();
    // Slicing comes after both filters, so offset counts matches: offset 30 with limit 30 returns
    // matches 30 to 59. Both date bounds are inclusive.
    return this.comprobantes
      .filter(
        (c) =>
          texto === '' ||
          [c.resumen, c.solicitanteNombre, c.area].join(' ').toLowerCase().includes(texto),
      )
      .filter(
        (c) =>
          (consulta.desde === null || c.firmadoEn >= consulta.desde) &&
          (consulta.hasta === null || c.firmadoEn <= consulta.hasta),
      )
      .slice(consulta.offset, consulta.offset + consulta.limite);
  }

  async urlDescarga(solicitudId: string): Promise<string> {
    this.descargados.push(solicitudId);
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb".
    return `https://comprobantes.ejemplo.cl/${encodeURIComponent(solicitudId)}.pdf`;
  }
}
