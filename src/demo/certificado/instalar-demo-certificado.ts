import type { RespuestaFuncion } from '../../core/backend/backend';
import { ErrorRest } from '../../core/backend/errores';
import type { Fila, Json } from '../../core/backend/json';
import { TABLAS_ADMIN_DEMO } from '../admin/almacen-admin-demo';
import type { BackendDemo, ContextoDemo } from '../backend-demo';
import {
  CUENTA_DEMO_APROBADOR_CERTIFICADO,
  USUARIO_DEMO_APROBADOR_CERTIFICADO,
} from './cuenta-demo-certificado';

/** The table of registered certificates, shared with the administration's demo. */
const TABLA_CERTIFICADOS = TABLAS_ADMIN_DEMO.certificados;
const EMISOR_DEMO = 'CA DEMOSTRACIÓN GRUPO';
const AÑOS_VALIDEZ = 2;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const rechazo = (status: number, codigo: string): RespuestaFuncion => ({
  status,
  datos: { error: { codigo } },
});

/**
 * The signing certificate in the demo: the approver whose profile demands a certificate (added
 * when the sign-in's accounts do not have him yet), `mi_perfil_firma` and `mi_certificado_firma`
 * over the profiles and the registered certificates, and "registrar-certificado", which accepts
 * the demo store's certificate for an approver with a RUT. Install it after the sign-in's module.
 */
export function instalarDemoCertificado(backend: BackendDemo): void {
  asegurarAprobadorConCertificado(backend);

  backend.registrarProcedimiento('mi_perfil_firma', (_p, ctx) => {
    const perfil = perfilPropio(ctx);
    if (perfil === undefined) return [];
    return [
      {
        rut: perfil['rut'] ?? null,
        firma_certificado_requerida: perfil['firma_certificado_requerida'] === true,
        es_contabilidad: perfil['es_contabilidad'] === true,
      },
    ];
  });

  backend.registrarProcedimiento('mi_certificado_firma', (_p, ctx) => {
    const id = usuario(ctx);
    const fila = ctx.backend
      .tabla(TABLA_CERTIFICADOS)
      .find((f) => f['perfil_id'] === id && f['activo'] === true);
    return fila && typeof fila['id'] === 'string' ? [publico(fila)] : [];
  });

  backend.registrarFuncion('registrar-certificado', (cuerpo, ctx): RespuestaFuncion => {
    if (ctx.usuarioId === null) return rechazo(401, 'no_autorizado');
    const perfil = perfilPropio(ctx);
    if (perfil === undefined || perfil['es_aprobador'] !== true || perfil['activo'] !== true)
      return rechazo(403, 'no_autorizado');
    const der = cuerpo['certificado_der'];
    if (typeof der !== 'string' || der === '' || !BASE64.test(der))
      return { status: 400, datos: { error: { codigo: 'certificado_invalido' } } };
    const rut = perfil['rut'];
    // The demo certificate carries the account's own RUT; an account without one cannot match it.
    if (typeof rut !== 'string' || rut.trim() === '') return rechazo(409, 'rut_no_coincide');

    const ahora = ctx.ahora;
    const hasta = new Date(ahora);
    hasta.setFullYear(hasta.getFullYear() + AÑOS_VALIDEZ);
    const tabla = ctx.backend.tabla(TABLA_CERTIFICADOS);
    const fila: Fila = {
      perfil_id: ctx.usuarioId,
      activo: true,
      id: `cert-demo-${tabla.length + 1}`,
      sujeto_cn: String(perfil['nombre'] ?? '').toLocaleUpperCase('es-CL'),
      rut,
      emisor_cn: EMISOR_DEMO,
      numero_serie: der.slice(0, 12),
      valido_desde: ahora.toISOString(),
      valido_hasta: hasta.toISOString(),
      registrado_en: ahora.toISOString(),
    };
    const i = tabla.findIndex((f) => f['perfil_id'] === ctx.usuarioId);
    if (i >= 0) tabla[i] = fila;
    else tabla.push(fila);
    ctx.backend.avisarCambio(TABLA_CERTIFICADOS, fila);
    return { status: 200, datos: { certificado: publico(fila) } };
  });
}

/** The approver's profile row, added when missing, with the certificate requirement set. */
function asegurarAprobadorConCertificado(backend: BackendDemo): void {
  const perfiles = backend.tabla('perfiles');
  const cuenta = CUENTA_DEMO_APROBADOR_CERTIFICADO;
  let i = perfiles.findIndex((f) => f['id'] === USUARIO_DEMO_APROBADOR_CERTIFICADO);
  if (i < 0 && cuenta.perfil !== null) {
    const p = cuenta.perfil;
    perfiles.push({
      id: cuenta.id,
      nombre: p.nombre,
      email: cuenta.email,
      telefono: p.telefono,
      es_aprobador: p.esAprobador,
      es_admin: p.esAdmin,
      activo: p.activo,
      recibe_correos: true,
      rut: p.rut,
      es_contabilidad: p.esContabilidad,
      created_at: backend.reloj().toISOString(),
    });
    for (const areaId of cuenta.areaIds)
      backend.tabla('perfil_areas').push({ perfil_id: cuenta.id, area_id: areaId });
    i = perfiles.length - 1;
  }
  const fila = perfiles[i];
  if (fila) perfiles[i] = { ...fila, firma_certificado_requerida: true };
}

function usuario(ctx: ContextoDemo): string {
  if (ctx.usuarioId === null) throw new ErrorRest('permission denied for function', '42501');
  return ctx.usuarioId;
}

function perfilPropio(ctx: ContextoDemo): Fila | undefined {
  const id = usuario(ctx);
  return ctx.backend.tabla('perfiles').find((f) => f['id'] === id);
}

/** What the user may read of a registered certificate. */
function publico(fila: Fila): { [clave: string]: Json } {
  const { perfil_id: _perfil, activo: _activo, ...resto } = fila;
  return { ...resto };
}
