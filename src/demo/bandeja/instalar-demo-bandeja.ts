import { ErrorRest } from '../../core/backend/errores';
import type { Fila, Json } from '../../core/backend/json';
import type { BackendDemo, ContextoDemo } from '../backend-demo';
import { USUARIOS_DEMO } from '../auth/cuentas-demo';
import pdfCotizacion from './cotizacion-demo.pdf?inline';
import fotoCotizacion from './cotizacion-foto-demo.jpg?inline';
import { filasIlegiblesPedidas } from './filas-ilegibles-demo';
import { pendientesGenerados, pendientesPedidos } from './pendientes-generados-demo';
import { DOCUMENTO_FOTO, filasDemoBandeja, SOLICITANTES_DEMO } from './solicitudes-demo-bandeja';

export const BUCKET_DOCUMENTOS_DEMO = 'documentos';

function bytesDe(urlDatos: string): Uint8Array {
  const base64 = urlDatos.slice(urlDatos.indexOf(',') + 1);
  const binario = atob(base64);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}

/** Set each time `listar_pendientes` hands its rows over, for timing what the app does with them. */
export const MARCA_PENDIENTES_ENTREGADOS = 'demo-bandeja-entregada';

const texto = (v: Json | undefined): string | null => (typeof v === 'string' ? v : null);

/** Who a pending request waits for: its approver, or the demo approver when the row names none. */
function aprobadorDe(fila: Fila): string {
  return texto(fila['aprobador_id']) ?? USUARIOS_DEMO.aprobador;
}

export interface OpcionesDemoBandeja {
  /**
   * The demo approver's inbox is filled up to this many pending requests with generated ones;
   * null keeps the samples alone. By default what "?bandeja=…" in the page's address asks for.
   */
  readonly pendientes?: number | null;
}

/**
 * The demo's inbox: the table `solicitudes` with some thirty requests waiting for the demo
 * approver, the view `v_solicitudes` (the rows a user may see, with the names joined in), the
 * procedure `listar_pendientes` (the signed-in approver's pending requests) and the quote
 * documents in the bucket "documentos".
 */
export function instalarDemoBandeja(
  backend: BackendDemo,
  { pendientes = pendientesPedidos() }: OpcionesDemoBandeja = {},
): void {
  const solicitudes = backend.tabla('solicitudes');
  solicitudes.push(...filasDemoBandeja(backend.reloj()).map((f) => ({ ...f })));

  const pdf = bytesDe(pdfCotizacion);
  const foto = bytesDe(fotoCotizacion);
  const guardarDocumento = (fila: Fila): void => {
    const path = texto(fila['documento_path']);
    if (path === null) return;
    const esFoto = path.endsWith(`/${DOCUMENTO_FOTO}`);
    backend.guardarObjeto(
      BUCKET_DOCUMENTOS_DEMO,
      path,
      esFoto ? foto : pdf,
      esFoto ? 'image/jpeg' : 'application/pdf',
    );
    // Each sample's quote shows its own supplier, lines and total, drawn when first opened.
    if (!esFoto) {
      backend.prepararObjeto(BUCKET_DOCUMENTOS_DEMO, path, async () => {
        const { cotizacionPdfDemo } = await import('./cotizacion-pdf-demo');
        return cotizacionPdfDemo(fila, areaDe(fila['area_id']) ?? '');
      });
    }
  };
  for (const fila of solicitudes) guardarDocumento(fila);

  // Filled on the first read, once every demo module has seeded its rows, so the count is exact.
  let relleno = pendientes === null;
  const rellenar = (): void => {
    if (relleno) return;
    relleno = true;
    const uid = USUARIOS_DEMO.aprobador;
    const presentes = solicitudes.filter(
      (f) => f['estado'] === 'pendiente' && aprobadorDe(f) === uid && f['solicitante_id'] !== uid,
    ).length;
    const nuevas = pendientesGenerados(Math.max(0, (pendientes ?? 0) - presentes), backend.reloj());
    for (const fila of nuevas) guardarDocumento(fila);
    solicitudes.push(...nuevas);
  };

  const nombreDe = (
    usuarioId: string | null,
  ): { nombre: string | null; telefono: string | null } => {
    if (usuarioId === null) return { nombre: null, telefono: null };
    const perfil = backend.tabla('perfiles').find((p) => p['id'] === usuarioId);
    if (perfil) return { nombre: texto(perfil['nombre']), telefono: texto(perfil['telefono']) };
    return SOLICITANTES_DEMO[usuarioId] ?? { nombre: null, telefono: null };
  };
  const areaDe = (areaId: Json | undefined): string | null =>
    texto(backend.tabla('areas').find((a) => a['id'] === areaId)?.['nombre']);

  /**
   * A row as the view shows it: the table's columns and the names the view joins in. Rows other
   * modules seed with the names already in them keep those.
   */
  const comoVista = (fila: Fila): Fila => {
    const solicitante = nombreDe(texto(fila['solicitante_id']));
    const { aprobador_id: _aprobador, firmado_por, rechazado_por, ...columnas } = fila;
    const propio = (columna: string, unido: string | null): Json => texto(fila[columna]) ?? unido;
    return {
      ...columnas,
      area_nombre: propio('area_nombre', areaDe(fila['area_id'])),
      solicitante_nombre: propio('solicitante_nombre', solicitante.nombre),
      solicitante_telefono: propio('solicitante_telefono', solicitante.telefono),
      firmado_por_nombre: propio('firmado_por_nombre', nombreDe(texto(firmado_por)).nombre),
      rechazado_por_nombre: propio('rechazado_por_nombre', nombreDe(texto(rechazado_por)).nombre),
    };
  };
  // A user sees the requests he sent and those that wait or waited for him.
  const visible = (fila: Fila, ctx: ContextoDemo) =>
    ctx.usuarioId !== null &&
    (fila['solicitante_id'] === ctx.usuarioId || aprobadorDe(fila) === ctx.usuarioId);

  backend.registrarVista('v_solicitudes', (ctx) => {
    rellenar();
    return backend
      .tabla('solicitudes')
      .filter((f) => f['estado'] !== 'borrador' && visible(f, ctx))
      .map(comoVista);
  });

  backend.registrarProcedimiento('listar_pendientes', (_parametros, ctx) => {
    if (ctx.usuarioId === null)
      throw new ErrorRest('permission denied for function listar_pendientes', '42501');
    rellenar();
    const uid = ctx.usuarioId;
    const filas = backend
      .tabla('solicitudes')
      .filter(
        (f) => f['estado'] === 'pendiente' && aprobadorDe(f) === uid && f['solicitante_id'] !== uid,
      )
      .map(comoVista);
    performance.mark(MARCA_PENDIENTES_ENTREGADOS);
    return [...filas, ...filasIlegiblesPedidas()];
  });
}
