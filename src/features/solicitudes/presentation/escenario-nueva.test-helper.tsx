// The new-request screen over in-memory collaborators, for its screen tests.
import { act, render } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Navegador, VistaNavegador, ruta, useUbicacion } from '@/core/navigation';
import { PoliticaBackoff } from '@/core/network';
import { cicloVidaProvider, FakeCicloVida } from '@/core/platform/ciclo-vida';
import { AlcanceProveedores, Contenedor } from '@/core/providers';
import { HojasHost } from '@/core/widgets/hojas-host';
import { SnackbarHost } from '@/core/widgets/snackbar-host';
import { analizadorFotoProvider } from '../application/analizador-foto-provider';
import {
  BorradorMemoria,
  type ContenidoBorrador,
} from '../application/borrador-memoria.test-helper';
import { NuevaSolicitudController } from '../application/nueva-solicitud-controller';
import { nuevaSolicitudControllerProvider } from '../application/nueva-solicitud-controller-provider';
import { selectorArchivosProvider } from '../application/selector-archivos-provider';
import {
  FakeSelectorArchivos,
  type OpcionesFakeSelectorArchivos,
} from '../data/fake-selector-archivos';
import {
  FakeSolicitudRepository,
  type OpcionesFakeSolicitudRepository,
} from '../data/fake-solicitud-repository';
import type { CalidadFoto } from '../domain/calidad-foto';
import { NuevaSolicitudPage } from './nueva-solicitud-page';

export interface OpcionesEscenarioNueva {
  readonly areaIds?: readonly number[];
  readonly repo?: OpcionesFakeSolicitudRepository;
  readonly disco?: Partial<ContenidoBorrador> | null;
  readonly selector?: OpcionesFakeSelectorArchivos;
  /** The verdict of the photo analysis. */
  readonly calidad?: CalidadFoto | null;
}

function Otra() {
  return <p data-testid="otra-pagina">{useUbicacion().path}</p>;
}

/** The controller built the way its provider builds it, over fakes. */
export function crearControlador(o: OpcionesEscenarioNueva = {}) {
  const repo = new FakeSolicitudRepository(o.repo);
  const almacen = new BorradorMemoria(o.disco ?? null);
  const controlador = new NuevaSolicitudController({
    repositorio: repo,
    almacen,
    areaIds: o.areaIds ?? [1, 2],
    politica: new PoliticaBackoff(),
    usuarioId: 'u1',
  });
  return { repo, almacen, controlador };
}

/** "/nueva" in a navigator over fakes, with the sheets and the snackbar. */
export async function montarNueva(o: OpcionesEscenarioNueva = {}) {
  const { repo, almacen, controlador } = crearControlador(o);
  const selector = new FakeSelectorArchivos(o.selector);
  const cicloVida = new FakeCicloVida();
  const contenedor = new Contenedor([
    nuevaSolicitudControllerProvider.overrideWith(() => controlador),
    selectorArchivosProvider.overrideWith(selector),
    analizadorFotoProvider.overrideWith(() => async () => o.calidad ?? null),
    cicloVidaProvider.overrideWith(cicloVida),
  ]);
  const navegador = new Navegador({
    inicial: '/nueva',
    rutas: [
      ruta('/nueva', { pagina: () => <NuevaSolicitudPage /> }),
      ruta('/mis-solicitudes', { pagina: () => <Otra /> }),
    ],
  });
  const vista = render(
    <AlcanceProveedores contenedor={contenedor}>
      <VistaNavegador navegador={navegador} />
      <HojasHost />
      <SnackbarHost />
    </AlcanceProveedores>,
  );
  await act(() => controlador.listo);
  return { repo, almacen, controlador, selector, cicloVida, navegador, contenedor, vista };
}

/** Renders a step over a live controller: the step re-renders on each of its notifications. */
export function ConControlador({
  controlador,
  children,
}: {
  readonly controlador: NuevaSolicitudController;
  readonly children: (estado: NuevaSolicitudController['state']) => ReactNode;
}) {
  const estado = useSyncExternalStore(
    (avisar) => controlador.subscribe(avisar),
    () => controlador.state,
  );
  return <>{children(estado)}</>;
}
