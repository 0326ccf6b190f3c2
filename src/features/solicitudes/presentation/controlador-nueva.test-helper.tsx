// The new-request flow's controller over in-memory collaborators, for the tests of its steps.
import { useSyncExternalStore, type ReactNode } from 'react';
import { PoliticaBackoff } from '@/core/network';
import {
  BorradorMemoria,
  type ContenidoBorrador,
} from '../application/borrador-memoria.test-helper';
import { NuevaSolicitudController } from '../application/nueva-solicitud-controller';
import {
  FakeSolicitudRepository,
  type OpcionesFakeSolicitudRepository,
} from '../data/fake-solicitud-repository';

export interface OpcionesControladorNueva {
  readonly areaIds?: readonly number[];
  readonly repo?: OpcionesFakeSolicitudRepository;
  readonly disco?: Partial<ContenidoBorrador> | null;
}

/** The controller built the way its provider builds it, over fakes. */
export function crearControlador(o: OpcionesControladorNueva = {}) {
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
