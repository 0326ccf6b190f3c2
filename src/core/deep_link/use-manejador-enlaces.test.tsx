/*
 * Mounts the hook in a small root component and rebuilds both the router and the session source
 * while a launch link is still pending. The providers record each instance they create, so the
 * test can tell which router received the route. The order matters: the link is read while signed
 * out, then both providers are invalidated, and only the new session source signs in.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Sesion } from '../../features/auth/domain/sesion';
import { notificacionesRepositoryProvider } from '../../features/notificaciones/application/notificaciones-providers';
import { FakeNotificacionesRepository } from '../../features/notificaciones/data/fake-notificaciones-repository';
import type { FuenteSesion } from '../../features/notificaciones/domain/fuente-sesion';
import { AlcanceProveedores, Contenedor, proveedor } from '../providers';
import type { EnlacesEntrantes } from './enlaces-entrantes';
import { enlacesEntrantesProvider } from './enlaces-entrantes-provider';
import { useManejadorEnlaces } from './use-manejador-enlaces';

const ENLACE =
  'cl.grupo.aprobador://notificacion?tipo=firmada&notificacion_id=3&solicitud_id=c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f63';

describe('useManejadorEnlaces', () => {
  it('reads the launch link once for the root’s life, while router and session source are rebuilt', async () => {
    // One list of pushed paths per router built, oldest first.
    const rutas: string[][] = [];
    const navegadorProvider = proveedor(
      'navegadorPrueba',
      () => {
        const propias: string[] = [];
        rutas.push(propias);
        return { push: (p: string) => propias.push(p) };
      },
      { mantener: true },
    );
    const sesiones: { fuente: FuenteSesion; avisar: () => void; actual: Sesion | null }[] = [];
    const sesionProvider = proveedor<FuenteSesion>(
      'sesionPrueba',
      () => {
        const oyentes = new Set<() => void>();
        // `fuente.actual` is a getter over this record, so assigning `registro.actual` changes
        // what the handler sees; `avisar` then has to be called separately to notify it.
        const registro = {
          actual: null as Sesion | null,
          avisar: () => oyentes.forEach((o) => o()),
          fuente: {
            get actual() {
              return registro.actual;
            },
            subscribe: (o: () => void) => {
              oyentes.add(o);
              return () => oyentes.delete(o);
            },
          },
        };
        sesiones.push(registro);
        return registro.fuente;
      },
      { mantener: true },
    );
    // A spy, because the number of launch-link reads is what the test is about.
    const inicial = vi.fn(async () => ENLACE);
    const enlaces: EnlacesEntrantes = { inicial, flujo: { subscribe: () => () => {} } };
    const repo = new FakeNotificacionesRepository();
    const marcar = vi.spyOn(repo, 'marcarLeida');
    const contenedor = new Contenedor([
      enlacesEntrantesProvider.overrideWith(enlaces),
      notificacionesRepositoryProvider.overrideWith(repo),
    ]);
    function Raiz() {
      useManejadorEnlaces(navegadorProvider, sesionProvider);
      return null;
    }
    render(
      <AlcanceProveedores contenedor={contenedor}>
        <Raiz />
      </AlcanceProveedores>,
    );
    // Lets the asynchronous read of the launch link finish. With no session yet, the link stays
    // pending.
    await act(async () => {});

    contenedor.invalidate(navegadorProvider);
    contenedor.invalidate(sesionProvider);
    // Looked up after the invalidation, so that the last record is the rebuilt source and not the
    // one the handler started with.
    const nueva = sesiones.at(-1)!;
    nueva.actual = new Sesion(['aprobador']);
    // The handler reacts in a microtask, which the awaited `act` lets run before the assertions.
    await act(async () => nueva.avisar());

    expect(inicial).toHaveBeenCalledTimes(1);
    expect(marcar).toHaveBeenCalledWith(3);
    expect(rutas.at(-1)).toEqual(['/detalle/c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f63']);
    // Routers built before the last one received nothing.
    expect(rutas.slice(0, -1).flat()).toEqual([]);
  });
});
