export { QnlColores, argbACss, varColor, nombrePropiedad, type QnlColor } from './colores';
export { AppTheme, type Tema, type EsquemaColor } from './app-theme';
export { QnlText, tamanoOptico, type OpcionesTextoUi } from './qnl-text';
export { useMovimientoReducido } from './use-movimiento-reducido';
