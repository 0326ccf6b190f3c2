/*
 * Checks that `recibirSolicitudDemo` makes a new request appear for a signed-in approver as if a
 * colleague had just sent it. The app's inbox and detail repositories read it back from the demo
 * backend, which shows that the change arrives live and that the row is complete. For a user who
 * is not an approver, the call must return null and leave the table alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SupabaseBandejaRepository } from '../../features/bandeja/data/supabase-bandeja-repository';
import { SupabaseDetalleRepository } from '../../features/bandeja/data/supabase-detalle-repository';
import type { Solicitud } from '../../features/solicitudes/domain/solicitud';
import { USUARIOS_DEMO } from '../auth/cuentas-demo';
import { instalarDemoAuth } from '../auth/instalar-demo-auth';
import { BackendDemo } from '../backend-demo';
import { instalarDemoBandeja } from '../bandeja/instalar-demo-bandeja';
import { instalarDemoNotificaciones } from '../notificaciones/instalar-demo-notificaciones';
import { recibirSolicitudDemo } from './solicitud-entrante-demo';

/**
 * The procedures for writing requests are not installed, so an incoming request must work without
 * them.
 */
async function backendComo(usuario: string) {
  const backend = new BackendDemo({ latenciaMs: 0 });
  instalarDemoAuth(backend);
  instalarDemoBandeja(backend);
  instalarDemoNotificaciones(backend);
  await backend.auth.intercambiarCodigo(usuario);
  return backend;
}

/** Every list the inbox repository delivers, as they come. */
function listas(backend: BackendDemo): {
  readonly recibidas: (readonly Solicitud[])[];
  cancelar(): void;
} {
  // Kept in order of arrival, so the tests can compare the first list with the one that follows a
  // new request.
  const recibidas: (readonly Solicitud[])[] = [];
  const sub = new SupabaseBandejaRepository(backend).observarPendientes().escuchar({
    alDato: (lista) => recibidas.push(lista),
    alError: (e) => {
      throw e;
    },
  });
  return { recibidas, cancelar: () => sub.cancelar() };
}

afterEach(() => vi.useRealTimers());

describe('recibirSolicitudDemo', () => {
  it('sends a request of the demo collaborator to the signed-in approver, live, with its notification', async () => {
    const backend = await backendComo(USUARIOS_DEMO.aprobador);
    const bandeja = listas(backend);
    // Waits for the initial list before sending, otherwise the new request could already be part
    // of it and there would be no second delivery to count.
    await vi.waitFor(() => expect(bandeja.recibidas).toHaveLength(1));
    const antes = bandeja.recibidas[0]!.length;

    const id = recibirSolicitudDemo(backend);

    await vi.waitFor(() => expect(bandeja.recibidas).toHaveLength(2));
    // Stops listening here, so the second request below does not add further lists.
    bandeja.cancelar();
    const nueva = bandeja.recibidas[1]!.find((s) => s.id === id);
    expect(bandeja.recibidas[1]).toHaveLength(antes + 1);
    expect(nueva).toMatchObject({
      solicitanteNombre: 'Felipe Rojas Contreras',
      areaNombre: 'Operaciones',
      monto: 486_500,
    });
    // The path has to lead to a stored file, not merely be filled in.
    expect(backend.objeto('documentos', nueva!.documentoPath!)?.contentType).toBe(
      'application/pdf',
    );
    expect(backend.tabla('notificaciones').at(-1)).toMatchObject({
      usuario_id: USUARIOS_DEMO.aprobador,
      tipo: 'nueva_solicitud',
      solicitud_id: id,
      leida: false,
    });

    // The next one is another request, and its detail reads like any other.
    const otra = recibirSolicitudDemo(backend);
    expect(otra).not.toBe(id);
    const detalle = await new Promise<Solicitud | null>((resolve, reject) => {
      // `sub` is used inside its own callback, so the first value must arrive after `escuchar` has
      // returned.
      const sub = new SupabaseDetalleRepository(backend).observar(otra!).escuchar({
        alDato: (s) => {
          sub.cancelar();
          resolve(s);
        },
        alError: reject,
      });
    });
    // The second request has a different subject from the first, with two items of its own.
    expect(detalle?.resumen).toContain('Reparación del aire acondicionado');
    expect(detalle?.items).toHaveLength(2);
  });

  it('sends nothing to someone who is not an approver', async () => {
    const backend = await backendComo(USUARIOS_DEMO.colaborador);
    // The count is stored as a number, since the table array itself would grow along with any
    // added row.
    const antes = backend.tabla('solicitudes').length;
    expect(recibirSolicitudDemo(backend)).toBeNull();
    expect(backend.tabla('solicitudes')).toHaveLength(antes);
  });
});
