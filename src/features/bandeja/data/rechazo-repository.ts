import type { MotivoRechazo } from '@/features/solicitudes/domain/motivo-rechazo';
import type { RechazoResultado } from '../domain/rechazo-resultado';

/** The backend's side of a rejection. Every operation fails only with `RechazoFallo`. */
export interface RechazoRepository {
  rechazar(
    id: string,
    detalle: string | null,
    motivo: MotivoRechazo | null,
  ): Promise<RechazoResultado>;
  deshacer(id: string): Promise<void>;
  confirmar(id: string): Promise<void>;
}
