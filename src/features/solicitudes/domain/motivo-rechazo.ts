import { TextosEnumeraciones } from '@/l10n/textos-solicitudes';
import { enumeracion, type MiembroDe } from './enumeracion';

const T = TextosEnumeraciones;

/** Reason for a rejection. For `otro` the text shown is the rejection's detail (see `MensajeRechazo`). */
export const MotivoRechazo = enumeracion({
  noConversado: { codigo: 'no_conversado', texto: T.motivoRechazo.noConversado },
  faltaInformacion: { codigo: 'falta_informacion', texto: T.motivoRechazo.faltaInformacion },
  noImportante: { codigo: 'no_importante', texto: T.motivoRechazo.noImportante },
  otro: { codigo: 'otro', texto: T.motivoRechazo.otro },
});
export type MotivoRechazo = MiembroDe<typeof MotivoRechazo>;
