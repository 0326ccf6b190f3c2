import { MotivoRechazo } from './motivo-rechazo';

/** The display text of a rejection reason; for `otro`, the approver's own text when there is one. */
function motivo(razon: MotivoRechazo, detalle: string | null): string {
  if (razon === MotivoRechazo.otro) {
    const propio = detalle?.trim() ?? '';
    return propio === '' ? razon.texto : propio;
  }
  return razon.texto;
}

export const MensajeRechazo = Object.freeze({ motivo });
