import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { perfilDePrueba, renderApp } from '@/test/render-app';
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

export interface OpcionesMontaje {
  readonly solicitudes?: readonly Solicitud[];
  readonly areas?: FuenteAreas;
  readonly inicio?: '/historial' | '/mis-solicitudes';
}

/**
 * The app over an in-memory history, opened on the approver's "/historial" or, signed in as a
 * collaborator, on "/mis-solicitudes".
 */
export async function montarHistorial(opciones: OpcionesMontaje = {}) {
  const repo = new RepositorioPrueba(opciones.solicitudes ?? solicitudesDePrueba(45));
  const areas: FuenteAreas = opciones.areas ?? { listarAreas: vi.fn(async () => AREAS) };
  const inicio = opciones.inicio ?? '/historial';
  const app = await renderApp({
    en: inicio,
    ahora: AHORA,
    sesion:
      inicio === '/historial'
        ? perfilDePrueba()
        : perfilDePrueba({ esAprobador: false, areaIds: [1] }),
    overrides: [
      historialRepositoryProvider.overrideWith(repo),
      fuenteAreasProvider.overrideWith(areas),
    ],
  });
  await asentar();
  return { ...app, repo, areas };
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
