import type { MotivoRechazo } from '@/features/solicitudes/domain/motivo-rechazo';

/** A rejection as the app records it once the backend accepted it. */
export interface RechazoResultado {
  /** The device's time when the backend accepted the rejection. */
  readonly rechazadoEn: Date;
  readonly motivo: MotivoRechazo | null;
  readonly detalle: string | null;
}
