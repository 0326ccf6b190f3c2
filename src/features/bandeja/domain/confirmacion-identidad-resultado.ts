/** The outcome of asking the device to confirm the user's identity. */
export const ResultadoConfirmacion = {
  exitosa: 'exitosa',
  cancelada: 'cancelada',
  sinBloqueoConfigurado: 'sinBloqueoConfigurado',
  fallida: 'fallida',
} as const;

export type ResultadoConfirmacion =
  (typeof ResultadoConfirmacion)[keyof typeof ResultadoConfirmacion];

/** The reason the device's prompt shows when confirming a signature. */
export const MOTIVO_CONFIRMAR_FIRMA = 'Confirma tu identidad para firmar';
