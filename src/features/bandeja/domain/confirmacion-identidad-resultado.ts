/** The outcome of asking the device to confirm the user's identity. */
export const ResultadoConfirmacion = {
  exitosa: 'exitosa',
  cancelada: 'cancelada',
  sinBloqueoConfigurado: 'sinBloqueoConfigurado',
  fallida: 'fallida',
} as const;

export type ResultadoConfirmacion =
  (typeof ResultadoConfirmacion)[keyof typeof ResultadoConfirmacion];
