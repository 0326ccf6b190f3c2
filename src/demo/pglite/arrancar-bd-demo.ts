import type { PGlite } from '@electric-sql/pglite';
import { traerAlPresente } from './traer-al-presente';

/** Where the demo's database lives: "idb://…" in a browser, "memory://" in tests. */
export interface OpcionesBdDemo {
  readonly dataDir: string;
  /**
   * A fresh database prepared beforehand (a gzipped tar of its data directory), for a `dataDir`
   * known to be empty: it is loaded in place of creating the cluster and running the scripts.
   */
  readonly imagen?: Promise<Blob> | undefined;
}

export interface BdDemo {
  readonly db: PGlite;
  /** Whether this start ran the migrations and the seed (a fresh database). */
  readonly preparadaAhora: boolean;
}

/**
 * Opens the demo's database, loading PGlite and its WebAssembly only now. A fresh one comes from
 * the prepared image, or else runs the migrations and the seed, in one transaction: a start cut
 * halfway leaves nothing behind.
 */
export async function arrancarBdDemo(opciones: OpcionesBdDemo): Promise<BdDemo> {
  const [{ PGlite }, imagen] = await Promise.all([import('@electric-sql/pglite'), opciones.imagen]);
  performance.mark('demo-bd:modulo');
  // Each query waits for its write to the browser's storage: the relaxed mode writes in the
  // background and, racing its own next write, fails with a missing file.
  const db = new PGlite(opciones.dataDir, imagen ? { loadDataDir: imagen } : {});
  await db.waitReady;
  performance.mark('demo-bd:abierta');
  if (imagen) {
    // One statement, so one write of the loaded files to the browser's storage (PGlite writes
    // after each statement it runs outside a transaction, and after each of BEGIN and COMMIT).
    await traerAlPresente(db);
    return { db, preparadaAhora: true };
  }
  if (await preparada(db)) return { db, preparadaAhora: false };
  const { scriptsBdDemo } = await import('./scripts-bd-demo');
  await db.transaction(async (tx) => {
    for (const script of scriptsBdDemo()) {
      try {
        await tx.exec(script.sql);
      } catch (error) {
        throw new Error(`${script.nombre}: ${(error as Error).message}`, { cause: error });
      }
    }
  });
  performance.mark('demo-bd:scripts');
  return { db, preparadaAhora: true };
}

async function preparada(db: PGlite): Promise<boolean> {
  const r = await db.query<{ existe: boolean }>(
    "select to_regclass('demo.estado') is not null as existe",
  );
  return r.rows[0]?.existe === true;
}
