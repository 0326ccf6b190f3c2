import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { Navegador, VistaNavegador, ruta, useUbicacion } from '@/core/navigation';
import { AlcanceProveedores, Contenedor, type Override } from '@/core/providers';
import {
  Perfil,
  SesionAprobador,
  SesionColaborador,
  sessionRepositoryProvider,
} from '@/core/session';
import type { SessionRepository } from '@/core/session/session-repository';
import { HojasHost } from '@/core/widgets/hojas-host';
import { SnackbarHost } from '@/core/widgets/snackbar-host';
import type { Solicitud } from '../../solicitudes/domain/solicitud';
import type { BandejaRepository } from '../data/bandeja-repository';
import { FakeDetalleRepository } from '../data/fake-detalle-repository';
import { FakeLanzadorUrl } from '../data/fake-lanzador-url';
import { crearFlujo, type EmisorFlujo } from '../data/flujo';
import { bandejaRepositoryProvider } from '../application/bandeja-providers';
import { detalleRepositoryProvider } from '../application/detalle-providers';
import { lanzadorUrlProvider } from '../application/lanzador-url-provider';
import { relojProvider } from '../application/reloj-provider';
import { rutasBandeja } from './rutas-bandeja';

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

const perfil = (esAprobador: boolean) =>
  new Perfil({
    id: 'u-aprobador',
    nombre: 'Carolina Muñoz',
    email: 'carolina.munoz@grupo.cl',
    telefono: '+56987654321',
    esAprobador,
    esAdmin: false,
    activo: true,
    areaIds: [1],
    recibeCorreos: true,
  });

function Otra() {
  return <p data-testid="otra-pagina">{useUbicacion().path}</p>;
}

export interface OpcionesEscenario {
  readonly solicitudes?: readonly Solicitud[];
  readonly ahora?: Date;
  readonly en?: string;
  readonly aprobador?: boolean;
  readonly overrides?: readonly Override[];
  readonly comprobante?: (solicitudId: string) => ReactNode;
}

/** The inbox, detail and viewer routes over driven repositories, signed in as an approver. */
export async function montarEscenario(o: OpcionesEscenario = {}) {
  const bandeja = new BandejaManual();
  const lanzador = new FakeLanzadorUrl();
  const estado =
    o.aprobador === false
      ? new SesionColaborador(perfil(false))
      : new SesionAprobador(perfil(true));
  const sesion: SessionRepository = { actual: null, estado, subscribe: () => () => {} };
  const contenedor = new Contenedor([
    sessionRepositoryProvider.overrideWith(() => sesion),
    bandejaRepositoryProvider.overrideWith(bandeja),
    detalleRepositoryProvider.overrideWith(new FakeDetalleRepository(o.solicitudes ?? [])),
    lanzadorUrlProvider.overrideWith(lanzador),
    relojProvider.overrideWith(() => () => o.ahora ?? new Date(2026, 4, 10, 9, 15)),
    ...(o.overrides ?? []),
  ]);
  const navegador = new Navegador({
    inicial: '/bandeja',
    rutas: [
      ...rutasBandeja(o.comprobante ? { comprobante: o.comprobante } : {}),
      ruta('/otra', { pagina: () => <Otra /> }),
    ],
  });
  if (o.en) navegador.replace(o.en);
  const vista = render(
    <AlcanceProveedores contenedor={contenedor}>
      <VistaNavegador navegador={navegador} />
      <HojasHost />
      <SnackbarHost />
    </AlcanceProveedores>,
  );
  await act(async () => {});
  return {
    bandeja,
    lanzador,
    navegador,
    contenedor,
    vista,
    /** Delivers a list to the inbox's current stream. */
    entregar: (lista: readonly Solicitud[]) =>
      act(async () => {
        bandeja.ultimo.dato(lista);
      }),
    asentar: () => act(async () => {}),
  };
}
