import { ErrorRest } from '../../core/backend/errores';
import type { Fila, Json } from '../../core/backend/json';
import { claveDeCursor, tomarDespues } from '../../features/historial/domain/orden-historial';
import { Solicitud } from '../../features/solicitudes/domain/solicitud';
import type { BackendDemo, ContextoDemo } from '../backend-demo';
import { filasHistorialDemo } from './datos-historial-demo';
import { filtroDesdeParametros, numero } from './filtro-desde-parametros';

/**
 * The history of the demo: a few hundred past requests in the table `solicitudes` and the procedure
 * `listar_historial`, which answers with the order, cursor rule and filters of the app's own
 * in-memory history. An approver sees every sent request; anybody else sees the ones they sent.
 */
export function instalarDemoHistorial(backend: BackendDemo): void {
  backend.tabla('solicitudes').push(...filasHistorialDemo(backend.reloj()));
  backend.registrarProcedimiento('listar_historial', (parametros, ctx) =>
    listarHistorial(parametros, ctx),
  );
}

interface Candidata {
  readonly fila: Fila;
  readonly solicitud: Solicitud;
}

function listarHistorial(p: { readonly [p: string]: Json }, ctx: ContextoDemo): Json {
  const usuario = ctx.usuarioId;
  if (usuario === null)
    throw new ErrorRest('permission denied for function listar_historial', '42501');
  const filtro = filtroDesdeParametros(p);
  const limite = Math.max(0, Math.trunc(numero(p, 'p_limite') ?? 0));
  const creado = p['p_cursor_created_at'];
  const id = p['p_cursor_id'];
  let cursor = null;
  if (typeof creado === 'string' && typeof id === 'string') {
    cursor = claveDeCursor({ createdAt: creado, id });
    if (cursor === null) {
      throw new ErrorRest(
        `invalid input syntax for type timestamp with time zone: "${creado}"`,
        '22007',
      );
    }
  }
  const aprobador = ctx.backend
    .tabla('perfiles')
    .some((f) => f['id'] === usuario && f['es_aprobador'] === true);
  const candidatas = leer(ctx).filter(
    (c) => (aprobador || c.solicitud.solicitanteId === usuario) && filtro.coincide(c.solicitud),
  );
  const clave = (c: Candidata) => ({
    instante: c.solicitud.createdAt.getTime(),
    id: c.solicitud.id,
  });
  return tomarDespues(candidatas, clave, cursor, limite).map((c) => c.fila);
}

/** The sent requests of the table, with area and requester names filled in from their tables. */
function leer(ctx: ContextoDemo): Candidata[] {
  const areas = new Map(ctx.backend.tabla('areas').map((a) => [a['id'], a['nombre']] as const));
  const perfiles = new Map(ctx.backend.tabla('perfiles').map((f) => [f['id'], f] as const));
  const candidatas: Candidata[] = [];
  for (const guardada of ctx.backend.tabla('solicitudes')) {
    if (typeof guardada['created_at'] !== 'string') continue;
    const perfil = perfiles.get(guardada['solicitante_id'] ?? null);
    const fila: Fila = {
      ...guardada,
      area_nombre: guardada['area_nombre'] ?? areas.get(guardada['area_id'] ?? null) ?? null,
      solicitante_nombre: guardada['solicitante_nombre'] ?? perfil?.['nombre'] ?? null,
      solicitante_telefono: guardada['solicitante_telefono'] ?? perfil?.['telefono'] ?? null,
    };
    try {
      candidatas.push({ fila, solicitud: Solicitud.fromRow(fila, ctx.ahora) });
    } catch {
      // A draft (or any row that is not a sent request) is not part of the history.
    }
  }
  return candidatas;
}
