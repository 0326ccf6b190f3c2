/*
 * Swaps the app's router for one built on a guarded history, whose callback first asks
 * hojasProvider to discard its top entry and calls manejarAtras only when that returns false.
 */
import type { Navegador } from '../../core/navigation';
import type { Override } from '../../core/providers';
import { sessionRepositoryProvider } from '../../core/session';
import { hojasProvider } from '../../core/widgets/hojas-controller';
import { crearRouter, routerProvider, rutasAppProvider } from '../../router';
import { historialConGuardia } from './historial-con-guardia';

/** The demo's router: the browser's back on the first screen acts as the phone's back key. */
export function overridesDemoNavegacion(): readonly Override[] {
  return [
    routerProvider.overrideWith((ref) => {
      // Starts null because the history must exist before the router its callback uses.
      let router: Navegador | null = null;
      const historial = historialConGuardia(() => {
        if (!ref.read(hojasProvider).descartarSuperior()) router?.manejarAtras();
      });
      router = crearRouter(
        ref.watch(sessionRepositoryProvider),
        ref.watch(rutasAppProvider),
        historial,
      );
      return router;
    }),
  ];
}
