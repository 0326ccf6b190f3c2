/*
 * Gives the receipts list its wording: search, date range, loading, empty and PDF failure. Only
 * the back label comes from the shared catalogue.
 */
import { appLocalizationsEs } from './app-localizations-es';

/**
 * `as const` keeps each text as a read-only literal type.
 */
export const TextosComprobantes = {
  titulo: 'Comprobantes',
  volver: appLocalizationsEs.accionVolver,
  buscar: 'Buscar por resumen, persona o área',
  filtrarPorFecha: 'Filtrar por fecha',
  quitarFechas: 'Quitar fechas',
  sinFin: '…',
  vacio: 'No hay comprobantes con ese filtro.',
  verMas: 'Ver más',
  cargando: 'Cargando comprobantes',
  actualizando: 'Actualizando',
  descargarPdf: 'Descargar PDF',
  errorPdf: 'No pudimos abrir el PDF. Vuelve a intentar.',
  rangoCancelar: 'Cancelar',
  rangoGuardar: 'Guardar',
  rangoElige: 'Elige el primer y el último día.',
} as const;
