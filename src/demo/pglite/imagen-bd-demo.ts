import { arrancarBdDemo } from './arrancar-bd-demo';
import { sembrarMuestrasDemo } from './sembrar-muestras-demo';
import { fecharImagen } from './traer-al-presente';

/**
 * The demo's fresh database as a gzipped tar of its data directory: the migrations, the seed and
 * the samples already in it, with the moment it was made. The demo build makes it in Node and a
 * first start in the browser loads it (see `traerAlPresente`), much quicker than creating the
 * cluster there and running every script.
 */
export async function imagenBdDemo(): Promise<Uint8Array> {
  const { db } = await arrancarBdDemo({ dataDir: 'memory://' });
  try {
    await sembrarMuestrasDemo(db);
    await fecharImagen(db);
    const tar = await db.dumpDataDir('gzip');
    return new Uint8Array(await tar.arrayBuffer());
  } finally {
    await db.close();
  }
}
