import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Navegador, ruta, VistaNavegador, type Ruta } from '@/core/navigation';
import { AlcanceProveedores, Contenedor, type Override } from '@/core/providers';
import { HojasHost } from '@/core/widgets/hojas-host';
import { SnackbarHost } from '@/core/widgets/snackbar-host';

/**
 * Renders the routes in an in-memory navigator with the sheets and the snackbar, opened on
 * `ruta` with a page below it (so back has somewhere to go).
 */
export function montarPagina(
  rutas: readonly Ruta[],
  opciones: {
    readonly en: string;
    readonly desde?: string;
    readonly overrides?: readonly Override[];
  },
): RenderResult & { readonly navegador: Navegador; readonly contenedor: Contenedor } {
  const desde = opciones.desde ?? '/anterior';
  const navegador = new Navegador({
    rutas: [...rutas, ruta(desde, { pagina: (): ReactNode => <p>Página anterior</p> })],
    inicial: desde,
    historial: null,
  });
  navegador.push(opciones.en);
  const contenedor = new Contenedor(opciones.overrides ?? []);
  const resultado = render(
    <AlcanceProveedores contenedor={contenedor}>
      <VistaNavegador navegador={navegador} />
      <HojasHost />
      <SnackbarHost />
    </AlcanceProveedores>,
  );
  return { ...resultado, navegador, contenedor };
}

/**
 * Fake timers that Testing Library's async helpers can see: its user-event wrapper drains with a
 * zero timer that it advances only through a global `jest`.
 */
export function usarTemporizadoresFalsos(): void {
  vi.useFakeTimers();
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
}
