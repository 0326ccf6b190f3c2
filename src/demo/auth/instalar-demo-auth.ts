/*
 * Copies the account constants into the backend's tables, then registers two procedures that edit
 * those rows. Each procedure checks its raw parameters first and then goes through one shared
 * helper, which replaces the caller's row and signals the change. The rows are appended without
 * looking for existing ones, so this must run once per backend.
 */
import { ErrorRest } from '../../core/backend/errores';
import type { Json } from '../../core/backend/json';
import type { BackendDemo, ContextoDemo } from '../backend-demo';
import { AREAS_DEMO, CUENTAS_DEMO } from './cuentas-demo';

/**
 * Anchored at both ends: a number with spaces, or without the country code, does not match.
 */
const _movil = /^\+569\d{8}$/;

/**
 * The demo's profiles: the tables `perfiles`, `perfil_areas` and `areas` with the demo accounts,
 * and the procedures that complete a profile and change the e-mail preference.
 */
export function instalarDemoAuth(backend: BackendDemo): void {
  const ahora = backend.reloj().toISOString();
  // Copies, so that editing a table row leaves the shared constants alone.
  backend.tabla('areas').push(...AREAS_DEMO.map((a) => ({ ...a })));
  for (const cuenta of CUENTAS_DEMO) {
    const p = cuenta.perfil;
    // Skips the areas as well, so no `perfil_areas` row points to a missing profile.
    if (p === null) continue;
    backend.tabla('perfiles').push({
      id: cuenta.id,
      nombre: p.nombre,
      email: cuenta.email,
      telefono: p.telefono,
      es_aprobador: p.esAprobador,
      es_admin: p.esAdmin,
      activo: p.activo,
      recibe_correos: true,
      rut: p.rut,
      firma_certificado_requerida: false,
      es_contabilidad: p.esContabilidad,
      created_at: ahora,
    });
    for (const areaId of cuenta.areaIds) {
      backend.tabla('perfil_areas').push({ perfil_id: cuenta.id, area_id: areaId });
    }
  }

  backend.registrarProcedimiento('completar_perfil', (parametros, ctx) => {
    // Missing, non-text and blank names all become '' and meet the same refusal; "  Ana " is
    // stored as "Ana".
    const nombre = typeof parametros['p_nombre'] === 'string' ? parametros['p_nombre'].trim() : '';
    const telefono = parametros['p_telefono'];
    if (nombre === '') throw new ErrorRest('El nombre no puede quedar vacío', 'P0001');
    if (typeof telefono !== 'string' || !_movil.test(telefono)) {
      throw new ErrorRest('El teléfono debe ser un móvil chileno (+569XXXXXXXX)', 'P0001');
    }
    actualizarPropio(ctx, { nombre, telefono });
    return null;
  });

  backend.registrarProcedimiento('actualizar_preferencias_perfil', (parametros, ctx) => {
    const recibe = parametros['p_recibe_correos'];
    if (typeof recibe !== 'boolean') {
      throw new ErrorRest('p_recibe_correos debe ser booleano', '22023');
    }
    actualizarPropio(ctx, { recibe_correos: recibe });
    return null;
  });
}

/** Changes the signed-in user's own row, as the procedures do under the user's identity. */
function actualizarPropio(ctx: ContextoDemo, cambios: { readonly [columna: string]: Json }): void {
  if (ctx.usuarioId === null) throw new ErrorRest('permission denied for function', '42501');
  const filas = ctx.backend.tabla('perfiles');
  const i = filas.findIndex((f) => f['id'] === ctx.usuarioId);
  const fila = filas[i];
  if (fila === undefined) throw new ErrorRest('No existe un perfil para el usuario', 'P0001');
  // A new object with the changes laid over the old columns; those not named in `cambios` keep
  // their values.
  const nueva = { ...fila, ...cambios };
  filas[i] = nueva;
  // Signalled after the replacement, so a listener that reads the table again finds the new row.
  ctx.backend.avisarCambio('perfiles', nueva);
}
