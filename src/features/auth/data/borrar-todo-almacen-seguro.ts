import type { AlmacenSeguro } from './almacen-seguro';
import { CLAVE_INDICE_PKCE, CLAVE_SESION, PREFIJO_PKCE } from './claves-almacen-auth';
import { leerIndicePkce } from './secure-pkce-storage';

/** Wipes everything auth keeps in the secure store: the session, every PKCE item, the index. */
export async function borrarTodoAlmacenSeguro(almacen: AlmacenSeguro): Promise<void> {
  await almacen.borrar(CLAVE_SESION);
  for (const clave of await leerIndicePkce(almacen)) {
    await almacen.borrar(PREFIJO_PKCE + clave);
  }
  await almacen.borrar(CLAVE_INDICE_PKCE);
}
