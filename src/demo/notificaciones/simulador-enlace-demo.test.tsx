/*
 * Drives the simulator panel through its visible labels and roles, with the demo's own link source
 * and mocked backend actions. The tests follow the ways a panel closes or stays open: a link
 * opened, a notification, an incoming request, a refusal and hiding. The signed-in user sits in a
 * mutable object, so a test can change him between clicks without rendering again. The last test
 * needs no panel and reads the launch link straight from a query string.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { analizarEnlaceNotificacion } from '../../core/deep_link/analizar-enlace-notificacion';
import { TipoNotificacion } from '../../features/notificaciones/domain/tipo-notificacion';
import { EnlacesEntrantesDemo } from './enlaces-entrantes-demo';
import { SimuladorEnlaceDemo, type AccionesSimuladorDemo } from './simulador-enlace-demo';

/** The backend's side of the panel, with whoever the test signs in. */
function acciones(usuario: { id: string | null }) {
  const notificar = vi.fn<AccionesSimuladorDemo['notificar']>(async () => {});
  // Only 'aprobador' gets a request; null for any other id is the answer the panel turns into its
  // alert.
  const recibirSolicitud = vi.fn<AccionesSimuladorDemo['recibirSolicitud']>(async (id) =>
    id === 'aprobador' ? 'nueva-solicitud' : null,
  );
  // usuarioId reads the object when called, so a later assignment to usuario.id takes effect on
  // the next click.
  const propias: AccionesSimuladorDemo = {
    usuarioId: () => usuario.id,
    notificar,
    recibirSolicitud,
  };
  return { propias, notificar, recibirSolicitud };
}

describe('SimuladorEnlaceDemo', () => {
  it('opens the link it composes as a link from outside the app', async () => {
    const enlaces = new EnlacesEntrantesDemo();
    const recibido = vi.fn<(uri: string) => void>();
    // Subscribed before the click because abrir calls just the listeners present at that moment
    // and queues nothing.
    enlaces.flujo.subscribe(recibido);
    render(<SimuladorEnlaceDemo enlaces={enlaces} />);

    await userEvent.click(
      screen.getByRole('button', { name: 'Simular un enlace de notificación' }),
    );
    await userEvent.selectOptions(screen.getByLabelText('Tipo'), 'nueva_solicitud');
    // The field starts with the sample request's id, and typing without clearing would append to
    // it.
    await userEvent.clear(screen.getByLabelText('Solicitud'));
    await userEvent.type(
      screen.getByLabelText('Solicitud'),
      'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f63',
    );
    await userEvent.type(screen.getByLabelText('Número de notificación (opcional)'), '12');
    await userEvent.click(screen.getByRole('button', { name: 'Abrir enlace' }));

    expect(recibido).toHaveBeenCalledTimes(1);
    // Parses the link back instead of comparing text, which also shows that the typed '12' arrives
    // as the number 12.
    expect(analizarEnlaceNotificacion(recibido.mock.calls[0]![0])).toEqual({
      notificacionId: 12,
      tipo: TipoNotificacion.nuevaSolicitud,
      solicitudId: 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f63',
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('makes a notification arrive only for someone signed in', async () => {
    const usuario = { id: null as string | null };
    const { propias, notificar } = acciones(usuario);
    render(<SimuladorEnlaceDemo enlaces={new EnlacesEntrantesDemo()} acciones={propias} />);

    await userEvent.click(
      screen.getByRole('button', { name: 'Simular un enlace de notificación' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Recibir notificación' }));
    // Can be checked at once, since the signed-out path sets the alert before any await.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Inicia sesión para recibir una notificación.',
    );
    expect(notificar).not.toHaveBeenCalled();

    // The refusal left the panel open, so the same button can be clicked again.
    usuario.id = 'colaborador';
    await userEvent.click(screen.getByRole('button', { name: 'Recibir notificación' }));
    // The form is untouched, so these are its initial type and request; the title comes from the
    // chosen type.
    expect(notificar).toHaveBeenCalledWith({
      usuarioId: 'colaborador',
      tipo: 'firmada',
      solicitudId: 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f63',
      titulo: TipoNotificacion.firmada.texto,
      cuerpo: 'Notificación de demostración.',
    });
    // No waiting needed: the panel closes before notificar is awaited.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('makes a request arrive only in a signed-in approver’s inbox', async () => {
    const usuario = { id: 'colaborador' as string | null };
    const { propias, recibirSolicitud } = acciones(usuario);
    render(<SimuladorEnlaceDemo enlaces={new EnlacesEntrantesDemo()} acciones={propias} />);

    await userEvent.click(
      screen.getByRole('button', { name: 'Simular un enlace de notificación' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Recibir una solicitud' }));
    // Has to wait, because this alert is set only after recibirSolicitud has answered null.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Inicia sesión como aprobador para recibir una solicitud.',
    );

    usuario.id = 'aprobador';
    await userEvent.click(screen.getByRole('button', { name: 'Recibir una solicitud' }));
    expect(recibirSolicitud).toHaveBeenLastCalledWith('aprobador');
    // Here the panel closes after the answer arrives, unlike with a notification.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('hides itself until the page is reloaded', async () => {
    render(<SimuladorEnlaceDemo enlaces={new EnlacesEntrantesDemo()} />);
    await userEvent.click(
      screen.getByRole('button', { name: 'Simular un enlace de notificación' }),
    );
    await userEvent.click(
      screen.getByRole('button', { name: 'Ocultar este control hasta recargar' }),
    );
    // The whole control is gone, its tab included, not just the dialog.
    expect(screen.queryByTestId('simulador-enlace-demo')).toBeNull();
  });

  it('plays "?enlace=" of the page address as the launch link', async () => {
    const uri = 'cl.grupo.aprobador://notificacion?tipo=firmada';
    // The query parser decodes the value, so the link comes back exactly as it was before
    // encoding.
    await expect(
      EnlacesEntrantesDemo.desdeUbicacion({
        search: `?enlace=${encodeURIComponent(uri)}`,
      }).inicial(),
    ).resolves.toBe(uri);
    // Without the parameter the result is null, meaning no launch link.
    await expect(EnlacesEntrantesDemo.desdeUbicacion({ search: '' }).inicial()).resolves.toBeNull();
  });
});
