/*
 * Checks the wiring of the history providers inside a real container: a filter set through one
 * controller must reach the next controller of the same view, and losing the session must clear it
 * for both views. The cases that touch filters bind the session source to one driven by hand,
 * while the last reads the default history source. Every case builds its own `Contenedor` and
 * disposes it at the end, so no memory passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { Contenedor } from '@/core/providers';
import { sessionRepositoryProvider, type SessionRepository } from '@/core/session';
import { Sesion } from '@/core/session';
import { FiltroHistorial } from '../domain/filtro-historial';
import { VistaHistorial } from '../domain/vista-historial';
import {
  historialControllerProvider,
  historialRepositoryProvider,
  memoriaFiltrosProvider,
} from './historial-providers';
import { FakeHistorialRepository } from '../data/fake-historial-repository';

/** A session source the test signs in and out by hand. */
function sesionManual(): SessionRepository & { salir(): void; oyentes: number } {
  const oyentes = new Set<() => void>();
  const fuente = {
    actual: {} as Sesion | null,
    estado: null as unknown as SessionRepository['estado'],
    subscribe(oyente: () => void) {
      oyentes.add(oyente);
      return () => oyentes.delete(oyente);
    },
    salir() {
      // The session must be null before the listeners run: the filter memory reads `actual` inside
      // its listener and forgets only when it finds null.
      fuente.actual = null;
      oyentes.forEach((o) => o());
    },
    get oyentes() {
      return oyentes.size;
    },
  };
  // The object itself is returned, not a spread copy, which would freeze `oyentes` at the count of
  // that moment.
  return fuente;
}

const conNombre = FiltroHistorial.vacio.conNombre('ana');

describe('history providers', () => {
  it('a view starts from its remembered filter, recorded by its controller', async () => {
    const contenedor = new Contenedor([sessionRepositoryProvider.overrideWith(sesionManual())]);
    const dejar = contenedor.listen(
      historialControllerProvider(VistaHistorial.aprobador),
      () => {},
    );
    contenedor.read(historialControllerProvider(VistaHistorial.aprobador)).cambiarFiltro(conNombre);
    dejar();
    // Gives microtasks already queued by dropping the listener a turn before the controller is
    // read again.
    await Promise.resolve();

    const otra = contenedor.read(historialControllerProvider(VistaHistorial.aprobador));
    expect(otra.filtro).toBe(conNombre);
    // The memory is keyed by view, so the other view still falls back to the shared empty filter.
    expect(contenedor.read(historialControllerProvider(VistaHistorial.colaborador)).filtro).toBe(
      FiltroHistorial.vacio,
    );
    contenedor.dispose();
  });

  it('signing out forgets both views, and the listener leaves with the memory', () => {
    const sesion = sesionManual();
    const contenedor = new Contenedor([sessionRepositoryProvider.overrideWith(sesion)]);
    const memoria = contenedor.read(memoriaFiltrosProvider);
    memoria.guardar(VistaHistorial.aprobador, conNombre);
    memoria.guardar(VistaHistorial.colaborador, conNombre);
    sesion.salir();
    expect(memoria.de(VistaHistorial.aprobador)).toBe(FiltroHistorial.vacio);
    expect(memoria.de(VistaHistorial.colaborador)).toBe(FiltroHistorial.vacio);
    contenedor.dispose();
    // The memory provider hands its unsubscribe function to `onDispose`, so disposing the
    // container takes the count from one to zero.
    expect(sesion.oyentes).toBe(0);
  });

  it('the history source defaults to an empty in-memory one', () => {
    const contenedor = new Contenedor();
    expect(contenedor.read(historialRepositoryProvider)).toBeInstanceOf(FakeHistorialRepository);
    contenedor.dispose();
  });
});
