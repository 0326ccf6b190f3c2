export { esperaReal } from './espera-real';
export { EstadoConexionNotifier, type EstadoConexion } from './estado-conexion-notifier';
export { IndicadorSinConexion } from './indicador-sin-conexion';
export { estadoConexionProvider, politicaBackoffProvider } from './network-providers';
export { PoliticaBackoff } from './politica-backoff';
export { reintentarConBackoff, type OpcionesReintento } from './reintentar-con-backoff';
export { backendConAvisoDeRed } from './backend-con-aviso-de-red';
export { seguirRedDelDispositivo, type VentanaEnLinea } from './seguir-red-del-dispositivo';
