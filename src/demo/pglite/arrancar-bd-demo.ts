import type { PGlite } from '@electric-sql/pglite';
import { scriptsBdDemo } from './scripts-bd-demo';

/** Where the demo's database lives: "idb://…" in a browser, "memory://" in tests. */
export interface OpcionesBdDemo {
  readonly dataDir: string;
}

export interface BdDemo {
  readonly db: PGlite;
  /** Whether this start ran the migrations and the seed (a fresh database). */
  readonly preparadaAhora: boolean;
}

/**
 * Opens the demo's database, loading PGlite and its WebAssembly only now, and runs the migrations
 * and the seed the first time, in one transaction: a start cut halfway leaves nothing behind.
 */
export async function arrancarBdDemo(opciones: OpcionesBdDemo): Promise<BdDemo> {
  const { PGlite } = await import('@electric-sql/pglite');
  // Each query waits for its write to the browser's storage: the relaxed mode writes in the
  // background and, racing its own next write, fails with a missing file.
  const db = new PGlite(opciones.dataDir);
  await db.waitReady;
  if (await preparada(db)) return { db, preparadaAhora: false };
  await db.transaction(async (tx) => {
    for (const script of scriptsBdDemo()) {
      try {
        await tx.exec(script.sql);
      } catch (error) {
        throw new Error(`${script.nombre}: ${(error as Error).message}`, { cause: error });
      }
    }
  });
  return { db, preparadaAhora: true };
}

async function preparada(db: PGlite): Promise<boolean> {
  const r = await db.query<{ existe: boolean }>(
    "select to_regclass('demo.estado') is not null as existe",
  );
  return r.rows[0]?.existe === true;
}
