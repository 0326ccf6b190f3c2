/*
 * Tests the preview in two ways. `enPreview` leads a live controller to the step and renders it,
 * for cases where an edit must come back as new state. `PREVIEW` with the spies of `acciones`
 * gives a fixed state, for cases about what is shown or which action is called.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NuevaSolicitudEstado } from '../application/nueva-solicitud-estado';
import { PDF_EJEMPLO } from '../data/fake-selector-archivos';
import { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import { Area } from '../domain/area';
import { BorradorIa } from '../domain/borrador-ia';
import { Urgencia } from '../domain/urgencia';
import {
  ConControlador,
  crearControlador,
  type OpcionesControladorNueva,
} from './controlador-nueva.test-helper';
import { PasoPreview, type AccionesPreview } from './paso-preview';

/** A live controller on the preview, after the fake's reading and its suggested details. */
async function enPreview(o: OpcionesControladorNueva = {}) {
  // Walks the screens in their order, awaiting each step that loads or saves. The suggested
  // details need no answers from the test, so the details step can be left straight away.
  const e = crearControlador(o);
  const c = e.controlador;
  await c.listo;
  c.elegirArea(2);
  await c.elegirArchivo(new ArchivoSeleccionado(PDF_EJEMPLO, 'c.pdf', 'application/pdf'));
  c.escribirNota('Resmas y tóner');
  await c.continuarDesdeNota();
  await c.continuarDesdeDetalles();
  render(
    <ConControlador controlador={c}>
      {(estado) => <PasoPreview estado={estado} acciones={c} />}
    </ConControlador>,
  );
  return e;
}

/**
 * Spies that change nothing: the screen keeps the state it was given until the test rerenders it.
 * The two asynchronous ones return promises, as the type demands.
 */
function acciones(): AccionesPreview {
  return {
    cambiarDocumento: vi.fn(),
    editarUrgencia: vi.fn(),
    restaurarResumenSugerido: vi.fn(),
    escribirResumen: vi.fn(),
    quitarItems: vi.fn(),
    editarMonto: vi.fn(),
    editarMoneda: vi.fn(),
    volverDesdePreview: vi.fn(),
    volverALeerDocumento: vi.fn(async () => {}),
    enviar: vi.fn(async () => {}),
  };
}

/**
 * Sets no urgency. The three summary texts are equal, so the summary counts neither as edited nor
 * as missing.
 */
const PREVIEW = NuevaSolicitudEstado.inicial.copyWith({
  paso: 'preview',
  areasDisponibles: [new Area(1, 'OPS', 'Operaciones', true, 1)],
  areaId: 1,
  solicitudId: 's1',
  resumen: 'Resmas',
  resumenIaOriginal: 'Resmas',
  resumenCompuesto: 'Resmas',
});

describe('the preview', () => {
  it('opens the amount 99.6 as 100 and sends digits only', async () => {
    const { controlador } = await enPreview({
      repo: { borradorIa: new BorradorIa({ resumen: 'Cable', monto: 99.6 }) },
    });
    const monto = screen.getByLabelText('Monto');
    expect(monto).toHaveValue('100');
    // Rounding is for display alone: the field reads 100 while the state keeps 99.6 until the user
    // edits the amount.
    expect(controlador.state.monto).toBe(99.6);
    await userEvent.clear(monto);
    // An empty field means no amount, which is null and not zero.
    expect(controlador.state.monto).toBeNull();
    // The point and the letter are dropped, leaving 1250. The field regroups it as "1.250" and the
    // state gets the plain number.
    await userEvent.type(monto, '1.2a50');
    expect(monto).toHaveValue('1.250');
    expect(controlador.state.monto).toBe(1250);
  });

  it('keeps "Enviar a firma" disabled and asks for an urgency while there is none', async () => {
    const a = acciones();
    render(<PasoPreview estado={PREVIEW} acciones={a} />);
    expect(screen.getByTestId('preview-enviar')).toBeDisabled();
    expect(screen.getByRole('alert')).toHaveTextContent('Elige la urgencia para poder enviar.');
    expect(
      screen.getByRole('radiogroup', { name: 'Urgencia de la solicitud' }),
    ).toBeInTheDocument();
    // The spy does not store the choice, so the check is on the member passed, not on the radio's
    // new look.
    await userEvent.click(screen.getByRole('radio', { name: 'Alta' }));
    expect(a.editarUrgencia).toHaveBeenCalledWith(Urgencia.alta);
  });

  it('disables both buttons while sending and shows a failed send with its message', () => {
    // The urgency is set, so it is the running send, not a missing answer, that disables the
    // button.
    const estado = PREVIEW.copyWith({ urgencia: Urgencia.baja, enviando: true });
    const { rerender } = render(<PasoPreview estado={estado} acciones={acciones()} />);
    expect(screen.getByTestId('preview-enviar')).toBeDisabled();
    expect(screen.getByTestId('preview-atras')).toBeDisabled();
    rerender(
      <PasoPreview
        estado={estado.copyWith({
          enviando: false,
          errorRedAlEnviar: true,
          tipoErrorEnviar: 'faltaResumen',
        })}
        acciones={acciones()}
      />,
    );
    expect(
      screen.getByRole('alert', {
        name: 'Falta completar el resumen antes de enviar. Vuelve atrás y escríbelo.',
      }),
    ).toBeInTheDocument();
    // A failed send must leave the button usable, or the user could not try again.
    expect(screen.getByTestId('preview-enviar')).toBeEnabled();
  });

  it('shows the area, the computed urgency and the composed summary; "Usar resumen sugerido" only while edited', async () => {
    const { controlador } = await enPreview();
    expect(screen.getByTestId('preview-area')).toHaveTextContent('Finanzas');
    expect(screen.getByRole('radio', { name: 'Media' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('preview-urgencia-justificacion')).toHaveTextContent(
      'Urgencia calculada: Urgencia media (calculada).',
    );
    const resumen = screen.getByLabelText('Resumen ejecutivo');
    // Taken before typing, as the reference for the text that the button must bring back.
    const compuesto = controlador.state.resumenCompuesto;
    expect(resumen).toHaveValue(compuesto);
    expect(screen.queryByTestId('preview-resumen-usar-sugerido')).toBeNull();

    await userEvent.type(resumen, ' urgente');
    // Finding the button is a check in itself: it was absent above and appears because the text
    // was edited.
    await userEvent.click(screen.getByTestId('preview-resumen-usar-sugerido'));
    expect(resumen).toHaveValue(compuesto);
    expect(screen.queryByTestId('preview-resumen-usar-sugerido')).toBeNull();

    // One character typed and deleted leaves the composed text as it was. The button must then be
    // hidden, so what counts is the text itself and not the fact that someone typed.
    await userEvent.type(resumen, 'x{Backspace}');
    expect(screen.queryByTestId('preview-resumen-usar-sugerido')).toBeNull();
  });

  it('takes a new summary into the field when the amount drops the amount line', async () => {
    await enPreview();
    expect(screen.getByTestId('preview-aviso-monto')).toHaveTextContent(
      'Monto con IVA (19%) incluido.',
    );
    const resumen = screen.getByLabelText<HTMLTextAreaElement>('Resumen ejecutivo');
    expect(resumen.value).toContain('Monto con IVA');
    // The extra digit makes the amount differ from the one read. The notice goes away, and the
    // summary, which nobody has edited, takes the newly composed text without its amount line.
    await userEvent.type(screen.getByLabelText('Monto'), '0');
    expect(screen.queryByTestId('preview-aviso-monto')).toBeNull();
    expect(resumen.value).not.toContain('Monto con IVA');
    // Guards against dropping too much: the payment line has nothing to do with the amount and
    // must stay.
    expect(resumen.value).toContain('Pago: Transferencia');
  });

  it('removes the items block and changes the currency', async () => {
    const { controlador } = await enPreview();
    expect(screen.getByRole('heading', { name: 'Ítems de la cotización' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Quitar detalle de ítems' }));
    expect(screen.queryByTestId('preview-items')).toBeNull();
    // Removing the block leaves an empty list in the state, and that is enough to hide it.
    expect(controlador.state.items).toEqual([]);
    await userEvent.selectOptions(screen.getByLabelText('Moneda'), 'USD');
    expect(controlador.state.moneda).toBe('USD');
  });

  it('warns about the reading and offers to change the document; without a summary, asks for one', async () => {
    const a = acciones();
    // Two independent messages share this state: the warning comes from `avisoLectura`, and the
    // request to write a summary from the null `resumenIaOriginal`.
    render(
      <PasoPreview
        estado={PREVIEW.copyWith({ avisoLectura: 'Documento borroso', resumenIaOriginal: null })}
        acciones={a}
      />,
    );
    expect(screen.getByTestId('preview-aviso-lectura')).toHaveTextContent('Documento borroso');
    expect(
      screen.getByText('No pudimos generar el resumen automático. Escribe tú un breve resumen.'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('preview-cambiar-documento'));
    expect(a.cambiarDocumento).toHaveBeenCalled();
  });

  it('offers to read the document again only when the reading gave nothing', async () => {
    const a = acciones();
    const { rerender } = render(<PasoPreview estado={PREVIEW} acciones={a} />);
    expect(screen.queryByTestId('preview-volver-a-leer')).toBeNull();
    // A null original summary stands for a reading that gave nothing; the text in `resumen` is
    // still there and does not hide the button.
    rerender(<PasoPreview estado={PREVIEW.copyWith({ resumenIaOriginal: null })} acciones={a} />);
    await userEvent.click(screen.getByRole('button', { name: 'Volver a leer el documento' }));
    expect(a.volverALeerDocumento).toHaveBeenCalledTimes(1);
  });

  it('drops "Urgencia calculada" when another urgency is chosen, and shows it again for the computed one', async () => {
    await enPreview();
    const justificacion = 'Urgencia calculada: Urgencia media (calculada).';
    // The explanation belongs to the computed level, "Media", so it would be false beside "Alta".
    await userEvent.click(screen.getByRole('radio', { name: 'Alta' }));
    expect(screen.queryByText(justificacion)).toBeNull();
    // Choosing the computed level by hand brings the explanation back, so it depends on the
    // current value and not on whether the user touched the control.
    await userEvent.click(screen.getByRole('radio', { name: 'Media' }));
    expect(screen.getByTestId('preview-urgencia-justificacion')).toHaveTextContent(justificacion);
  });
});
