import { PGlite } from '@electric-sql/pglite';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BackendSql, type ConsultaSql, type EjecutorSql } from '@/core/backend/backend-sql';

const RAIZ = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The scripts a fresh project runs, in order: what Supabase has, the migrations, the seed. */
export function scriptsDelProyecto(): { readonly nombre: string; readonly sql: string }[] {
  const migraciones = readdirSync(join(RAIZ, 'migrations'))
    .filter((f) => f.endsWith('.sql'))
    .sort();
  return [
    join(RAIZ, 'tests', 'bootstrap.sql'),
    ...migraciones.map((f) => join(RAIZ, 'migrations', f)),
    join(RAIZ, 'seed.sql'),
  ].map((ruta) => ({ nombre: ruta.slice(RAIZ.length + 1), sql: readFileSync(ruta, 'utf8') }));
}

/** The demo's accounts as the seed creates them. */
export const USUARIOS = {
  aprobadora: 'a0000000-0000-4000-8000-000000000001',
  aprobadorCertificado: 'a0000000-0000-4000-8000-000000000002',
  colaborador: 'a0000000-0000-4000-8000-000000000003',
  admin: 'a0000000-0000-4000-8000-000000000004',
  contabilidad: 'a0000000-0000-4000-8000-000000000005',
  incompleto: 'a0000000-0000-4000-8000-000000000006',
  desactivado: 'a0000000-0000-4000-8000-000000000007',
  colaboradoraMantencion: 'a0000000-0000-4000-8000-000000000008',
} as const;

export type Usuario = keyof typeof USUARIOS;

export const SOLICITUDES = {
  /** Pending for the approver, sent by the collaborator. */
  camionetas: 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f63',
  /** Pending for the approver, sent by another collaborator. */
  bomba: 'd7e4a1b0-2c3f-4a5b-9c8d-000000000001',
  /** Pending for the approver with a certificate. */
  erp: 'd7e4a1b0-2c3f-4a5b-9c8d-000000000002',
  /** Signed, with a receipt. */
  notebooks: 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f61',
  /** Rejected by the approver. */
  sillas: 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f62',
  /** Signed, with a receipt, sent by accounting. */
  licencias: 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f64',
  /** The collaborator's draft. */
  borrador: 'd7e4a1b0-2c3f-4a5b-9c8d-000000000099',
} as const;

export interface BaseDePrueba {
  /** Runs SQL as the database owner (no row rules): to arrange and inspect. */
  readonly sql: <T = Record<string, unknown>>(
    texto: string,
    parametros?: unknown[],
  ) => Promise<T[]>;
  readonly ejecutor: EjecutorSql;
  /** A seam acting as that user (null: the anon role). */
  readonly como: (usuario: Usuario | null) => BackendSql;
  readonly cerrar: () => Promise<void>;
}

export function ejecutorPglite(db: PGlite): EjecutorSql {
  return {
    transaccion: (trabajo) => db.transaction((tx) => trabajo(tx as unknown as ConsultaSql)),
  };
}

let plantilla: Promise<File | Blob> | null = null;

async function crearPlantilla(): Promise<File | Blob> {
  const db = new PGlite();
  for (const script of scriptsDelProyecto()) {
    try {
      await db.exec(script.sql);
    } catch (error) {
      throw new Error(`${script.nombre}: ${(error as Error).message}`, { cause: error });
    }
  }
  const copia = await db.dumpDataDir('none');
  await db.close();
  return copia;
}

class Revertir extends Error {
  constructor(readonly resultado: unknown) {
    super('revertir');
  }
}

/** Runs each transaction to its end and then rolls it back, so it changes nothing. */
export function ejecutorQueRevierte(ejecutor: EjecutorSql): EjecutorSql {
  return {
    transaccion: async <T>(trabajo: (consulta: ConsultaSql) => Promise<T>): Promise<T> => {
      try {
        await ejecutor.transaccion(async (c) => {
          throw new Revertir(await trabajo(c));
        });
      } catch (error) {
        if (error instanceof Revertir) return error.resultado as T;
        throw error;
      }
      throw new Error('la transacción no se revirtió');
    },
  };
}

/** A new in-process database with the whole project applied (built once per test file). */
export async function baseDePrueba(): Promise<BaseDePrueba> {
  plantilla ??= crearPlantilla();
  const db = new PGlite({ loadDataDir: await plantilla });
  return armar(
    ejecutorPglite(db),
    async (texto, parametros) => (await db.query(texto, parametros)).rows as never[],
    () => db.close(),
  );
}

export function armar(
  ejecutor: EjecutorSql,
  sql: BaseDePrueba['sql'],
  cerrar: () => Promise<void>,
): BaseDePrueba {
  return {
    sql,
    ejecutor,
    como: (usuario) => {
      const backend = new BackendSql({ ejecutor });
      if (usuario !== null) backend.auth.iniciarComo(USUARIOS[usuario]);
      return backend;
    },
    cerrar,
  };
}
