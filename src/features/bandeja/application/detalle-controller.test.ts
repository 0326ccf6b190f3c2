/*
 * Drives DetalleController by hand: each repository double keeps the emitter of the stream it
 * returned, so a test decides when data or an error arrives and reads the state right after. The
 * cancel functions record their calls, which shows when the controller lets go of a subscription.
 * The last test uses the fake repository instead and gives it a microtask turn before reading the
 * states.
 */
import { describe, expect, it } from 'vitest';
import { FakeCicloVida } from '@/core/platform/ciclo-vida';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import type { DetalleRepository } from '../data/detalle-repository';
import { FakeDetalleRepository } from '../data/fake-detalle-repository';
import { crearFlujo, type EmisorFlujo } from '../data/flujo';
import { solicitudPrueba } from '../domain/solicitud-prueba.test-helper';
import { DetalleController } from './detalle-controller';
import { DetalleCargando, DetalleDatos, DetalleError } from './detalle-estado';

describe('DetalleController', () => {
  it('follows each delivery: data, a vanished request, data again; an error after data keeps it', () => {
    let emisor: EmisorFlujo<Solicitud | null> | null = null;
    let pedido = '';
    let cancelado = false;
    const repo: DetalleRepository = {
      observar: (id) => {
        pedido = id;
        return crearFlujo((e) => {
          emisor = e;
          return () => (cancelado = true);
        });
      },
    };
    const c = new DetalleController(repo, 's-1');
    expect(pedido).toBe('s-1');
    expect(c.state).toBe(DetalleCargando.instancia);
    emisor!.error(new Error('caída'));
    expect(c.state).toBe(DetalleError.instancia);

    const s = solicitudPrueba({ id: 's-1' });
    emisor!.dato(s);
    expect(c.state).toEqual(new DetalleDatos(s));
    // An error is dropped once the state is DetalleDatos, so the request on screen survives; the
    // same error while loading gave DetalleError above.
    emisor!.error(new Error('caída'));
    expect(c.state).toEqual(new DetalleDatos(s));
    // null counts as data: it replaces the request, and it too would keep the state through a
    // later error.
    emisor!.dato(null);
    expect(c.state).toEqual(new DetalleDatos(null));
    emisor!.dato(s);
    expect(c.state).toEqual(new DetalleDatos(s));

    c.dispose();
    expect(cancelado).toBe(true);
  });

  it('reads the request again when the app returns to the foreground', () => {
    const emisores: EmisorFlujo<Solicitud | null>[] = [];
    let cancelados = 0;
    const repo: DetalleRepository = {
      observar: () =>
        crearFlujo((e) => {
          emisores.push(e);
          return () => cancelados++;
        }),
    };
    const ciclo = new FakeCicloVida();
    const c = new DetalleController(repo, 's-1', ciclo);
    emisores[0]!.dato(solicitudPrueba({ id: 's-1' }));

    ciclo.emitir(true);
    // The first subscription is cancelled before the second opens, hence two emitters and one
    // cancel.
    expect([emisores.length, cancelados]).toEqual([2, 1]);
    const firmada = solicitudPrueba({ id: 's-1', resumen: 'ya firmada' });
    emisores[1]!.dato(firmada);
    expect(c.state).toEqual(new DetalleDatos(firmada));

    c.dispose();
    ciclo.emitir(true);
    // dispose cancelled the second subscription and dropped the foreground listener, so this last
    // signal opens no third one.
    expect([emisores.length, cancelados]).toEqual([2, 2]);
  });

  it('reads the fake repository: the request of that id, or none', async () => {
    const repo = new FakeDetalleRepository([solicitudPrueba({ id: 's-1' })]);
    const hay = new DetalleController(repo, 's-1');
    const no = new DetalleController(repo, 's-2');
    await Promise.resolve();
    expect((hay.state as DetalleDatos).solicitud?.id).toBe('s-1');
    expect(no.state).toEqual(new DetalleDatos(null));
  });
});
