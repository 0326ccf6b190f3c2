export { MontoFormato } from './monto-formato';
export { normalizarRut, rutValido } from './rut';
export { FechaFormato } from './fecha-formato';
export { TelefonoFormato } from './telefono-formato';
export { recortarLineas } from './recortar-lineas';
export { MontoEntrada } from './monto-entrada';
export { NumeroChileno } from './numero-chileno';
export { cuandoOcioso } from './cuando-ocioso';
export { ESPERA_MAXIMA_CUADRO_MS, trasElCuadro } from './tras-el-cuadro';
