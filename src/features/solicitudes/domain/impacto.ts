import { enumeracion, type MiembroDe } from './enumeracion';

/** What happens if the purchase is not made. */
export const Impacto = enumeracion({
  detieneOperacion: { codigo: 'detiene_operacion', texto: 'Se detiene la operación' },
  riesgoLegalSeguridad: { codigo: 'riesgo_legal_seguridad', texto: 'Riesgo legal o de seguridad' },
  subeCosto: { codigo: 'sube_costo', texto: 'Sube el costo' },
  pierdeOportunidad: {
    codigo: 'pierde_oportunidad',
    texto: 'Se pierde un descuento u oportunidad',
  },
  nadaInmediato: { codigo: 'nada_inmediato', texto: 'Nada inmediato' },
});
export type Impacto = MiembroDe<typeof Impacto>;
