import type { PGlite } from '@electric-sql/pglite';
import type { FuncionEdgeSql } from '@/core/backend/backend-sql';
import type { ContenidoObjeto } from './almacen-demo-pglite';

/** What the functions run in the page reach: the database (as its owner) and the stored bytes. */
export interface AccesoFunciones {
  readonly db: () => Promise<PGlite>;
  readonly objeto: (bucket: string, ruta: string) => Uint8Array | undefined;
}

export interface OpcionesFuncionesDemo {
  /** How long reading a document takes, so the reading step can be seen. */
  readonly lecturaMs?: number;
  /** The sample shown for a document whose bytes the page never held (the seed's). */
  readonly documentoDeMuestra?: (ruta: string) => Promise<ContenidoObjeto | null>;
  /** The page's clock. */
  readonly reloj?: () => Date;
}

/** The edge functions the app invokes. */
const NOMBRES = [
  'preparar-firma',
  'firmar-solicitud',
  'registrar-certificado',
  'descargar-comprobante',
  'fijar-hash-documento',
  'procesar-solicitud',
] as const;

/**
 * The edge functions answered in the page by their own cores. The cores and what they need (PDF,
 * X.509 and CMS libraries) load the first time a function is called, so the demo's first bundle
 * carries none of it.
 */
export function funcionesDemoSql(
  acceso: AccesoFunciones,
  opciones: OpcionesFuncionesDemo = {},
): { readonly [nombre: string]: FuncionEdgeSql } {
  let cargadas: Promise<{ readonly [nombre: string]: FuncionEdgeSql }> | null = null;
  const cargar = () => {
    cargadas ??= import('./nucleos-demo').then((m) =>
      m.funcionesNucleo({
        bd: acceso.db,
        subido: acceso.objeto,
        documentoDeMuestra: opciones.documentoDeMuestra ?? (async () => null),
        reloj: opciones.reloj ?? (() => new Date()),
        lecturaMs: opciones.lecturaMs ?? 1200,
      }),
    );
    cargadas.catch(() => {
      cargadas = null;
    });
    return cargadas;
  };
  return Object.fromEntries(
    NOMBRES.map((nombre): [string, FuncionEdgeSql] => [
      nombre,
      async (cuerpo, usuarioId) => {
        const funcion = (await cargar())[nombre];
        if (funcion === undefined) throw new Error(`función sin núcleo: ${nombre}`);
        return funcion(cuerpo, usuarioId);
      },
    ]),
  );
}
