import type { MotivoRechazo } from '@/features/solicitudes/domain/motivo-rechazo';
import type { RechazoResultado } from '../domain/rechazo-resultado';
import type { RechazoRepository } from './rechazo-repository';

export interface RechazoRegistrado {
  readonly detalle: string | null;
  readonly id: string;
  readonly motivo: MotivoRechazo | null;
}

/**
 * The in-memory default: records every call and answers a fixed time. A test may make the next
 * calls fail (`falloRechazar`, `falloDeshacer`, `falloConfirmar`) or hold them (`retener`).
 */
export class FakeRechazoRepository implements RechazoRepository {
  readonly rechazos: RechazoRegistrado[] = [];
  readonly deshechos: string[] = [];
  readonly confirmados: string[] = [];
  falloRechazar: Error | null = null;
  falloDeshacer: Error | null = null;
  falloConfirmar: Error | null = null;
  /** While set, every call waits for this promise before answering. */
  retener: Promise<void> | null = null;

  get cantidadRechazos(): number {
    return this.rechazos.length;
  }

  async rechazar(
    id: string,
    detalle: string | null,
    motivo: MotivoRechazo | null,
  ): Promise<RechazoResultado> {
    this.rechazos.push({ detalle, id, motivo });
    await this.retener;
    if (this.falloRechazar) throw this.falloRechazar;
    return { rechazadoEn: new Date(2026, 8, 28, 12, 0), motivo, detalle };
  }

  async deshacer(id: string): Promise<void> {
    this.deshechos.push(id);
    await this.retener;
    if (this.falloDeshacer) throw this.falloDeshacer;
  }

  async confirmar(id: string): Promise<void> {
    this.confirmados.push(id);
    await this.retener;
    if (this.falloConfirmar) throw this.falloConfirmar;
  }
}
