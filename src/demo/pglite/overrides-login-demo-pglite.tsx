/*
 * Swaps the component of the page whose key is `login` for one that closes over the given database
 * start, then rebuilds the app's routes from the changed modules and hands them back as an
 * override of the routes provider.
 */
import type { Override } from '@/core/providers';
import type { ModuloFeature } from '@/modulo-feature';
import { MODULOS } from '@/modulos';
import { rutasApp, rutasAppProvider } from '@/router';
import type { ArranqueBdDemo } from './arranque-bd-demo';
import { LoginDemoPglite } from './login-demo-pglite';

/** The app's screens with the demo's waiting login in place of the login. */
export function modulosConLoginDemo(
  modulos: readonly ModuloFeature[],
  arranque: ArranqueBdDemo,
): readonly ModuloFeature[] {
  // Spreads copy what changes, so the shared `MODULOS` keeps its own login page.
  return modulos.map((m) => ({
    ...m,
    paginas: m.paginas?.map((p) =>
      p.clave === 'login'
        ? { ...p, ruta: { ...p.ruta, pagina: () => <LoginDemoPglite arranque={arranque} /> } }
        : p,
    ),
  }));
}

export function overridesLoginDemoPglite(arranque: ArranqueBdDemo): readonly Override[] {
  return [rutasAppProvider.overrideWith(rutasApp(modulosConLoginDemo(MODULOS, arranque)))];
}
