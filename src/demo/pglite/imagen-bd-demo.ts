import { arrancarBdDemo } from './arrancar-bd-demo';

/**
 * The demo's fresh database as a gzipped tar of its data directory: the migrations and the seed
 * already run. The demo build makes it in Node and a first start in the browser loads it, which
 * is much quicker than creating the cluster there and running every script.
 */
export async function imagenBdDemo(): Promise<Uint8Array> {
  const { db } = await arrancarBdDemo({ dataDir: 'memory://' });
  try {
    const tar = await db.dumpDataDir('gzip');
    return new Uint8Array(await tar.arrayBuffer());
  } finally {
    await db.close();
  }
}
