/*
 * Seeds the demo backend with receipts and answers two calls over them: a paged, filtered list and
 * a download link. Both go through `visibles`, which joins the seeded table with the signed rows
 * of `solicitudes` on each call, so a request signed a moment ago is included without being copied
 * anywhere. The ids that decide access travel beside each row, not as its id columns. Finished PDF
 * links are kept in a map shared by all downloads of one installation.
 */
import type { RespuestaFuncion } from '../../core/backend/backend';
import { ErrorRest } from '../../core/backend/errores';
import type { Fila, Json } from '../../core/backend/json';
import type { BackendDemo, ContextoDemo } from '../backend-demo';
import { filasDemoComprobantes } from './comprobantes-demo';
import { crearPdfComprobanteDemo } from './pdf-comprobante-demo';

/** The demo's own receipts; signed requests of `solicitudes` are receipts too. */
export const TABLA_COMPROBANTES_DEMO = 'comprobantes_demo';

const texto = (v: Json | undefined): string => (typeof v === 'string' ? v : '');
/**
 * NFD splits an accented letter into its base and a combining mark, and the replace drops the
 * mark, so "Área" becomes "area". Both sides of the text search must pass through here or they
 * would not match.
 */
const sinAcentos = (t: string) =>
  t
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
const dos = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local getters, so the day is the one in the machine's time zone, not the UTC day in the
 * ISO string. The zero padding makes text comparison agree with date order: "2025-03-09" sorts
 * before "2025-03-14".
 */
const diaLocal = (iso: string) => {
  const d = new Date(iso);
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
};

/**
 * `fila` is what callers receive; the two ids stay outside it for the access filter and for
 * looking up the signer's name.
 */
interface ComprobanteDemo {
  readonly fila: Fila;
  readonly solicitanteId: string;
  readonly firmadoPor: string;
}

/**
 * Signed receipts in the demo: a few dozen receipts for the accounting user, `listar_comprobantes`
 * (accounting sees every receipt, anyone else those of the requests they sent or signed; text,
 * dates, limit and offset as the backend takes them) and "descargar-comprobante", which answers a
 * link to a receipt PDF made here.
 */
export function instalarDemoComprobantes(backend: BackendDemo): void {
  // Each seed row is spread into a new object, so replacing a column in the table does not touch
  // the object the seed function returned.
  backend
    .tabla(TABLA_COMPROBANTES_DEMO)
    .push(...filasDemoComprobantes(backend.reloj()).map((f) => ({ ...f })));
  // PDF object URLs by request id: the first download builds the file, later ones reuse its URL.
  const enlaces = new Map<string, string>();

  backend.registrarProcedimiento('listar_comprobantes', (p, ctx) => {
    const limite = p['p_limite'];
    const offset = p['p_offset'];
    if (typeof limite !== 'number' || !Number.isInteger(limite) || limite < 1 || limite > 100) {
      throw new ErrorRest('p_limite inválido', '22023');
    }
    if (typeof offset !== 'number' || !Number.isInteger(offset) || offset < 0)
      throw new ErrorRest('p_offset inválido', '22023');
    // A missing or blank search text becomes '', which the filter below treats as no filter.
    const buscado = typeof p['p_texto'] === 'string' ? sinAcentos(p['p_texto'].trim()) : '';
    const desde = typeof p['p_desde'] === 'string' ? p['p_desde'] : null;
    const hasta = typeof p['p_hasta'] === 'string' ? p['p_hasta'] : null;
    // Filters run before the sort and the slice, so paging counts matches only: offset 20 with
    // limit 20 gives matches 21 to 40, newest first. The sort works on the array made by `filter`,
    // so no table is reordered.
    return visibles(ctx)
      .map((c) => c.fila)
      .filter(
        (f) =>
          buscado === '' ||
          sinAcentos(
            [f['resumen'], f['solicitante_nombre'], f['area']].map(texto).join(' '),
          ).includes(buscado),
      )
      .filter((f) => {
        // Both bounds are inclusive and compare whole days: with `p_hasta` at "2025-03-14", a
        // receipt signed late that evening, local time, still passes.
        const dia = diaLocal(texto(f['firmado_en']));
        return (desde === null || dia >= desde) && (hasta === null || dia <= hasta);
      })
      .sort((a, b) => texto(b['firmado_en']).localeCompare(texto(a['firmado_en'])))
      .slice(offset, offset + limite);
  });

  backend.registrarFuncion(
    'descargar-comprobante',
    async (cuerpo, ctx): Promise<RespuestaFuncion> => {
      // Has to come before `visibles`, which throws for a missing user; here the caller gets a 401
      // answer instead.
      if (ctx.usuarioId === null)
        return { status: 401, datos: { error: { codigo: 'no_autorizado' } } };
      const id = cuerpo['solicitud_id'];
      // Searching among the visible receipts gives someone else's receipt the same 404 as an id
      // that does not exist.
      const comprobante = visibles(ctx).find((c) => c.fila['solicitud_id'] === id);
      if (typeof id !== 'string' || comprobante === undefined)
        return { status: 404, datos: { error: { codigo: 'no_encontrada' } } };
      let url = enlaces.get(id);
      if (url === undefined) {
        const f = comprobante.fila;
        const bytes = await crearPdfComprobanteDemo({
          solicitudId: id,
          resumen: texto(f['resumen']),
          area: texto(f['area']),
          solicitanteNombre: texto(f['solicitante_nombre']),
          monto: typeof f['monto'] === 'number' ? f['monto'] : null,
          moneda: texto(f['moneda']) || 'CLP',
          firmadoEn: new Date(texto(f['firmado_en'])),
          firmadoPor: nombreDe(ctx, comprobante.firmadoPor),
        });
        url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
        enlaces.set(id, url);
      }
      return { status: 200, datos: { url } };
    },
  );
}

/** Every receipt the signed-in user may see. */
function visibles(ctx: ContextoDemo): readonly ComprobanteDemo[] {
  const usuario = ctx.usuarioId;
  // Compared with null before the profile lookup, so the code below can rely on a real user id.
  if (usuario === null)
    throw new ErrorRest('permission denied for function listar_comprobantes', '42501');
  const perfil = ctx.backend.tabla('perfiles').find((f) => f['id'] === usuario);
  const todos = [...propios(ctx), ...deSolicitudes(ctx)];
  // Only a literal `true` opens the full list; a missing profile or column falls through to the
  // sender-or-signer filter.
  if (perfil?.['es_contabilidad'] === true) return todos;
  return todos.filter((c) => c.solicitanteId === usuario || c.firmadoPor === usuario);
}

function propios(ctx: ContextoDemo): readonly ComprobanteDemo[] {
  return ctx.backend.tabla(TABLA_COMPROBANTES_DEMO).map((f) => {
    // The rest pattern builds a row without the two id columns and leaves the stored row
    // unchanged.
    const { solicitante_id, firmado_por, ...fila } = f;
    return { fila, solicitanteId: texto(solicitante_id), firmadoPor: texto(firmado_por) };
  });
}

/** The requests signed in the demo (from its start or just now), as receipts. */
function deSolicitudes(ctx: ContextoDemo): readonly ComprobanteDemo[] {
  const areas = ctx.backend.tabla('areas');
  // The signing date must be a string because the day filter, the sort and the PDF all read it.
  return ctx.backend
    .tabla('solicitudes')
    .filter(
      (s) =>
        s['estado'] === 'firmado' &&
        typeof s['firmado_en'] === 'string' &&
        typeof s['id'] === 'string',
    )
    .map((s) => {
      const solicitanteId = texto(s['solicitante_id']);
      // Builds the columns that the list and the PDF read. Absent values become null, since a row
      // holds JSON and JSON has no undefined.
      return {
        fila: {
          solicitud_id: s['id'] ?? null,
          resumen: s['resumen'] ?? null,
          monto: s['monto'] ?? null,
          moneda: s['moneda'] ?? 'CLP',
          solicitante_nombre: nombreDe(ctx, solicitanteId),
          area: areas.find((a) => a['id'] === s['area_id'])?.['nombre'] ?? null,
          firmado_en: s['firmado_en'] ?? null,
        },
        solicitanteId,
        firmadoPor: texto(s['firmado_por']),
      };
    });
}

/**
 * An unknown user, or a profile without a text name, gives ''.
 */
function nombreDe(ctx: ContextoDemo, usuarioId: string): string {
  return texto(ctx.backend.tabla('perfiles').find((f) => f['id'] === usuarioId)?.['nombre']);
}
