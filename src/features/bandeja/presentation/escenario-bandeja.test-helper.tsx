import { act } from '@testing-library/react';
import type { Override } from '@/core/providers';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { perfilDePrueba, renderApp } from '@/test/render-app';
import type { BandejaRepository } from '../data/bandeja-repository';
import { FakeDetalleRepository } from '../data/fake-detalle-repository';
import { FakeLanzadorUrl } from '../data/fake-lanzador-url';
import { crearFlujo, type EmisorFlujo } from '../data/flujo';
import { bandejaRepositoryProvider } from '../application/bandeja-providers';
import { detalleRepositoryProvider } from '../application/detalle-providers';
import { lanzadorUrlProvider } from '../application/lanzador-url-provider';

/** An inbox repository the test drives: each listened stream's emitter, in order. */
export class BandejaManual implements BandejaRepository {
  readonly emisores: EmisorFlujo<readonly Solicitud[]>[] = [];
  get ultimo(): EmisorFlujo<readonly Solicitud[]> {
    const e = this.emisores[this.emisores.length - 1];
    if (!e) throw new Error('nadie escucha la bandeja');
    return e;
  }
  observarPendientes() {
    return crearFlujo<readonly Solicitud[]>((emisor) => {
      this.emisores.push(emisor);
    });
  }
}

export interface OpcionesEscenario {
  readonly solicitudes?: readonly Solicitud[];
  readonly ahora?: Date;
  /** Where the app opens; the approver's inbox unless given. */
  readonly en?: string;
  /** Signed in as a requester of area 1 instead of an approver. */
  readonly aprobador?: boolean;
  readonly overrides?: readonly Override[];
}

/** The whole app over a driven inbox and the given requests' details, signed in as "u-aprobador". */
export async function montarEscenario(o: OpcionesEscenario = {}) {
  const bandeja = new BandejaManual();
  const lanzador = new FakeLanzadorUrl();
  const app = await renderApp({
    ...(o.en ? { en: o.en } : {}),
    sesion: perfilDePrueba({ id: 'u-aprobador', esAprobador: o.aprobador !== false }),
    ahora: o.ahora ?? new Date(2026, 4, 10, 9, 15),
    overrides: [
      bandejaRepositoryProvider.overrideWith(bandeja),
      detalleRepositoryProvider.overrideWith(new FakeDetalleRepository(o.solicitudes ?? [])),
      lanzadorUrlProvider.overrideWith(lanzador),
      ...(o.overrides ?? []),
    ],
  });
  return {
    ...app,
    bandeja,
    lanzador,
    /** Delivers a list to the inbox's current stream. */
    entregar: (lista: readonly Solicitud[]) =>
      act(async () => {
        bandeja.ultimo.dato(lista);
      }),
  };
}
