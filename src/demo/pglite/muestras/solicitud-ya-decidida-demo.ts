import type { Fila } from '@/core/backend/json';
import { DetallesCompra } from '@/features/solicitudes/domain/detalles-compra';
import { USUARIOS_DEMO } from '../../auth/cuentas-demo';

/**
 * The demo request that another approver decides the moment the demo approver tries to: the inbox
 * still lists it, and signing or rejecting it is refused as no longer pending.
 */
export const ID_SOLICITUD_YA_DECIDIDA = 'd5e0a6b1-7c2f-4e83-9a14-2b3c4d5e6f70';

const HORA = 3_600_000;

/** A pending request of the demo collaborator in the demo approver's inbox. */
export function filaSolicitudYaDecidida(ahora: Date): Fila {
  const enviada = new Date(ahora.getTime() - 26 * HORA);
  return {
    id: ID_SOLICITUD_YA_DECIDIDA,
    solicitante_id: USUARIOS_DEMO.colaborador,
    area_id: 3,
    estado: 'pendiente',
    resumen:
      'Mantención planta\nReparación del portón eléctrico de bodega\nTalleres Aconcagua SpA\nLa bodega queda abierta de noche',
    monto: 842_350,
    moneda: 'CLP',
    urgencia: 'alta',
    justificacion_urgencia: 'Hay un riesgo legal o de seguridad si no se compra.',
    items: [],
    descripcion_original: 'La bodega queda abierta de noche. Ya lo revisó el técnico de Aconcagua.',
    ...DetallesCompra.vacio.toJson(),
    plazo_limite: new Date(ahora.getTime() + 2 * 24 * HORA).toISOString(),
    aprobador_id: USUARIOS_DEMO.aprobador,
    enviado_en: enviada.toISOString(),
    created_at: enviada.toISOString(),
  };
}
