/** Part of the day the greeting follows, in this order. */
export const MomentoDia = Object.freeze({
  manana: 'manana',
  tarde: 'tarde',
  noche: 'noche',
} as const);
export type MomentoDia = (typeof MomentoDia)[keyof typeof MomentoDia];

/** Morning from 06:00 to 11:59, afternoon from 12:00 to 18:59, night otherwise (local hour). */
function momento(fecha: Date): MomentoDia {
  const hora = fecha.getHours();
  if (hora >= 6 && hora <= 11) return MomentoDia.manana;
  if (hora >= 12 && hora <= 18) return MomentoDia.tarde;
  return MomentoDia.noche;
}

export const SaludoPorHora = Object.freeze({ momento });
