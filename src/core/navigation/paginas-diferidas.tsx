import { lazy, Suspense, type ReactNode } from 'react';
import type { Ubicacion } from './ubicacion';

/** Builds one screen for a stack entry. */
export type FabricaPagina = (ubicacion: Ubicacion) => ReactNode;

/**
 * Pages whose code is fetched the first time one of them is opened, one module for the group;
 * until it arrives the page holds an empty placeholder.
 */
export function paginasDiferidas<K extends string>(
  claves: readonly K[],
  cargar: () => Promise<Readonly<Record<K, FabricaPagina>>>,
): Readonly<Record<K, FabricaPagina>> {
  let modulo: Promise<Readonly<Record<K, FabricaPagina>>> | null = null;
  const cargarUnaVez = () =>
    (modulo ??= cargar().catch((error: unknown) => {
      // A failed fetch is tried again the next time a page of the group opens.
      modulo = null;
      throw error;
    }));
  const paginas = {} as Record<K, FabricaPagina>;
  for (const clave of claves) {
    // React keeps a lazy component's failure for good: after one, the next drawing gets a new one.
    const crear = () =>
      lazy(async () => {
        try {
          const fabrica = (await cargarUnaVez())[clave];
          return {
            default: ({ ubicacion }: { readonly ubicacion: Ubicacion }) => fabrica(ubicacion),
          };
        } catch (error) {
          Diferida = crear();
          throw error;
        }
      });
    let Diferida = crear();
    paginas[clave] = (u) => {
      const Actual = Diferida;
      return (
        <Suspense fallback={<div aria-busy="true" />}>
          <Actual ubicacion={u} />
        </Suspense>
      );
    };
  }
  return paginas;
}
