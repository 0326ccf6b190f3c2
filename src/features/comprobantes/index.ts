// What other features and the app's wiring use of the receipts.
export {
  BotonDescargarPdf,
  type BotonDescargarPdfProps,
} from './presentation/widgets/boton-descargar-pdf';
export { paginasComprobantes } from './presentation/paginas-comprobantes';
export { comprobanteRepositoryProvider } from './application/comprobantes-providers';
export { overridesComprobantes } from './application/overrides-comprobantes';
