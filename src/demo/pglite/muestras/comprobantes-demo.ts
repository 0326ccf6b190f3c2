/*
 * Generates the signed receipts of the demo by cycling through two short lists, one of purchases
 * and one of requesters, with the row number as the sole input besides `ahora`. Nothing is random,
 * so the same start time gives the same rows, ordered from the newest to the oldest.
 */
import type { Fila } from '@/core/backend/json';
import { USUARIOS_DEMO } from '../../auth/cuentas-demo';
import { USUARIO_DEMO_APROBADOR_CERTIFICADO } from '../../certificado/cuenta-demo-certificado';

/** People who requested the sample purchases; two have demo accounts. */
const SOLICITANTES: readonly (readonly [id: string, nombre: string])[] = [
  [USUARIOS_DEMO.colaborador, 'Felipe Rojas Contreras'],
  [USUARIOS_DEMO.contabilidad, 'Marcela Fuentes Lagos'],
  ['demo-sol-javiera', 'Javiera Paredes Núñez'],
  ['demo-sol-constanza', 'Constanza Vega Morales'],
  ['demo-sol-ignacio', 'Ignacio Torres Salinas'],
  ['demo-sol-sebastian', 'Sebastián Lagos Pinto'],
];

/**
 * A left-out currency becomes CLP in the row, and a null amount stays null.
 */
const COMPRAS: readonly (readonly [
  area: string,
  resumen: string,
  monto: number | null,
  moneda?: string,
])[] = [
  ['Operaciones', 'Guantes y lentes de seguridad para bodega', 385_000],
  ['Finanzas', 'Licencia anual del software de remuneraciones', 1_240_000],
  ['Mantención', 'Repuestos para grúa horquilla: kit de frenos y filtros', 912_500],
  ['Tecnología', 'Switch de 24 puertas y cableado para el segundo piso', 1_675_000],
  ['Personas', 'Curso de manejo a la defensiva para 12 conductores', 720_000],
  ['Comercial', 'Material POP para la campaña de invierno', 2_150_000],
  ['Operaciones', 'Arriendo de generador por corte programado', 460_000],
  ['Tecnología', 'Renovación de certificados de sitio web', 1_450, 'USD'],
  ['Mantención', 'Servicio de limpieza de ductos de ventilación', 1_080_000],
  ['Finanzas', 'Talonarios de facturas y timbres', 96_400],
  ['Comercial', 'Inscripción en feria internacional de alimentos', 3_400, 'EUR'],
  ['Personas', 'Exámenes preocupacionales de temporada', null],
  ['Operaciones', 'Pallets de madera certificados para exportación', 1_560_000],
  ['Tecnología', 'Tres notebooks para el equipo de contabilidad', 2_970_000],
];

/**
 * Pads the number to the twelve digits of the last group, so 42 ends in 000000000042 and the ids
 * sort in row order.
 */
const id = (n: number) => `c3b9e2f0-5d1a-4e7b-8f60-${String(n).padStart(12, '0')}`;

/**
 * The receipts the demo starts with: 42 signed purchases, about two days apart back from `ahora`,
 * signed by the demo approvers. Columns as `listar_comprobantes` answers them, plus who requested
 * and who signed, which decide who sees them.
 */
export function filasDemoComprobantes(ahora: Date): readonly Fila[] {
  return Array.from({ length: 42 }, (_, i) => {
    // With 14 purchases and 6 requesters, 42 rows use each purchase three times, with a different
    // requester each time: purchase 0 appears at rows 0, 14 and 28 with requesters 0, 2 and 4.
    const [area, resumen, monto, moneda] = COMPRAS[i % COMPRAS.length] ?? COMPRAS[0]!;
    const [solicitanteId, solicitanteNombre] =
      SOLICITANTES[i % SOLICITANTES.length] ?? SOLICITANTES[0]!;
    // Row 0 is signed 3 hours back, row 1 is 46 + 3 + 1 = 50 hours and 17 minutes back. The
    // remainders vary the time of day but are far smaller than the 46-hour step, so a later row is
    // always older.
    const firmadoEn = new Date(
      ahora.getTime() - (i * 46 + 3 + (i % 5)) * 3_600_000 - (i % 4) * 17 * 60_000,
    );
    return {
      solicitud_id: id(i + 1),
      resumen,
      monto,
      moneda: moneda ?? 'CLP',
      solicitante_id: solicitanteId,
      solicitante_nombre: solicitanteNombre,
      area,
      firmado_en: firmadoEn.toISOString(),
      firmado_por: i % 3 === 2 ? USUARIO_DEMO_APROBADOR_CERTIFICADO : USUARIOS_DEMO.aprobador,
    };
  });
}
