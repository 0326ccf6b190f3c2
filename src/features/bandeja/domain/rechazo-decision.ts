import type { MotivoRechazo } from '@/features/solicitudes/domain/motivo-rechazo';

/** The answer of the first sheet: give a reason or not. */
export const DecisionMotivo = {
  agregarMotivo: 'agregarMotivo',
  soloRechazar: 'soloRechazar',
} as const;

export type DecisionMotivo = (typeof DecisionMotivo)[keyof typeof DecisionMotivo];

/** The answer of the reason sheet. `detalle` only for `otro`, already cut and never blank. */
export interface MotivoElegido {
  readonly motivo: MotivoRechazo;
  readonly detalle?: string;
}
