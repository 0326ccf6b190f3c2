import type { Fila } from '../../core/backend/json';
import { DetallesCompra } from '../../features/solicitudes/domain/detalles-compra';
import { AREAS_DEMO, USUARIOS_DEMO } from '../auth/cuentas-demo';
import type { BackendDemo } from '../backend-demo';

/**
 * The demo request that another approver decided a moment ago, though the inbox still lists it:
 * signing or rejecting it is refused as no longer pending, so the error line can be seen.
 */
export const ID_SOLICITUD_YA_DECIDIDA = 'd5e0a6b1-7c2f-4e83-9a14-2b3c4d5e6f70';

const HORA = 3_600_000;

/** A pending request of the demo collaborator in the demo approver's inbox. */
export function filaSolicitudYaDecidida(backend: BackendDemo, ahora: Date): Fila {
  const solicitante = backend.tabla('perfiles').find((p) => p['id'] === USUARIOS_DEMO.colaborador);
  const area = AREAS_DEMO.find((a) => a.id === 3);
  const enviada = new Date(ahora.getTime() - 26 * HORA);
  return {
    id: ID_SOLICITUD_YA_DECIDIDA,
    solicitante_id: USUARIOS_DEMO.colaborador,
    solicitante_nombre: solicitante?.['nombre'] ?? 'Felipe Rojas Contreras',
    solicitante_telefono: solicitante?.['telefono'] ?? '+56976543210',
    area_id: 3,
    area_nombre: area?.nombre ?? 'Mantención',
    estado: 'pendiente',
    resumen:
      'Mantención planta\nReparación del portón eléctrico de bodega\nTalleres Aconcagua SpA\nLa bodega queda abierta de noche',
    resumen_ia_original: null,
    monto: 842_350,
    moneda: 'CLP',
    urgencia: 'alta',
    justificacion_urgencia: 'Hay un riesgo legal o de seguridad si no se compra.',
    items: [],
    descripcion_original: 'La bodega queda abierta de noche. Ya lo revisó el técnico de Aconcagua.',
    documento_path: null,
    documento_mime: null,
    documento_hash: null,
    ...DetallesCompra.vacio.toJson(),
    plazo_limite: new Date(ahora.getTime() + 2 * 24 * HORA).toISOString(),
    aprobador_id: USUARIOS_DEMO.aprobador,
    motivo_codigo: null,
    motivo_detalle: null,
    enviado_en: enviada.toISOString(),
    firmado_en: null,
    rechazado_en: null,
    tiene_comprobante: false,
    created_at: enviada.toISOString(),
  };
}
