/** Which backend the demo runs on: the in-memory one (today's default) or the database in the page. */
export type BdDemo = 'memoria' | 'pglite';

const CLAVE = 'demo.bd';

/**
 * "?bd=pglite" or "?bd=memoria" at launch chooses and is remembered in this browser; otherwise the
 * build's `VITE_DEMO_BD` decides, and without it the in-memory backend.
 */
export function bdElegida(
  ubicacion: { readonly search: string } = window.location,
  almacen: Pick<Storage, 'getItem' | 'setItem'> = window.localStorage,
  deLaBuild: string | undefined = import.meta.env['VITE_DEMO_BD'] as string | undefined,
): BdDemo {
  const pedida = new URLSearchParams(ubicacion.search).get('bd');
  if (pedida === 'pglite' || pedida === 'memoria') {
    try {
      almacen.setItem(CLAVE, pedida);
    } catch {
      // A browser that keeps nothing still runs the chosen backend for this visit.
    }
    return pedida;
  }
  let guardada: string | null;
  try {
    guardada = almacen.getItem(CLAVE);
  } catch {
    guardada = null;
  }
  if (guardada === 'pglite' || guardada === 'memoria') return guardada;
  return deLaBuild === 'pglite' ? 'pglite' : 'memoria';
}
