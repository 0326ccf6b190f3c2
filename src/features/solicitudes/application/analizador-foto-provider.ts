import { proveedor } from '@/core/providers';
import { analizarCalidadFotoEnSegundoPlano, type AnalizadorFoto } from './analisis-calidad-foto';

/** The photo-quality analysis, on a background worker. */
export const analizadorFotoProvider = proveedor<AnalizadorFoto>(
  'analizadorFotoProvider',
  () => analizarCalidadFotoEnSegundoPlano,
  { mantener: true },
);
