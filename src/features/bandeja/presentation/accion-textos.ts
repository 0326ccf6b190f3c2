/** The decision controls' own fixed texts: the action bar, the reason sheets, the undo bar, the contact sheet. */
export const TextosDecision = {
  firmar: 'Firmar',
  firmando: 'Firmando…',
  rechazar: 'Rechazar',
  importarCertificado: 'Importar certificado',
  acciones: 'Decidir la solicitud',
} as const;

export const TextosRechazo = {
  preguntaTitulo: '¿Quieres agregar un motivo?',
  siAgregarMotivo: 'Sí, agregar motivo',
  soloRechazar: 'No, solo rechazar',
  motivosTitulo: '¿Cuál es el motivo?',
  detalleHint: 'Cuéntale brevemente el motivo…',
  confirmar: 'Rechazar solicitud',
  solicitudRechazada: 'Solicitud rechazada',
  deshacer: 'Deshacer',
  deshacerEtiqueta: 'Deshacer el rechazo',
} as const;

export const TextosLlamada = {
  llamada: 'Llamada',
  whatsapp: 'WhatsApp',
} as const;
