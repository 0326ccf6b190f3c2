import { enumeracion, type MiembroDe } from './enumeracion';

/** What the purchase brings. */
export const Beneficio = enumeracion({
  ahorroCostos: { codigo: 'ahorro_costos', texto: 'Ahorro de costos' },
  continuidadOperacional: { codigo: 'continuidad_operacional', texto: 'Continuidad operacional' },
  seguridadCumplimiento: { codigo: 'seguridad_cumplimiento', texto: 'Seguridad o cumplimiento' },
  productividad: { codigo: 'productividad', texto: 'Productividad' },
  reemplazoEquipo: { codigo: 'reemplazo_equipo', texto: 'Reemplazo de equipo dañado' },
});
export type Beneficio = MiembroDe<typeof Beneficio>;
