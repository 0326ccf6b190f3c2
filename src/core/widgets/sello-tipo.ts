/** Kind of decision a `SelloFirma` stamps. */
export const SelloTipo = {
  firmado: 'firmado',
  rechazado: 'rechazado',
} as const;

export type SelloTipo = (typeof SelloTipo)[keyof typeof SelloTipo];
