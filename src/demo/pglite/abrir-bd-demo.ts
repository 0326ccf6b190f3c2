import urlImagen from 'virtual:imagen-bd-demo';
import { arrancarBdDemo, type BdDemo } from './arrancar-bd-demo';

/**
 * The prepared fresh database, as PGlite takes it: a tar of its data directory, gzipped unless a
 * server that serves it as gzip-encoded has let the browser unpack it already.
 */
async function descargarImagen(): Promise<Blob> {
  const respuesta = await fetch(urlImagen);
  if (!respuesta.ok)
    throw new Error(`La imagen de la base de datos no llegó (${respuesta.status})`);
  const bytes = new Uint8Array(await respuesta.arrayBuffer());
  const gzip = bytes[0] === 0x1f && bytes[1] === 0x8b;
  return new Blob([bytes], { type: gzip ? 'application/gzip' : 'application/x-tar' });
}

/** The browser's databases named `nombre`: PGlite keeps each data directory in one of its own. */
async function borrarBaseDelNavegador(nombre: string): Promise<void> {
  if (typeof indexedDB.databases !== 'function') return;
  const borrar = (base: string) =>
    new Promise<void>((listo, fallo) => {
      const pedido = indexedDB.deleteDatabase(base);
      pedido.onsuccess = () => listo();
      pedido.onerror = () => fallo(pedido.error ?? new Error(`No se pudo borrar ${base}`));
    });
  for (const { name } of await indexedDB.databases()) {
    if (name === nombre || name?.endsWith(`/${nombre}`)) await borrar(name);
  }
}

function leer(clave: string): string | null {
  try {
    return window.localStorage.getItem(clave);
  } catch {
    return null;
  }
}

function guardar(clave: string, valor: string): void {
  try {
    window.localStorage.setItem(clave, valor);
  } catch {
    // A browser that keeps nothing loads the image again on every start.
  }
}

/**
 * The demo's database in this browser, "idb://<nombre>". The first time it is the prepared image,
 * downloaded while PGlite loads; `claveLista` remembers, once the image is in the browser's
 * storage, that later starts open what was kept. Leftovers of a first start cut halfway go first.
 */
export async function abrirBdDemo(nombre: string, claveLista: string): Promise<BdDemo> {
  const cargada = leer(claveLista) === nombre;
  const imagen = cargada ? undefined : descargarImagen();
  // Handled where it is awaited; a failed download must not also surface as unhandled.
  imagen?.catch(() => {});
  if (!cargada) await borrarBaseDelNavegador(nombre);
  const bd = await arrancarBdDemo({ dataDir: `idb://${nombre}`, imagen });
  // Its first statement has written the loaded image to the browser's storage.
  if (!cargada) guardar(claveLista, nombre);
  return bd;
}
