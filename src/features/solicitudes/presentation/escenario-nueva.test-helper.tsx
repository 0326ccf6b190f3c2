// The app on "/nueva" for a collaborator, over the flow's in-memory collaborators.
import { act, screen } from '@testing-library/react';
import { cicloVidaProvider, FakeCicloVida } from '@/core/platform/ciclo-vida';
import { perfilDePrueba, renderApp } from '@/test/render-app';
import { analizadorFotoProvider } from '../application/analizador-foto-provider';
import { borradorLocalStorageProvider } from '../application/borrador-local-provider';
import { BorradorMemoria } from '../application/borrador-memoria.test-helper';
import { nuevaSolicitudControllerProvider } from '../application/nueva-solicitud-controller-provider';
import { selectorArchivosProvider } from '../application/selector-archivos-provider';
import { solicitudRepositoryProvider } from '../application/solicitud-repository-provider';
import {
  FakeSelectorArchivos,
  type OpcionesFakeSelectorArchivos,
} from '../data/fake-selector-archivos';
import {
  FakeSolicitudRepository,
  type OpcionesFakeSolicitudRepository,
} from '../data/fake-solicitud-repository';
import type { CalidadFoto } from '../domain/calidad-foto';

export interface OpcionesEscenarioNueva {
  /** The collaborator's areas. */
  readonly areaIds?: readonly number[];
  readonly repo?: OpcionesFakeSolicitudRepository;
  readonly selector?: OpcionesFakeSelectorArchivos;
  /** The verdict of the photo analysis. */
  readonly calidad?: CalidadFoto | null;
}

/** The whole app opened on "/nueva", signed in as a collaborator of areas 1 and 2 unless told. */
export async function montarNueva(o: OpcionesEscenarioNueva = {}) {
  const repo = new FakeSolicitudRepository(o.repo);
  const almacen = new BorradorMemoria();
  const selector = new FakeSelectorArchivos(o.selector);
  const cicloVida = new FakeCicloVida();
  // The flow's code is fetched when first opened: load it first, so a busy machine's first
  // transform of it does not count against the wait below.
  await import('./paginas-nueva');
  const app = await renderApp({
    en: '/nueva',
    sesion: perfilDePrueba({ esAprobador: false, areaIds: o.areaIds ?? [1, 2] }),
    overrides: [
      solicitudRepositoryProvider.overrideWith(repo),
      borradorLocalStorageProvider.overrideWith(almacen),
      selectorArchivosProvider.overrideWith(selector),
      analizadorFotoProvider.overrideWith(() => async () => o.calidad ?? null),
      cicloVidaProvider.overrideWith(cicloVida),
    ],
  });
  await screen.findByRole('heading', { name: 'Nueva solicitud' }, { timeout: 10_000 });
  const controlador = app.contenedor.read(nuevaSolicitudControllerProvider);
  await act(() => controlador.listo);
  return { ...app, repo, almacen, controlador, selector, cicloVida };
}
