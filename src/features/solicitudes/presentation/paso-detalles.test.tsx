/*
 * Runs the details step against a live controller backed by fakes, so a click travels through the
 * real actions and returns as new state on screen. `enDetalles` leads the controller up to the
 * step, and `dibujar` mounts the component on its state. Tests that pass `borradorIa: null` start
 * without a suggestion, while the others start from the fake's suggested answers. Answers given on
 * the controller before `dibujar` also decide which question opens, because the component picks it
 * when it mounts.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { NuevaSolicitudController } from '../application/nueva-solicitud-controller';
import { PDF_EJEMPLO } from '../data/fake-selector-archivos';
import { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import { Beneficio } from '../domain/beneficio';
import { FormaPago } from '../domain/forma-pago';
import { ModalidadCheque } from '../domain/modalidad-cheque';
import { PlazoRequerido } from '../domain/plazo-requerido';
import { SolicitudFallo } from '../domain/solicitud-fallo';
import {
  ConControlador,
  crearControlador,
  type OpcionesControladorNueva,
} from './controlador-nueva.test-helper';
import { PasoDetalles } from './paso-detalles';

/** A controller on the details step, after a reading (with the fake's suggestions unless told otherwise). */
async function enDetalles(o: OpcionesControladorNueva = {}) {
  // The calls follow the order of the screens: area, file, then note. The awaited ones must settle
  // first, since each later step builds on the state they leave.
  const e = crearControlador(o);
  await e.controlador.listo;
  e.controlador.elegirArea(1);
  await e.controlador.elegirArchivo(
    new ArchivoSeleccionado(PDF_EJEMPLO, 'c.pdf', 'application/pdf'),
  );
  e.controlador.escribirNota('Resmas y tóner');
  await e.controlador.continuarDesdeNota();
  return e;
}

/**
 * The controller is both the source of `estado` and the receiver of `acciones`, so the tests can
 * check a click on screen and in `controlador.state` alike.
 */
function dibujar(controlador: NuevaSolicitudController) {
  return render(
    <ConControlador controlador={controlador}>
      {(estado) => (
        <PasoDetalles
          detalles={estado.detalles}
          detallesSugeridos={estado.detallesSugeridos}
          errorGuardar={estado.errorRedAlGuardarDetalles}
          acciones={controlador}
        />
      )}
    </ConControlador>,
  );
}

/**
 * Also fetches buttons, inputs and selects, not just chips. It throws when the element is missing,
 * so checks for absence use `queryByTestId` instead.
 */
const chip = (id: string) => screen.getByTestId(id);

describe('the first question shown', () => {
  it('is "Forma de pago" after a suggestion, even with every question answered, marked as suggested', async () => {
    const { controlador } = await enDetalles();
    // Secures the premise: with everything answered, a step that looked for the first unanswered
    // question would not stop at payment.
    expect(controlador.state.detalles.completo).toBe(true);
    dibujar(controlador);
    expect(screen.getByTestId('detalles-progreso')).toHaveTextContent('Pregunta 1 de 3');
    expect(screen.getByTestId('detalles-pregunta-pago')).toHaveTextContent('Forma de pago');
    expect(screen.getByTestId('detalles-sugerido-por-ia')).toHaveTextContent('Sugerido por la IA');
    expect(chip('detalles-forma-FormaPago.transferencia')).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(chip('detalles-forma-FormaPago.cheque'));
    // The mark goes away as soon as the answer differs from the suggested transfer.
    expect(screen.queryByTestId('detalles-sugerido-por-ia')).toBeNull();
    expect(chip('detalles-forma-FormaPago.cheque')).toHaveAttribute('aria-expanded', 'true');
    expect(chip('detalles-forma-FormaPago.tarjeta')).toHaveAttribute('aria-expanded', 'false');
    // Transfer opens no sub-question, so its chip must lack the attribute altogether; "false"
    // would announce something that can be expanded.
    expect(chip('detalles-forma-FormaPago.transferencia')).not.toHaveAttribute('aria-expanded');
  });

  it.each([
    [
      'the first unanswered one',
      (c: NuevaSolicitudController) => c.elegirFormaPago(FormaPago.transferencia),
      'plazo',
      2,
    ],
    [
      'the last one when all are answered',
      (c: NuevaSolicitudController) => {
        // All three questions get an answer here, so the step falls back to the last one, shown as
        // "Pregunta 3 de 3".
        c.elegirFormaPago(FormaPago.transferencia);
        c.elegirPlazoRequerido(PlazoRequerido.sinFecha);
        c.alternarBeneficio(Beneficio.productividad);
      },
      'porQue',
      3,
    ],
  ] as const)('without a suggestion is %s', async (_caso, responder, pregunta, numero) => {
    const { controlador } = await enDetalles({ repo: { borradorIa: null } });
    // Must come before `dibujar`: the opening question is worked out once, on mount, and later
    // answers do not move it.
    responder(controlador);
    dibujar(controlador);
    expect(screen.getByTestId(`detalles-pregunta-${pregunta}`)).toBeInTheDocument();
    expect(screen.getByTestId('detalles-progreso')).toHaveTextContent(`Pregunta ${numero} de 3`);
  });
});

describe('moving between the questions', () => {
  it('goes on only with an answer and back to the note from the first question', async () => {
    const { controlador } = await enDetalles({ repo: { borradorIa: null } });
    dibujar(controlador);
    // Nothing is chosen yet, so the payment question still blocks the way forward.
    expect(chip('detalles-siguiente')).toBeDisabled();
    await userEvent.click(chip('detalles-forma-FormaPago.transferencia'));
    await userEvent.click(chip('detalles-siguiente'));
    expect(screen.getByTestId('detalles-pregunta-plazo')).toHaveTextContent(
      '¿Para cuándo se necesita?',
    );
    // The first tap returns from the deadline to payment; the second finds no earlier question and
    // leaves the step for the note.
    await userEvent.click(chip('detalles-atras'));
    await userEvent.click(chip('detalles-atras'));
    expect(controlador.state.paso).toBe('nota');
  });

  it('lists the impacts and benefits with the instruction and keeps "Nada inmediato" exclusive', async () => {
    const { controlador } = await enDetalles({ repo: { borradorIa: null } });
    controlador.elegirFormaPago(FormaPago.transferencia);
    controlador.elegirPlazoRequerido(PlazoRequerido.esteMes);
    dibujar(controlador);
    await userEvent.click(chip('detalles-siguiente'));
    await userEvent.click(chip('detalles-siguiente'));
    expect(chip('detalles-por-que-instruccion')).toHaveTextContent(
      'Puedes seleccionar más de una opción.',
    );
    await userEvent.click(chip('detalles-impacto-Impacto.subeCosto'));
    // Choosing "Nada inmediato" after another impact must clear that one, which the next two
    // checks confirm.
    await userEvent.click(chip('detalles-impacto-Impacto.nadaInmediato'));
    expect(chip('detalles-impacto-Impacto.subeCosto')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('detalles-impacto-Impacto.nadaInmediato')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.type(chip('detalles-comentario'), 'Para el turno de noche');
    // The text reaches the controller while it is being typed, with no need to leave the field or
    // press a button.
    expect(controlador.state.detalles.comentario).toBe('Para el turno de noche');
    expect(chip('detalles-comentario')).toHaveAttribute('maxLength', '200');
  });
});

describe('card instalments', () => {
  it('starts unanswered-as-false with no chip selected; "Otra" selects 2 and shows the selector', async () => {
    const usuario = userEvent.setup();
    const { controlador } = await enDetalles({ repo: { borradorIa: null } });
    dibujar(controlador);
    await usuario.click(chip('detalles-forma-FormaPago.tarjeta'));
    expect(screen.getByText('¿Cómo se paga con tarjeta?')).toBeInTheDocument();
    await usuario.click(chip('detalles-modalidad-tarjeta-ModalidadTarjeta.cuotas'));

    expect(chip('detalles-precio-contado')).not.toBeChecked();
    // The state already holds false, not null, once instalments are chosen, so an untouched box
    // counts as an answer.
    expect(controlador.state.detalles.pagoDetalle.precioContado).toBe(false);
    // The number of instalments is still missing at this point. Neither a quick chip nor "Otra"
    // may look chosen, and the selector stays hidden.
    for (const n of [3, 6, 12, 24])
      expect(chip(`detalles-cuotas-rapida-${n}`)).toHaveAttribute('aria-pressed', 'false');
    expect(chip('detalles-cuotas-otra')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByTestId('detalles-cuotas')).toBeNull();

    // "Otra" has no number of its own, so it sends 2. That is not a quick value, which keeps the
    // chip pressed and brings up the selector.
    await usuario.click(chip('detalles-cuotas-otra'));
    expect(chip('detalles-cuotas-otra')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('detalles-cuotas')).toHaveValue('2');
    // 36 is not among 3, 6, 12 and 24 either, so the selector stays; the tap on 12 below then
    // removes it.
    await usuario.selectOptions(chip('detalles-cuotas'), '36');
    expect(controlador.state.detalles.pagoDetalle.cuotas).toBe(36);
    await usuario.click(chip('detalles-cuotas-rapida-12'));
    expect(screen.queryByTestId('detalles-cuotas')).toBeNull();

    await usuario.click(chip('detalles-precio-contado'));
    expect(chip('detalles-precio-contado')).toBeChecked();
    // A card payment in instalments with a number chosen is a full answer, so the step may go on.
    expect(chip('detalles-siguiente')).toBeEnabled();
  });
});

describe('post-dated cheques', () => {
  // 45 has no chip of its own, so "otra" is pressed and the selector shows it. 60 has one, so that
  // chip is pressed and there is no selector, written here as null.
  it.each([
    [45, 'detalles-cheque-a_fecha-otra', '45'],
    [60, 'detalles-cheque-a_fecha-60', null],
  ])('with %i days selects %s', async (dias, seleccionado, selector) => {
    const { controlador } = await enDetalles({ repo: { borradorIa: null } });
    controlador.elegirFormaPago(FormaPago.cheque);
    controlador.elegirModalidadCheque(ModalidadCheque.aFecha);
    controlador.elegirDiasCheque(dias);
    dibujar(controlador);
    // The payment is answered, so the step opens on the deadline.
    await userEvent.click(chip('detalles-atras'));
    // Gathers every pressed button in document order. Comparing the whole list also proves that no
    // second date chip is pressed along with the expected one.
    const elegidos = screen
      .getAllByRole('button', { pressed: true })
      .map((b) => b.dataset['testid']);
    expect(elegidos).toEqual(['detalles-forma-FormaPago.cheque', seleccionado]);
    if (selector === null) expect(screen.queryByTestId('detalles-dias')).toBeNull();
    else expect(screen.getByLabelText('Días')).toHaveValue(selector);
  });

  // The "otra" chip sets the modality and leaves the days alone. With 30 still stored, the quick
  // chip goes on matching, so neither the pressed chip nor the absent selector changes.
  it('keeps 30 days when "A otra fecha" is tapped after "A 30 días"', async () => {
    const usuario = userEvent.setup();
    const { controlador } = await enDetalles({ repo: { borradorIa: null } });
    dibujar(controlador);
    await usuario.click(chip('detalles-forma-FormaPago.cheque'));
    await usuario.click(chip('detalles-cheque-a_fecha-30'));
    await usuario.click(chip('detalles-cheque-a_fecha-otra'));
    expect(chip('detalles-cheque-a_fecha-30')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('detalles-cheque-a_fecha-otra')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByTestId('detalles-dias')).toBeNull();
    expect(controlador.state.detalles.pagoDetalle.dias).toBe(30);
  });

  it('asks for the days of another date with an empty selector', async () => {
    const usuario = userEvent.setup();
    const { controlador } = await enDetalles({ repo: { borradorIa: null } });
    dibujar(controlador);
    await usuario.click(chip('detalles-forma-FormaPago.cheque'));
    await usuario.click(chip('detalles-cheque-a_fecha-otra'));
    // No days are stored yet, unlike in the test above, so the selector opens without a value and
    // the step stays blocked until one is picked.
    expect(screen.getByLabelText('Días')).toHaveValue('');
    expect(chip('detalles-siguiente')).toBeDisabled();
    await usuario.selectOptions(chip('detalles-dias'), '120');
    expect(chip('detalles-siguiente')).toBeEnabled();
  });
});

describe('a failed save', () => {
  it('shows the banner', async () => {
    const { controlador, repo } = await enDetalles();
    // Planted after `enDetalles`, so the earlier steps run normally and the failure hits the save
    // of the details.
    repo.fallos.set('guardarDetalles', new SolicitudFallo('sinRed'));
    // The call resolves even though the save fails: the controller turns the failure into state,
    // and the banner is drawn from that state.
    await controlador.continuarDesdeDetalles();
    dibujar(controlador);
    expect(
      screen.getByRole('alert', {
        name: 'No pudimos guardar los detalles. Revisa tu conexión y vuelve a intentar.',
      }),
    ).toBeInTheDocument();
  });
});
