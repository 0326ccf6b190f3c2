import type { HojasController } from '@/core/widgets/hojas-controller';
import type { OpcionesRechazo } from '../application/rechazo-controller';
import { DecisionMotivo } from '../domain/rechazo-decision';
import { mostrarHojaMotivos } from './rechazo-hoja-motivos';
import { mostrarHojaPreguntaMotivo } from './rechazo-hoja-pregunta-motivo';

/**
 * The questions before a rejection: whether to give a reason, then which one. Null when either
 * sheet was dismissed: the rejection is then cancelled without any call.
 */
export async function preguntarMotivoRechazo(
  hojas: HojasController,
  nombre: string,
): Promise<OpcionesRechazo | null> {
  const decision = await mostrarHojaPreguntaMotivo(hojas, nombre);
  if (decision === undefined) return null;
  if (decision === DecisionMotivo.soloRechazar) return {};
  const elegido = await mostrarHojaMotivos(hojas);
  if (elegido === undefined) return null;
  return { motivo: elegido.motivo, detalle: elegido.detalle ?? null };
}
