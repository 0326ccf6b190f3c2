/*
 * Drives the whole new-request page through its buttons, the back key and app lifecycle events,
 * and checks both the screen and what reaches the fake repository and the draft store. montarNueva
 * builds the scenario and hands back those fakes, whose results the tests adjust to cause failures
 * or uploads that stay pending. hastaNota and hastaEnviado walk the flow to a later step, so each
 * test starts from a state reached the way a user would reach it. Steps that depend on
 * asynchronous work are awaited with findBy queries, while changes triggered outside user events
 * are wrapped in act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import { CalidadFoto } from '../domain/calidad-foto';
import { PermisoArchivoDenegadoException } from '../domain/permiso-archivo-denegado';
import { SolicitudFallo } from '../domain/solicitud-fallo';
import { montarNueva } from './escenario-nueva.test-helper';

/**
 * Starts with the JPEG signature, so it is accepted by content. Its unaccented name differs from
 * the "Cotización proveedor.pdf" seen in other tests, which shows that this very file was
 * attached.
 */
const JPEG = new ArchivoSeleccionado(
  new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]),
  'cotizacion proveedor.jpg',
  'image/jpeg',
);
/**
 * Leads to a single problem, so the sheet reads "La foto se ve borrosa." with no second adjective.
 */
const BORROSA = new CalidadFoto(1200, 20, 120);

/** Reduced motion as the platform reports it. */
function movimientoReducido(activo: boolean) {
  // Matches only queries that contain "reduce", and only when activo is true;
  // "(prefers-reduced-motion: reduce)" is such a query.
  vi.stubGlobal('matchMedia', (consulta: string) => ({
    matches: activo && consulta.includes('reduce'),
    // The listeners do nothing: code may subscribe without failing, but the preference stays fixed
    // for the whole test.
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Chooses area 1 and a file, then waits for the note field, because that step appears only after
 * the document has been uploaded. The same usuario is returned with the scenario so that a test
 * goes on with one input session.
 */
async function hastaNota(usuario = userEvent.setup()) {
  const escenario = await montarNueva();
  await usuario.click(screen.getByTestId('area-1'));
  await usuario.click(screen.getByTestId('captura-archivo'));
  await screen.findByTestId('nota-texto');
  return { ...escenario, usuario };
}

describe('the frame and the first steps', () => {
  it('walks area, capture and note with the header counting the steps', async () => {
    const usuario = userEvent.setup();
    await montarNueva();
    expect(screen.getByRole('heading', { name: 'Nueva solicitud' })).toBeInTheDocument();
    expect(screen.getByText('Paso 1 de 3')).toBeInTheDocument();
    expect(screen.getByText('¿Desde qué área es esta solicitud?')).toBeInTheDocument();
    expect(screen.getByTestId('area-2')).toHaveTextContent('Finanzas');

    await usuario.click(screen.getByTestId('area-1'));
    expect(screen.getByText('¿Qué documento necesitas que se firme?')).toBeInTheDocument();
    expect(screen.getByTestId('captura-camara')).toHaveTextContent('Escanear documento');
    await usuario.click(screen.getByTestId('captura-archivo'));

    expect(await screen.findByText('Cotización proveedor.pdf adjuntada')).toBeInTheDocument();
    expect(screen.getByText('Paso 2 de 3')).toBeInTheDocument();
    const nota = screen.getByLabelText('Cuéntanos, en tus palabras, qué necesitas aprobar');
    // "Tóne" followed by four spaces is still refused. One more letter turns those spaces into
    // inner ones, and the note becomes valid.
    await usuario.type(nota, 'Tóne    ');
    expect(screen.getByTestId('nota-generar')).toBeDisabled();
    await usuario.type(nota, 'r');
    expect(screen.getByTestId('nota-generar')).toBeEnabled();
  });

  it('discards only after confirming, deleting the backend draft, and leaves to the own requests', async () => {
    const { usuario, repo, almacen, navegador } = await hastaNota();
    await usuario.type(screen.getByTestId('nota-texto'), 'Sillas');

    // The back key is sent straight to the navigator rather than through a user event, so act is
    // needed for the dialog to be rendered before it is queried.
    await act(async () => {
      navegador.manejarAtras();
    });
    const dialogo = screen.getByRole('dialog', { name: '¿Descartar esta solicitud?' });
    expect(dialogo).toHaveTextContent('Se borrará lo que llevas avanzado.');
    await usuario.click(within(dialogo).getByTestId('confirmar-salir-seguir'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('nota-texto')).toHaveValue('Sillas');

    // Asking a second time, now by the close button, also shows that dismissing the first dialog
    // released the guard that allows only one at a time.
    await usuario.click(screen.getByRole('button', { name: 'Descartar solicitud' }));
    await usuario.click(screen.getByTestId('confirmar-salir-salir'));
    expect(await screen.findByTestId('pagina-mis-solicitudes')).toBeVisible();
    expect(navegador.actual.path).toBe('/mis-solicitudes');
    // The page navigates only after the controller's cancellation has settled, so once the
    // destination is visible the backend draft and the stored one can be checked without further
    // waiting.
    expect(repo.eliminados).toEqual(['borrador-1']);
    expect(almacen.contenido).toBeNull();
  });

  it('writes the note typed in the last moments when the app becomes inactive', async () => {
    const { cicloVida, almacen } = await hastaNota();
    // Sets the whole text in one event, leaving no time for the delayed save; typing letter by
    // letter could let it run.
    fireEvent.change(screen.getByTestId('nota-texto'), { target: { value: 'Sillas ergonómicas' } });
    // Confirms that the text is not stored yet, so the later assertion can only be satisfied by
    // the lifecycle event.
    expect(almacen.contenido?.nota).toBe('');
    // False means that the app is no longer active, which makes the page ask the controller to
    // write whatever is pending.
    cicloVida.emitir(false);
    // An empty async act gives the promises started by that write a chance to finish.
    await act(async () => {});
    expect(almacen.contenido?.nota).toBe('Sillas ergonómicas');
  });

  it('dims the close button and ignores the back key while the document is read, with still dots under reduced motion', async () => {
    movimientoReducido(true);
    const { usuario, repo, navegador } = await hastaNota();
    // Replaced inside the mocked promise by its resolver. Until the test calls it, processing
    // stays pending and the page remains on the reading step.
    let soltar = () => {};
    vi.spyOn(repo, 'procesar').mockImplementationOnce(
      () => new Promise((r) => (soltar = () => r(null))),
    );
    await usuario.type(screen.getByTestId('nota-texto'), 'Sillas ergonómicas');
    await usuario.click(screen.getByTestId('nota-generar'));

    expect(screen.getByText('Estamos leyendo el documento…')).toHaveAttribute('role', 'status');
    expect(screen.getByTestId('cerrar-flujo')).toBeDisabled();
    const puntos = screen.getAllByTestId('generando-punto');
    expect(puntos.map((p) => p.dataset['animado'])).toEqual(['false', 'false', 'false']);
    expect(puntos.map((p) => p.style.animation)).toEqual(['none', 'none', 'none']);
    await act(async () => {
      // True means that the page took the key for itself, even though this step does nothing with
      // it.
      expect(navegador.manejarAtras()).toBe(true);
    });
    expect(screen.queryByRole('dialog')).toBeNull();

    // Processing ends with null, and the flow still moves on to the first question.
    await act(async () => soltar());
    expect(screen.getByTestId('detalles-progreso')).toHaveTextContent('Pregunta 1 de 3');
  });

  it('steps back by the back key on the details and the preview', async () => {
    const { usuario, navegador } = await hastaNota();
    await usuario.type(screen.getByTestId('nota-texto'), 'Resmas y tóner');
    await usuario.click(screen.getByTestId('nota-generar'));
    await usuario.click(await screen.findByTestId('detalles-siguiente'));
    // Awaiting act after each press lets the new step render, so the next press is handled
    // according to the step then on screen.
    const atras = () =>
      act(async () => {
        navegador.manejarAtras();
      });
    // The first press goes from question 2 to question 1 inside the details step; the second, with
    // no earlier question left, returns to the note.
    await atras();
    expect(screen.getByTestId('detalles-progreso')).toHaveTextContent('Pregunta 1 de 3');
    await atras();
    expect(screen.getByTestId('nota-texto')).toBeInTheDocument();

    // The note can be sent again without retyping, as its text survived the way back. Three
    // presses then pass the three questions and reach the preview.
    await usuario.click(screen.getByTestId('nota-generar'));
    for (let i = 0; i < 3; i++)
      await usuario.click(await screen.findByTestId('detalles-siguiente'));
    await screen.findByTestId('preview-enviar');
    await atras();
    // Going back from the preview lands on the last question, not on the first.
    expect(screen.getByTestId('detalles-progreso')).toHaveTextContent('Pregunta 3 de 3');
  });

  it('pulses the dots out of step when motion is allowed', async () => {
    movimientoReducido(false);
    const { usuario, repo } = await hastaNota();
    // Never settles, so the dots stay on screen while their styles are read.
    vi.spyOn(repo, 'procesar').mockImplementationOnce(() => new Promise(() => {}));
    await usuario.type(screen.getByTestId('nota-texto'), 'Sillas ergonómicas');
    await usuario.click(screen.getByTestId('nota-generar'));
    const puntos = screen.getAllByTestId('generando-punto');
    // Each dot is shifted by another 165 ms. A negative delay starts an animation partway through
    // its cycle, so the third dot begins 330 ms into its 1100 ms and none of them waits before
    // moving.
    expect(puntos.map((p) => p.style.animationDelay)).toEqual(['0ms', '-165ms', '-330ms']);
    expect(puntos[0]?.style.animationDuration).toBe('1100ms');
  });
});

describe('going back to an earlier step', () => {
  it('changes the document from the note, and the area from the capture step, keeping the note', async () => {
    const { usuario, repo } = await hastaNota();
    await usuario.type(screen.getByTestId('nota-texto'), 'Sillas para la sala');
    await usuario.click(screen.getByRole('button', { name: 'Cambiar documento' }));
    expect(screen.getByText('¿Qué documento necesitas que se firme?')).toBeInTheDocument();
    // The capture step names the chosen area because this user has more than one to choose from.
    expect(screen.getByText('RRHH')).toBeInTheDocument();

    await usuario.click(screen.getByRole('button', { name: 'Cambiar área' }));
    await usuario.click(screen.getByTestId('area-2'));
    // No document is picked again: choosing the other area brings the flow back to the note with
    // the same file and text.
    expect(await screen.findByText('Cotización proveedor.pdf adjuntada')).toBeInTheDocument();
    expect(screen.getByTestId('nota-texto')).toHaveValue('Sillas para la sala');
    // Changing the area does not alter the existing draft: a second one is created for area 2, and
    // the first is deleted.
    expect(repo.borradores.get('borrador-2')?.areaId).toBe(2);
    expect(repo.eliminados).toEqual(['borrador-1']);
  });

  // With one area there is nothing to choose, so the flow opens directly on the capture step.
  it('offers no change of area to a user with one', async () => {
    await montarNueva({ areaIds: [1] });
    expect(screen.getByText('¿Qué documento necesitas que se firme?')).toBeInTheDocument();
    expect(screen.queryByTestId('captura-cambiar-area')).toBeNull();
  });
});

describe('picking a document', () => {
  it('shows the quality sheet for a poor photo and keeps it with "Usar igual"', async () => {
    const usuario = userEvent.setup();
    await montarNueva({ selector: { resultados: { galeria: JPEG } }, calidad: BORROSA });
    await usuario.click(screen.getByTestId('area-1'));
    await usuario.click(screen.getByTestId('captura-galeria'));
    expect(await screen.findByRole('dialog', { name: 'Revisa la foto' })).toHaveTextContent(
      'La foto se ve borrosa.',
    );
    await usuario.click(screen.getByTestId('calidad-usar-igual'));
    expect(await screen.findByText('cotizacion proveedor.jpg adjuntada')).toBeInTheDocument();
  });

  it('tells about a denied permission and keeps the step', async () => {
    const usuario = userEvent.setup();
    // An exception given as a result makes the pick fail with it, the way a refused permission
    // reaches the page.
    await montarNueva({
      selector: { resultados: { galeria: new PermisoArchivoDenegadoException() } },
    });
    await usuario.click(screen.getByTestId('area-1'));
    await usuario.click(screen.getByTestId('captura-galeria'));
    expect(
      await screen.findByRole('alert', {
        name: 'No pudimos acceder a la cámara o la galería. Revisa los permisos de la app.',
      }),
    ).toBeInTheDocument();
    expect(screen.getByTestId('captura-camara')).toBeEnabled();
  });

  it.each([
    [
      true,
      'El escáner se está instalando; intenta de nuevo en un minuto. Abriendo la cámara simple.',
    ],
    [false, 'No pudimos abrir el escáner de documentos; usamos la cámara simple.'],
  ])(
    'shows the camera notice (installing %s) even when the camera is then cancelled',
    async (instalando, texto) => {
      const usuario = userEvent.setup();
      // A null result is a cancelled camera, and caidaEscaner simulates the fall back from the
      // scanner to the simple camera. The notice must appear although no file follows, so the page
      // has to set it before it looks at the result.
      await montarNueva({
        selector: { resultados: { camara: null }, caidaEscaner: { instalando } },
      });
      await usuario.click(screen.getByTestId('area-1'));
      await usuario.click(screen.getByTestId('captura-camara'));
      expect(await screen.findByText(texto)).toBeInTheDocument();
    },
  );

  it('shows an invalid document and a failed upload with its retry', async () => {
    const usuario = userEvent.setup();
    // The name and type say PDF, but the bytes 1, 2, 3, 4 lack the "%PDF" signature, so the
    // document is rejected for its content.
    const { repo } = await montarNueva({
      selector: {
        resultados: {
          archivo: new ArchivoSeleccionado(
            new Uint8Array([1, 2, 3, 4]),
            'a.pdf',
            'application/pdf',
          ),
        },
      },
    });
    await usuario.click(screen.getByTestId('area-1'));
    await usuario.click(screen.getByTestId('captura-archivo'));
    expect(
      await screen.findByRole('alert', {
        name: 'Ese tipo de archivo no se acepta. Usa PDF, JPG o PNG.',
      }),
    ).toBeInTheDocument();

    // Rejects uploads until mockRestore is called, which is why the mock must be restored before
    // the retry is pressed.
    const subir = vi.spyOn(repo, 'subirArchivo').mockRejectedValue(new SolicitudFallo('servidor'));
    await usuario.click(screen.getByTestId('captura-camara'));
    expect(
      await screen.findByRole('alert', {
        name: 'No pudimos subir el archivo. Revisa tu conexión y vuelve a intentar.',
      }),
    ).toBeInTheDocument();
    subir.mockRestore();
    // The retry goes straight to the note, with no second pick of the document.
    await usuario.click(screen.getByTestId('reintentar-subida'));
    expect(await screen.findByTestId('nota-texto')).toBeInTheDocument();
  });

  it('disables the three options while a document is uploading', async () => {
    const usuario = userEvent.setup();
    const { repo } = await montarNueva();
    // An upload that never ends keeps the page in the uploading state while the three buttons are
    // checked.
    vi.spyOn(repo, 'subirArchivo').mockImplementationOnce(() => new Promise(() => {}));
    await usuario.click(screen.getByTestId('area-1'));
    await usuario.click(screen.getByTestId('captura-archivo'));
    expect(await screen.findByRole('progressbar', { name: 'Subiendo' })).toBeInTheDocument();
    for (const id of ['captura-camara', 'captura-galeria', 'captura-archivo'])
      expect(screen.getByTestId(id)).toBeDisabled();
  });
});

describe('after sending', () => {
  // Continues from the note through the three questions and the preview, and returns only once the
  // confirmation heading is shown, so callers can query the sent step at once.
  async function hastaEnviado() {
    const escenario = await hastaNota();
    const { usuario } = escenario;
    await usuario.type(screen.getByTestId('nota-texto'), 'Resmas y tóner');
    await usuario.click(screen.getByTestId('nota-generar'));
    for (let i = 0; i < 3; i++)
      await usuario.click(await screen.findByTestId('detalles-siguiente'));
    await usuario.click(await screen.findByTestId('preview-enviar'));
    expect(
      await screen.findByRole('heading', { name: 'Enviada a tu aprobador' }),
    ).toBeInTheDocument();
    return escenario;
  }

  it('shows the sent step with the collaborator tab bar and starts another request', async () => {
    const { usuario } = await hastaEnviado();
    expect(
      screen.getByText(
        'Tu solicitud quedó en su bandeja. Te avisamos apenas la firme o la rechace.',
      ),
    ).toBeInTheDocument();
    // The sent step has no header, and so no close button: nothing is left to discard.
    expect(screen.queryByTestId('cerrar-flujo')).toBeNull();
    expect(screen.getByRole('button', { name: 'Nueva solicitud' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    // Starting again resets the flow to the choice of area, not to the last step used.
    await usuario.click(screen.getByTestId('enviado-otra'));
    expect(screen.getByText('¿Desde qué área es esta solicitud?')).toBeInTheDocument();
    expect(screen.getByText('Paso 1 de 3')).toBeInTheDocument();
  });

  it.each([
    ['the back key', async () => {}],
    [
      'the tab of the own requests',
      async (u: ReturnType<typeof userEvent.setup>) =>
        u.click(screen.getByRole('button', { name: 'Mis solicitudes' })),
    ],
  ])('leaves to the own requests with %s', async (caso, accion) => {
    const { usuario, navegador } = await hastaEnviado();
    // Only the back key case acts here; for the tab this block does nothing, and the click is made
    // by accion below, since user events bring their own act handling.
    await act(async () => {
      if (caso === 'the back key') navegador.manejarAtras();
    });
    await accion(usuario);
    expect(await screen.findByTestId('pagina-mis-solicitudes')).toBeVisible();
    expect(navegador.actual.path).toBe('/mis-solicitudes');
  });
});
