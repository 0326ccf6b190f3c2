/*
 * Opens the whole app on one request's detail and works the action bar as a user would. The first
 * group checks who gets the bar, the second what signing shows while it runs, succeeds or fails,
 * and the third what each way of rejecting sends. Fakes replace the repositories or the identity
 * prompt through overrides, and the rejection fake records its calls, so a test can compare what
 * was sent with what is on screen.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { EstadoSolicitud } from '@/features/solicitudes/domain/estado-solicitud';
import { MotivoRechazo } from '@/features/solicitudes/domain/motivo-rechazo';
import { confirmacionIdentidadProvider } from '../application/confirmacion-identidad-provider';
import { firmaRepositoryProvider } from '../application/firma-providers';
import { rechazoRepositoryProvider } from '../application/rechazo-providers';
import { FakeConfirmacionIdentidad } from '../data/fake-confirmacion-identidad';
import { FakeFirmaRepository } from '../data/fake-firma-repository';
import type { FirmaRepository } from '../data/firma-repository';
import { FakeRechazoRepository } from '../data/fake-rechazo-repository';
import { FirmaFallo } from '../domain/firma-fallo';
import { solicitudPrueba } from '../domain/solicitud-prueba.test-helper';
import { RechazoFallo } from '../domain/rechazo-fallo';
import { montarDecision, perfilAprobador, perfilColaborador } from './accion-prueba.test-helper';

/**
 * Pending and sent by someone other than "u-aprobador", which is what lets the approver decide on
 * it.
 */
const pendiente = solicitudPrueba({
  id: 's-1',
  solicitanteId: 'u-colaborador',
  solicitanteNombre: 'Matías Soto',
  resumen: 'Compra de notebooks',
});

/**
 * Gives null instead of throwing when the bar is missing, so the tests can check its absence too.
 */
const barra = () => screen.queryByTestId('acciones-solicitud');

describe('who can decide', () => {
  // Each row breaks one condition for deciding: the role, the sender or the status.
  it.each([
    ['a collaborator', pendiente, perfilColaborador],
    [
      'the approver on a request the approver sent',
      solicitudPrueba({ id: 's-2', solicitanteId: 'u-aprobador' }),
      perfilAprobador,
    ],
    [
      'the approver on a signed request',
      solicitudPrueba({ id: 's-3', solicitanteId: 'x', estado: EstadoSolicitud.firmado }),
      perfilAprobador,
    ],
  ])('%s sees no action bar', async (_caso, solicitud, sesion) => {
    await montarDecision(solicitud, { sesion });
    expect(barra()).toBeNull();
  });

  it('an approver sees "Rechazar" and "Firmar" on a pending request someone else sent', async () => {
    await montarDecision(pendiente);
    expect(screen.getByTestId('boton-rechazar')).toHaveTextContent('Rechazar');
    expect(screen.getByTestId('boton-firmar')).toHaveTextContent('Firmar');
  });
});

describe('signing from the action bar', () => {
  it('shows progress while signing, then only the seal with its trace', async () => {
    // The promise runs its callback at once, so soltar is already the real resolver before the
    // first click.
    let soltar = () => {};
    const espera = new Promise<void>((r) => (soltar = r));
    const fake = new FakeFirmaRepository();
    const repo: FirmaRepository = {
      // Waiting here holds the signing halfway, so the busy state can be checked without depending
      // on timing.
      preparar: async (id) => {
        await espera;
        return fake.preparar(id);
      },
      firmar: (...a) => fake.firmar(...a),
    };
    await montarDecision(pendiente, { overrides: [firmaRepositoryProvider.overrideWith(repo)] });
    await userEvent.click(screen.getByTestId('boton-firmar'));
    expect(screen.getByTestId('boton-firmar')).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByTestId('boton-firmar')).toBeDisabled();
    // Rejecting is blocked too, so the two decisions cannot run at the same time.
    expect(screen.getByTestId('boton-rechazar')).toBeDisabled();
    // Released inside act so that React applies the resulting updates before the seal is looked
    // for.
    await act(async () => soltar());
    expect(await screen.findByTestId('firma-sello')).toBeInTheDocument();
    expect(screen.getByTestId('firma-traza')).toHaveTextContent(
      'rosa.diaz@grupo.cl · hash 9f2c4e7a…d7e8',
    );
    expect(
      screen.getByRole('img', { name: 'Solicitud firmada el 28-09-2026 a las 12:00' }),
    ).toBeInTheDocument();
    // The seal takes the place of the request's body, and the footer draws nothing once there is a
    // signature.
    expect(screen.queryByText('Compra de notebooks')).toBeNull();
    expect(barra()).toBeNull();
  });

  it('offers "Importar certificado" when the phone has no key, and it opens the certificate page', async () => {
    // The failure comes from preparar, the first repository step, so no signature is made.
    const repo = new FakeFirmaRepository({ falloPreparar: new FirmaFallo('claveNoEnTelefono') });
    await montarDecision(pendiente, { overrides: [firmaRepositoryProvider.overrideWith(repo)] });
    await userEvent.click(screen.getByTestId('boton-firmar'));
    expect(
      await screen.findByText('Este teléfono no tiene tu certificado. Impórtalo en Perfil.'),
    ).toBeInTheDocument();
    // Signing stays enabled after the failure, so the user can try again once the certificate is
    // imported.
    expect(screen.getByTestId('boton-firmar')).toBeEnabled();
    await userEvent.click(screen.getByTestId('firma-importar-certificado'));
    expect(await screen.findByRole('heading', { name: 'Certificado de firma' })).toBeVisible();
  });

  it('shows a message without the import button for other failures, and nothing for a cancelled prompt', async () => {
    const confirmacion = new FakeConfirmacionIdentidad('cancelada');
    await montarDecision(pendiente, {
      overrides: [confirmacionIdentidadProvider.overrideWith(confirmacion)],
    });
    await userEvent.click(screen.getByTestId('boton-firmar'));
    // Shows that the prompt was really asked; otherwise an empty error area could just mean that
    // nothing had happened.
    expect(confirmacion.llamadas).toBe(1);
    expect(screen.getByTestId('acciones-error')).toBeEmptyDOMElement();
    // The same fake now answers differently, so the second click tests a failed confirmation on
    // the page already open.
    confirmacion.resultado = 'fallida';
    await userEvent.click(screen.getByTestId('boton-firmar'));
    expect(
      await screen.findByText('No pudimos confirmar tu identidad. Vuelve a intentar.'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('firma-importar-certificado')).toBeNull();
  });

  it('puts a rejection message before a signing message', async () => {
    const rechazos = new FakeRechazoRepository();
    // Both repositories are set to fail, since the order of the two messages matters only when
    // each has something to say.
    rechazos.falloRechazar = new RechazoFallo('sinRed');
    await montarDecision(pendiente, {
      overrides: [
        firmaRepositoryProvider.overrideWith(
          new FakeFirmaRepository({ falloPreparar: new FirmaFallo('servidor') }),
        ),
        rechazoRepositoryProvider.overrideWith(rechazos),
      ],
    });
    // The signing error is put on screen first, so its absence at the end proves that the
    // rejection error replaced it.
    await userEvent.click(screen.getByTestId('boton-firmar'));
    await screen.findByText('No pudimos firmar. Vuelve a intentar; si sigue igual, avisa a TI.');
    await userEvent.click(screen.getByTestId('boton-rechazar'));
    await userEvent.click(await screen.findByTestId('rechazo-solo-rechazar'));
    expect(
      await screen.findByText('No pudimos conectar. Revisa tu conexión y vuelve a intentar.'),
    ).toBeInTheDocument();
    expect(screen.queryByText(/No pudimos firmar/)).toBeNull();
  });
});

describe('rejecting from the action bar', () => {
  // Returns the fake so that a test can read the rejections it received.
  async function montarRechazo() {
    const repo = new FakeRechazoRepository();
    await montarDecision(pendiente, { overrides: [rechazoRepositoryProvider.overrideWith(repo)] });
    return repo;
  }

  it('asks first, names the requester, and rejects without reason for "No, solo rechazar"', async () => {
    const repo = await montarRechazo();
    await userEvent.click(screen.getByTestId('boton-rechazar'));
    const hoja = await screen.findByRole('dialog', { name: '¿Quieres agregar un motivo?' });
    expect(
      within(hoja).getByText('Matías Soto podrá ver por qué se rechazó su solicitud.'),
    ).toBeInTheDocument();
    await userEvent.click(within(hoja).getByTestId('rechazo-solo-rechazar'));
    // A rejection without a reason sends null for both fields, not an empty text.
    expect(repo.rechazos).toEqual([{ id: 's-1', motivo: null, detalle: null }]);
    expect(await screen.findByTestId('sello-rechazo')).toBeInTheDocument();
    expect(screen.getByTestId('snackbar-entrada')).toHaveTextContent('Solicitud rechazada');
    expect(barra()).toBeNull();
  });

  it('sends "Otro" with its text, cut and trimmed', async () => {
    const repo = await montarRechazo();
    await userEvent.click(screen.getByTestId('boton-rechazar'));
    await userEvent.click(await screen.findByTestId('rechazo-si-motivo'));
    // Confirming is blocked until a reason is picked; going this way means one must be given.
    expect(screen.getByTestId('rechazo-confirmar')).toBeDisabled();
    await userEvent.click(screen.getByTestId('motivo-otro'));
    const campo = screen.getByTestId('motivo-detalle');
    // Choosing "Otro" moves the focus to the text field, so the user can type straight away.
    expect(campo).toHaveFocus();
    // The blanks at both ends are there to be removed: neither the text sent nor the one on the
    // seal may keep them.
    await userEvent.type(campo, '  No hay presupuesto este mes  ');
    await userEvent.click(screen.getByTestId('rechazo-confirmar'));
    expect(repo.rechazos).toEqual([
      { id: 's-1', motivo: MotivoRechazo.otro, detalle: 'No hay presupuesto este mes' },
    ]);
    expect(await screen.findByTestId('sello-rechazo-motivo')).toHaveTextContent(
      'Rechazada por: No hay presupuesto este mes',
    );
  });

  // Two ways to end with no text: blanks that trim down to nothing, and text typed under "Otro"
  // before changing to another reason. In both, the chosen reason is still sent.
  it.each([
    ['"Otro" with only blanks', ['motivo-otro'], '   ', MotivoRechazo.otro],
    [
      '"Falta información" after typing under "Otro"',
      ['motivo-otro', 'motivo-falta_informacion'],
      'Texto que no va',
      MotivoRechazo.faltaInformacion,
    ],
  ])('sends no text for %s', async (_caso, opciones, texto, motivo) => {
    const repo = await montarRechazo();
    await userEvent.click(screen.getByTestId('boton-rechazar'));
    await userEvent.click(await screen.findByTestId('rechazo-si-motivo'));
    await userEvent.click(screen.getByTestId(opciones[0]!));
    await userEvent.type(screen.getByTestId('motivo-detalle'), texto);
    // Only the second row has another option, and it is chosen after typing so that there is text
    // to drop.
    if (opciones[1]) await userEvent.click(screen.getByTestId(opciones[1]));
    await userEvent.click(screen.getByTestId('rechazo-confirmar'));
    expect(repo.rechazos).toEqual([{ id: 's-1', motivo, detalle: null }]);
  });

  it('cancels without any call when either sheet is dismissed', async () => {
    const repo = await montarRechazo();
    await userEvent.click(screen.getByTestId('boton-rechazar'));
    await screen.findByTestId('hoja-pregunta-motivo');
    await userEvent.keyboard('{Escape}');
    // Opening the question again shows that dismissing it left the bar usable.
    await userEvent.click(screen.getByTestId('boton-rechazar'));
    await userEvent.click(await screen.findByTestId('rechazo-si-motivo'));
    await userEvent.click(screen.getByTestId('motivo-no_importante'));
    // A reason is already chosen here, so this proves that picking one sends nothing until it is
    // confirmed.
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // One check covers both dismissals, as the fake keeps its record for the whole test.
    expect(repo.rechazos).toEqual([]);
    expect(barra()).toBeInTheDocument();
  });
});
