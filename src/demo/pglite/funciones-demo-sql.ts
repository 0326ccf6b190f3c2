import type { PGlite } from '@electric-sql/pglite';
import type { RespuestaFuncion } from '@/core/backend/backend';
import type { FuncionEdgeSql } from '@/core/backend/backend-sql';
import type { Json } from '@/core/backend/json';
import { cotizacionPara } from '../solicitudes/cotizaciones-demo';

/** What the functions run in the page reach: the database (as its owner) and the stored bytes. */
export interface AccesoFunciones {
  readonly db: () => Promise<PGlite>;
  readonly objeto: (bucket: string, ruta: string) => Uint8Array | undefined;
}

export interface OpcionesFuncionesDemo {
  /** How long reading a document takes, so the reading step can be seen. */
  readonly lecturaMs?: number;
}

interface Borrador {
  readonly id: string;
  readonly solicitante_id: string;
  readonly estado: string;
  readonly documento_path: string | null;
}

function fallo(status: number, codigo: string): RespuestaFuncion {
  return { status, datos: { error: { codigo } } };
}

/**
 * The edge functions of writing a request, answered in the page as the demo answers them: they
 * check the caller's own draft, take the SHA-256 of its stored document and, for the reading, use
 * the demo's built-in quote reader. They write as the functions do, past the row rules.
 */
export function funcionesDemoSql(
  acceso: AccesoFunciones,
  opciones: OpcionesFuncionesDemo = {},
): { readonly [nombre: string]: FuncionEdgeSql } {
  const lecturaMs = opciones.lecturaMs ?? 1200;

  async function borradorPropio(
    id: Json | undefined,
    usuarioId: string | null,
  ): Promise<{ readonly fila: Borrador; readonly huella: string } | RespuestaFuncion> {
    if (usuarioId === null) return fallo(401, 'no_autenticado');
    if (typeof id !== 'string') return fallo(404, 'solicitud_no_encontrada');
    const db = await acceso.db();
    const r = await db.query<Borrador>(
      `select id, solicitante_id, estado, documento_path from public.solicitudes
       where id::text = $1`,
      [id],
    );
    const fila = r.rows[0];
    if (fila === undefined) return fallo(404, 'solicitud_no_encontrada');
    if (fila.solicitante_id !== usuarioId) return fallo(403, 'sin_permiso');
    if (fila.estado !== 'borrador') return fallo(409, 'solicitud_ya_enviada');
    const bytes =
      fila.documento_path === null ? undefined : acceso.objeto('documentos', fila.documento_path);
    if (bytes === undefined) return fallo(400, 'documento_no_existe');
    const digest = await crypto.subtle.digest('SHA-256', new Uint8Array(bytes));
    const huella = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join(
      '',
    );
    return { fila, huella };
  }

  return {
    'fijar-hash-documento': async (cuerpo, usuarioId) => {
      const buscado = await borradorPropio(cuerpo['solicitud_id'], usuarioId);
      if ('status' in buscado) return buscado;
      const db = await acceso.db();
      await db.query('update public.solicitudes set documento_hash = $2 where id = $1', [
        buscado.fila.id,
        buscado.huella,
      ]);
      return { status: 200, datos: { hash: buscado.huella } };
    },
    'procesar-solicitud': async (cuerpo, usuarioId) => {
      const buscado = await borradorPropio(cuerpo['solicitud_id'], usuarioId);
      if ('status' in buscado) return buscado;
      const nota = typeof cuerpo['nota'] === 'string' ? cuerpo['nota'] : '';
      const { borrador } = cotizacionPara(nota, buscado.huella);
      if (lecturaMs > 0) await new Promise((listo) => setTimeout(listo, lecturaMs));
      const resumen = borrador['resumen'];
      const db = await acceso.db();
      await db.query(
        'update public.solicitudes set documento_hash = $2, resumen_ia_original = $3 where id = $1',
        [buscado.fila.id, buscado.huella, typeof resumen === 'string' ? resumen : null],
      );
      return { status: 200, datos: { borrador } };
    },
  };
}
