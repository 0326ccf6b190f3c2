export { MontoFormato } from './monto-formato';
export { normalizarRut, rutValido } from './rut';
export { FechaFormato } from './fecha-formato';
