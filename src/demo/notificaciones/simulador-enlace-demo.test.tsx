import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { analizarEnlaceNotificacion } from '../../core/deep_link/analizar-enlace-notificacion';
import { TipoNotificacion } from '../../features/notificaciones/domain/tipo-notificacion';
import { instalarDemoAuth } from '../auth/instalar-demo-auth';
import { BackendDemo } from '../backend-demo';
import { instalarDemoBandeja } from '../bandeja/instalar-demo-bandeja';
import { EnlacesEntrantesDemo } from './enlaces-entrantes-demo';
import { instalarDemoNotificaciones } from './instalar-demo-notificaciones';
import { SimuladorEnlaceDemo } from './simulador-enlace-demo';

describe('SimuladorEnlaceDemo', () => {
  it('opens the link it composes as a link from outside the app', async () => {
    const enlaces = new EnlacesEntrantesDemo();
    const recibido = vi.fn<(uri: string) => void>();
    enlaces.flujo.subscribe(recibido);
    render(<SimuladorEnlaceDemo enlaces={enlaces} />);

    await userEvent.click(
      screen.getByRole('button', { name: 'Simular un enlace de notificación' }),
    );
    await userEvent.selectOptions(screen.getByLabelText('Tipo'), 'nueva_solicitud');
    await userEvent.clear(screen.getByLabelText('Solicitud'));
    await userEvent.type(
      screen.getByLabelText('Solicitud'),
      'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f63',
    );
    await userEvent.type(screen.getByLabelText('Número de notificación (opcional)'), '12');
    await userEvent.click(screen.getByRole('button', { name: 'Abrir enlace' }));

    expect(recibido).toHaveBeenCalledTimes(1);
    expect(analizarEnlaceNotificacion(recibido.mock.calls[0]![0])).toEqual({
      notificacionId: 12,
      tipo: TipoNotificacion.nuevaSolicitud,
      solicitudId: 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f63',
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('makes a notification arrive only for someone signed in', async () => {
    const backend = new BackendDemo({ latenciaMs: 0 });
    instalarDemoNotificaciones(backend);
    const filas = backend.tabla('notificaciones');
    const antes = filas.length;
    render(<SimuladorEnlaceDemo enlaces={new EnlacesEntrantesDemo()} backend={backend} />);

    await userEvent.click(
      screen.getByRole('button', { name: 'Simular un enlace de notificación' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Recibir notificación' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Inicia sesión para recibir una notificación.',
    );
    expect(filas).toHaveLength(antes);

    backend.auth.usuarioId = 'demo-colaborador';
    await userEvent.click(screen.getByRole('button', { name: 'Recibir notificación' }));
    expect(filas).toHaveLength(antes + 1);
    expect(filas.at(-1)).toMatchObject({
      usuario_id: 'demo-colaborador',
      tipo: 'firmada',
      leida: false,
    });
  });

  it('makes a request arrive only in a signed-in approver’s inbox', async () => {
    const backend = new BackendDemo({ latenciaMs: 0 });
    instalarDemoAuth(backend);
    instalarDemoBandeja(backend);
    instalarDemoNotificaciones(backend);
    const solicitudes = backend.tabla('solicitudes');
    const antes = solicitudes.length;
    render(<SimuladorEnlaceDemo enlaces={new EnlacesEntrantesDemo()} backend={backend} />);
    const abrirPanel = () =>
      userEvent.click(screen.getByRole('button', { name: 'Simular un enlace de notificación' }));

    await abrirPanel();
    backend.auth.usuarioId = 'demo-colaborador';
    await userEvent.click(screen.getByRole('button', { name: 'Recibir una solicitud' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Inicia sesión como aprobador para recibir una solicitud.',
    );
    expect(solicitudes).toHaveLength(antes);

    backend.auth.usuarioId = 'demo-aprobador';
    await userEvent.click(screen.getByRole('button', { name: 'Recibir una solicitud' }));
    expect(solicitudes).toHaveLength(antes + 1);
    expect(solicitudes.at(-1)).toMatchObject({
      solicitante_id: 'demo-colaborador',
      aprobador_id: 'demo-aprobador',
      estado: 'pendiente',
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hides itself until the page is reloaded', async () => {
    render(<SimuladorEnlaceDemo enlaces={new EnlacesEntrantesDemo()} />);
    await userEvent.click(
      screen.getByRole('button', { name: 'Simular un enlace de notificación' }),
    );
    await userEvent.click(
      screen.getByRole('button', { name: 'Ocultar este control hasta recargar' }),
    );
    expect(screen.queryByTestId('simulador-enlace-demo')).toBeNull();
  });

  it('plays "?enlace=" of the page address as the launch link', async () => {
    const uri = 'cl.grupo.aprobador://notificacion?tipo=firmada';
    await expect(
      EnlacesEntrantesDemo.desdeUbicacion({
        search: `?enlace=${encodeURIComponent(uri)}`,
      }).inicial(),
    ).resolves.toBe(uri);
    await expect(EnlacesEntrantesDemo.desdeUbicacion({ search: '' }).inicial()).resolves.toBeNull();
  });
});
