import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Navegador, ruta, useUbicacion, VistaNavegador } from '@/core/navigation';
import { AlcanceProveedores, Contenedor } from '@/core/providers';
import { sessionRepositoryProvider, type SessionRepository } from '@/core/session';
import { HojasHost } from '@/core/widgets/hojas-host';
import { SnackbarHost } from '@/core/widgets/snackbar-host';
import { relojProvider } from '../../bandeja/application/reloj-provider';
import { Area } from '../../solicitudes/domain/area';
import { EstadoSolicitud } from '../../solicitudes/domain/estado-solicitud';
import { MotivoRechazo } from '../../solicitudes/domain/motivo-rechazo';
import { Solicitud } from '../../solicitudes/domain/solicitud';
import {
  fuenteAreasProvider,
  historialRepositoryProvider,
} from '../application/historial-providers';
import { FakeHistorialRepository } from '../data/fake-historial-repository';
import type { FuenteAreas } from '../data/fuente-areas';
import type { HistorialRepository } from '../data/historial-repository';
import type { CursorHistorial } from '../domain/cursor-historial';
import type { FiltroHistorial } from '../domain/filtro-historial';
import { rutasHistorial } from './rutas-historial';

export const AHORA = new Date('2026-03-10T15:00:00-03:00');

const NOMBRES = ['José Ñúñez Pérez', 'Camila Torres', 'Ignacio Díaz', 'María Inés Peña'] as const;
const AREAS = [new Area(1, 'OPS', 'Operaciones', true, 2), new Area(2, 'FIN', 'Finanzas', true, 1)];

/** `n` requests one hour apart, newest first: names, areas, states and amounts take turns. */
export function solicitudesDePrueba(n: number): Solicitud[] {
  return Array.from({ length: n }, (_, i) => {
    const estado = EstadoSolicitud.valores[i % 3]!;
    return new Solicitud({
      id: `s-${String(i + 1).padStart(3, '0')}`,
      areaId: AREAS[i % 2]!.id,
      areaNombre: AREAS[i % 2]!.nombre,
      estado,
      monto: i % 5 === 4 ? null : (i + 1) * 400_000,
      createdAt: new Date(AHORA.getTime() - (i + 1) * 3_600_000),
      solicitanteNombre: NOMBRES[i % NOMBRES.length]!,
      resumen: `Compra ${i + 1}\nDetalle de la compra`,
      ...(estado === EstadoSolicitud.rechazado
        ? { motivoCodigo: MotivoRechazo.faltaInformacion }
        : {}),
    });
  });
}

/** The in-memory history, with every request recorded and failures queued by the test. */
export class RepositorioPrueba implements HistorialRepository {
  readonly llamadas: {
    readonly filtro: FiltroHistorial;
    readonly cursor: CursorHistorial | null;
  }[] = [];
  readonly fallos: Error[] = [];
  private readonly _fake: FakeHistorialRepository;

  constructor(solicitudes: readonly Solicitud[]) {
    this._fake = new FakeHistorialRepository(solicitudes);
  }

  async listar(filtro: FiltroHistorial, cursor: CursorHistorial | null, limite: number) {
    this.llamadas.push({ filtro, cursor });
    const fallo = this.fallos.shift();
    if (fallo) throw fallo;
    return this._fake.listar(filtro, cursor, limite);
  }
}

export function sesionDePrueba(): SessionRepository {
  return {
    actual: null,
    estado: null as unknown as SessionRepository['estado'],
    subscribe: () => () => {},
  };
}

function PaginaDetalle() {
  return <p data-testid="pagina-detalle">{useUbicacion().params.id}</p>;
}

export interface OpcionesMontaje {
  readonly solicitudes?: readonly Solicitud[];
  readonly areas?: FuenteAreas;
  readonly inicio?: '/historial' | '/mis-solicitudes';
}

/** The history screens inside a navigator, with the app's sheet and snackbar hosts. */
export async function montarHistorial(opciones: OpcionesMontaje = {}) {
  const repo = new RepositorioPrueba(opciones.solicitudes ?? solicitudesDePrueba(45));
  const areas: FuenteAreas = opciones.areas ?? { listarAreas: vi.fn(async () => AREAS) };
  const contenedor = new Contenedor([
    historialRepositoryProvider.overrideWith(repo),
    fuenteAreasProvider.overrideWith(areas),
    relojProvider.overrideWith(() => () => AHORA),
    sessionRepositoryProvider.overrideWith(sesionDePrueba()),
  ]);
  const navegador = new Navegador({
    rutas: [
      ...rutasHistorial({ campana: () => <button type="button">Notificaciones</button> }),
      ruta('/detalle/:id', { pagina: () => <PaginaDetalle /> }),
    ],
    inicial: opciones.inicio ?? '/historial',
    historial: null,
  });
  const vista = render(
    <AlcanceProveedores contenedor={contenedor}>
      <VistaNavegador navegador={navegador} />
      <HojasHost />
      <SnackbarHost />
    </AlcanceProveedores>,
  );
  await asentar();
  return { ...vista, repo, areas, contenedor, navegador };
}

/**
 * Fake timers for a screen test. Testing Library waits on a zero timer after every user action and
 * advances it only when it sees Jest's fake timers, so Vitest's are handed to it under that name.
 */
export function usarRelojFalso(): void {
  vi.useFakeTimers();
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
}

/** Lets pending promises and due timers run. */
export const asentar = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
