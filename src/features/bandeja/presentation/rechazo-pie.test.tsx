/*
 * Checks what the detail shows after a rejection: the undo bar with its countdown, the seal, and
 * the return of the decision buttons. Most cases reject through the controller on a mounted
 * request, then move a fake clock or press undo against a fake repository that can be told to wait
 * or fail. The last group mounts requests already decided, where only the seal remains and no undo
 * or decision is offered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorRest, ErrorSocket } from '@/core/backend/errores';
import { EstadoSolicitud } from '@/features/solicitudes/domain/estado-solicitud';
import { MotivoRechazo } from '@/features/solicitudes/domain/motivo-rechazo';
import {
  rechazoControllerProvider,
  rechazoRepositoryProvider,
} from '../application/rechazo-providers';
import { FakeRechazoRepository } from '../data/fake-rechazo-repository';
import { solicitudPrueba } from '../domain/solicitud-prueba.test-helper';
import { montarDecision } from './accion-prueba.test-helper';

const pendiente = solicitudPrueba({
  id: 's-1',
  solicitanteId: 'u-colaborador',
  solicitanteNombre: 'Matías Soto',
});

async function rechazada(repo = new FakeRechazoRepository()) {
  const montado = await montarDecision(pendiente, {
    overrides: [rechazoRepositoryProvider.overrideWith(repo)],
  });
  // Read from the mounted screen's own container, so the bar on screen follows this very
  // controller. Calling it directly skips the two question sheets.
  const controlador = montado.contenedor.read(rechazoControllerProvider('s-1'));
  await act(() => controlador.rechazar('s-1', { motivo: MotivoRechazo.faltaInformacion }));
  return { repo, controlador };
}

/** A tap, and the promise callbacks it starts. */
async function pulsar(boton: HTMLElement) {
  // Advancing by 0 ms lets pending promise callbacks run without using up any of the undo window,
  // so the seconds shown do not change.
  await act(async () => {
    fireEvent.click(boton);
    await vi.advanceTimersByTimeAsync(0);
  });
}

const deshacer = () => screen.getByRole('button', { name: 'Deshacer el rechazo' });

// The clock is faked before anything is mounted, so the window's start and its countdown are both
// measured on it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 8, 28, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the undo bar', () => {
  it('counts down with its accessible value and leaves the confirmed seal when the window ends', async () => {
    await rechazada();
    expect(deshacer()).toHaveAccessibleDescription('Quedan 8 segundos');
    expect(screen.getByTestId('rechazo-segundos')).toHaveTextContent('8');
    // 7000 of the 8000 ms have gone, which leaves one second and calls for the singular wording.
    await act(() => vi.advanceTimersByTimeAsync(7000));
    expect(deshacer()).toHaveAccessibleDescription('Queda 1 segundo');
    expect(screen.getByTestId('sello-rechazo-motivo')).toHaveTextContent(
      'Rechazada por: Falta información',
    );
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('snackbar-entrada')).toBeNull();
    expect(screen.queryByTestId('rechazo-pie')).toBeNull();
    expect(screen.getByTestId('sello-rechazo')).toBeInTheDocument();
  });

  it('undoes: the bar and the seal go and the decision buttons come back', async () => {
    const { repo } = await rechazada();
    await pulsar(deshacer());
    expect(repo.deshechos).toEqual(['s-1']);
    expect(screen.queryByTestId('sello-rechazo')).toBeNull();
    expect(screen.getByTestId('boton-rechazar')).toBeEnabled();
  });

  it('waits, half-transparent, while the undo runs, then shows why it failed and keeps the time left', async () => {
    const repo = new FakeRechazoRepository();
    const { controlador } = await rechazada(repo);
    // Leaves 5500 ms of the window. The seconds are rounded up, hence the 6 expected at the end.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    repo.falloDeshacer = new ErrorSocket('reset');
    let soltar = () => {};
    // Keeps the undo pending until `soltar` is called, so the waiting state can be observed.
    repo.retener = new Promise<void>((r) => (soltar = r));
    let undo: Promise<void> = Promise.resolve();
    // Not awaited on purpose: the undo cannot finish yet, and the button has to be seen disabled
    // meanwhile.
    act(() => {
      undo = controlador.deshacer();
    });
    expect(deshacer()).toBeDisabled();
    await act(async () => {
      soltar();
      await undo;
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'No pudimos conectar. Revisa tu conexión y vuelve a intentar.',
    );
    expect(deshacer()).toBeEnabled();
    // A failed undo neither closes the window nor restarts it: the count goes on from the time
    // that was left, not from 8.
    expect(deshacer()).toHaveAccessibleDescription('Quedan 6 segundos');
  });

  it('says the time is over when the backend refuses the undo as expired, and the bar goes', async () => {
    const repo = new FakeRechazoRepository();
    await rechazada(repo);
    // The refusal arrives while the local countdown still has time left, so it is the backend's
    // answer that ends the window here.
    repo.falloDeshacer = new ErrorRest('La ventana para deshacer ya venció', 'P0001');
    await pulsar(deshacer());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Ya no se puede deshacer: pasaron los 8 segundos.',
    );
    expect(screen.queryByTestId('snackbar-entrada')).toBeNull();
    // Once the undo is refused as expired, the rejection is settled as confirmed, just as if the
    // time had run out.
    expect(repo.confirmados).toEqual(['s-1']);
  });
});

describe('the rejection seal of a request rejected elsewhere', () => {
  it('shows the reason text, who rejected it, and no footer', async () => {
    // For "Otro" the seal shows the free text in place of the reason's label, and the spaces
    // around it are dropped. Months count from 0, so 8 is September and the seal reads 27-09-2026.
    const rechazadaAntes = solicitudPrueba({
      id: 's-9',
      solicitanteId: 'u-colaborador',
      estado: EstadoSolicitud.rechazado,
      rechazadoEn: new Date(2026, 8, 27, 9, 30),
      motivoCodigo: MotivoRechazo.otro,
      motivoDetalle: '  Ya se compró  ',
      rechazadoPorNombre: 'Pedro Rojas',
    });
    await montarDecision(rechazadaAntes);
    expect(
      screen.getByRole('img', { name: 'Solicitud rechazada el 27-09-2026 a las 09:30' }),
    ).toBeInTheDocument();
    expect(screen.getByTestId('sello-rechazo-motivo')).toHaveTextContent(
      'Rechazada por: Ya se compró',
    );
    expect(screen.getByText('Rechazado por Pedro Rojas')).toBeInTheDocument();
    expect(screen.queryByTestId('rechazo-pie')).toBeNull();
    expect(screen.queryByTestId('acciones-solicitud')).toBeNull();
  });

  it('shows a signed request’s seal, not animated, with who signed it', async () => {
    await montarDecision(
      solicitudPrueba({
        id: 's-8',
        solicitanteId: 'u-colaborador',
        estado: EstadoSolicitud.firmado,
        firmadoEn: new Date(2026, 8, 26, 17, 5),
        firmadoPorNombre: 'Pedro Rojas',
      }),
    );
    const sello = screen.getByTestId('detalle-sello-firmado');
    expect(sello).toHaveTextContent('Firmado por Pedro Rojas');
    // The animation belongs to a signature just made on this phone; one read back from the request
    // is drawn still.
    expect(sello.querySelector('.sello-firma--animado')).toBeNull();
    expect(screen.queryByTestId('acciones-solicitud')).toBeNull();
  });
});
