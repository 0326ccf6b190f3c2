import { enumeracion, type MiembroDe } from './enumeracion';

/** Reason for a rejection. For `otro` the text shown is the rejection's detail (see `MensajeRechazo`). */
export const MotivoRechazo = enumeracion({
  noConversado: { codigo: 'no_conversado', texto: 'No conversado con anterioridad' },
  faltaInformacion: { codigo: 'falta_informacion', texto: 'Falta información' },
  noImportante: { codigo: 'no_importante', texto: 'No importante' },
  otro: { codigo: 'otro', texto: 'Otro' },
});
export type MotivoRechazo = MiembroDe<typeof MotivoRechazo>;
