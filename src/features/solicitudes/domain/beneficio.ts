/*
 * Pairs each benefit of a purchase with the code that identifies it and its display text, taken
 * from the shared enumeration texts, and hands the set to `enumeracion`.
 */
import { TextosEnumeraciones } from '@/l10n/textos-solicitudes';
import { enumeracion, type MiembroDe } from './enumeracion';

const T = TextosEnumeraciones;

/** What the purchase brings. */
export const Beneficio = enumeracion({
  ahorroCostos: { codigo: 'ahorro_costos', texto: T.beneficio.ahorroCostos },
  continuidadOperacional: {
    codigo: 'continuidad_operacional',
    texto: T.beneficio.continuidadOperacional,
  },
  seguridadCumplimiento: {
    codigo: 'seguridad_cumplimiento',
    texto: T.beneficio.seguridadCumplimiento,
  },
  productividad: { codigo: 'productividad', texto: T.beneficio.productividad },
  reemplazoEquipo: { codigo: 'reemplazo_equipo', texto: T.beneficio.reemplazoEquipo },
});
/**
 * Shares its name with the constant, so one import serves as value and as type.
 */
export type Beneficio = MiembroDe<typeof Beneficio>;
