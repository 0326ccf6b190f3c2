/*
 * Defines the members that fill the `impactos` set of `DetallesCompra`, each with a wire code and
 * a localised text. Changing a code makes lists saved with the old one lose that entry on reading,
 * since unknown codes are skipped.
 */
import { TextosEnumeraciones } from '@/l10n/textos-solicitudes';
import { enumeracion, type MiembroDe } from './enumeracion';

const T = TextosEnumeraciones;

/** What happens if the purchase is not made. */
export const Impacto = enumeracion({
  detieneOperacion: { codigo: 'detiene_operacion', texto: T.impacto.detieneOperacion },
  riesgoLegalSeguridad: { codigo: 'riesgo_legal_seguridad', texto: T.impacto.riesgoLegalSeguridad },
  subeCosto: { codigo: 'sube_costo', texto: T.impacto.subeCosto },
  pierdeOportunidad: { codigo: 'pierde_oportunidad', texto: T.impacto.pierdeOportunidad },
  nadaInmediato: { codigo: 'nada_inmediato', texto: T.impacto.nadaInmediato },
});
export type Impacto = MiembroDe<typeof Impacto>;
