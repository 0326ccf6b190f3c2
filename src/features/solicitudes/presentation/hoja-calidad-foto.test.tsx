/*
 * Exercises the sheet that warns about a poor photo and the review step that decides whether to
 * open it. Each test mounts HojasHost over a new container and works with the controllers read
 * from that same container, so a sheet opened in the test is drawn in the rendered tree. The first
 * group opens the sheet directly and checks the boolean it resolves to. The second runs the review
 * with a supplied analysis result and a fake selector, then checks which file comes out. Where a
 * sheet opens, its promise settles only after the sheet is closed, so the tests hold the promise,
 * click, and then await it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AlcanceProveedores, Contenedor } from '@/core/providers';
import { hojasProvider } from '@/core/widgets/hojas-controller';
import { HojasHost } from '@/core/widgets/hojas-host';
import { snackbarProvider } from '@/core/widgets/snackbar-controller';
import { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import { CalidadFoto, ProblemaFoto } from '../domain/calidad-foto';
import { PermisoArchivoDenegadoException } from '../domain/permiso-archivo-denegado';
import { FakeSelectorArchivos } from '../data/fake-selector-archivos';
import { mostrarHojaCalidadFoto } from './hoja-calidad-foto';
import { revisarFotoAntesDeUsar } from './hoja-calidad-foto-revision';
import { descripcionProblemasFoto } from '@/l10n/textos-solicitudes';

/**
 * Host and returned controllers must share one container; with two, the sheet would open in a
 * controller that nothing on screen is showing.
 */
function montar() {
  const contenedor = new Contenedor();
  render(
    <AlcanceProveedores contenedor={contenedor}>
      <HojasHost />
    </AlcanceProveedores>,
  );
  return { hojas: contenedor.read(hojasProvider), snackbar: contenedor.read(snackbarProvider) };
}

describe('the quality sheet', () => {
  it('names the problems and answers true for "Escanear documento"', async () => {
    const { hojas } = montar();
    // The placeholder is the opposite of the expected answer, so the test cannot pass on it if the
    // assignment inside act never runs.
    let respuesta: Promise<boolean> = Promise.resolve(false);
    // Opening the sheet changes what the host renders, and act flushes that before the queries
    // below. The promise is stored rather than awaited here, because it cannot settle until the
    // button is clicked.
    act(() => {
      respuesta = mostrarHojaCalidadFoto(hojas, [ProblemaFoto.borrosa, ProblemaFoto.oscura]);
    });
    expect(screen.getByRole('dialog', { name: 'Revisa la foto' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent(
      'La foto se ve borrosa y oscura. La IA podría no leer los precios.',
    );
    await userEvent.click(screen.getByTestId('calidad-escanear'));
    expect(await respuesta).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The button answers with an explicit false, while Escape closes the sheet without pressing
  // either button. Both end as false because the sheet compares the answer with true and lets
  // nothing else count as a yes.
  it.each([
    ['"Usar igual"', () => userEvent.click(screen.getByRole('button', { name: 'Usar igual' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('answers false for %s', async (_caso, cerrar) => {
    const { hojas } = montar();
    let respuesta: Promise<boolean> = Promise.resolve(true);
    act(() => {
      respuesta = mostrarHojaCalidadFoto(hojas, [ProblemaFoto.bajaResolucion]);
    });
    expect(screen.getByTestId('calidad-usar-igual')).toBeInTheDocument();
    await cerrar();
    expect(await respuesta).toBe(false);
  });

  // A single problem stands alone; with three, a comma separates the first two and "y" comes
  // before the last.
  it.each([
    [[ProblemaFoto.oscura], 'oscura'],
    [
      [ProblemaFoto.bajaResolucion, ProblemaFoto.borrosa, ProblemaFoto.oscura],
      'con poca resolución, borrosa y oscura',
    ],
  ])('describes %j as %j', (problemas, texto) => {
    expect(descripcionProblemasFoto(problemas)).toBe(texto);
  });
});

/**
 * FF D8 FF is the signature that opens a JPEG file, so these four bytes pass for a photo by
 * content although they hold no picture.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const foto = new ArchivoSeleccionado(JPEG, 'Foto 05-03 14.07.jpg', 'image/jpeg');
/**
 * Differs from the good result used below only in the second value, 10 against 400, so that value
 * alone makes the review open the sheet.
 */
const borrosa = async () => new CalidadFoto(3000, 10, 120);

describe('reviewing a picked photo', () => {
  it('shows the scanning tip for a photo without problems and keeps it', async () => {
    const { hojas, snackbar } = montar();
    // Can be awaited directly: without problems no sheet opens, and nothing has to be clicked for
    // the review to finish.
    const resultado = await revisarFotoAntesDeUsar(foto, {
      analizar: async () => new CalidadFoto(3000, 400, 120),
      hojas,
      snackbar,
      selector: new FakeSelectorArchivos(),
    });
    expect(resultado).toEqual({ archivo: foto, reescaneado: false, permisoDenegado: false });
    expect(snackbar.state?.mensaje).toBe(
      'Para que la IA lea bien los precios, escanea el documento: endereza y limpia la hoja.',
    );
  });

  it('reviews a photo by its content even when its name says otherwise, and replaces it by the scan', async () => {
    const { hojas, snackbar } = montar();
    const selector = new FakeSelectorArchivos();
    // Neither the name, which has no extension, nor the generic type reveals a photo; only the
    // bytes do.
    const disfrazada = new ArchivoSeleccionado(JPEG, '1000012345', 'application/octet-stream');
    let revision: Promise<unknown> = Promise.resolve();
    // The async act lets the analysis resolve and the sheet appear. Awaiting the review itself
    // inside it would hang, since the review waits for the click that comes afterwards.
    await act(async () => {
      revision = revisarFotoAntesDeUsar(disfrazada, {
        analizar: borrosa,
        hojas,
        snackbar,
        selector,
      });
    });
    await userEvent.click(await screen.findByTestId('calidad-escanear'));
    const resultado = (await revision) as { archivo: ArchivoSeleccionado; reescaneado: boolean };
    expect(selector.elegidas).toEqual(['camara']);
    expect(resultado.reescaneado).toBe(true);
    // The picked photo was called "1000012345", so this name can only belong to the file delivered
    // by the scan.
    expect(resultado.archivo.nombre).toBe('Cotización proveedor.pdf');
  });

  // In both cases reescaneado is true although the original photo is kept: it says that a scan was
  // tried, not that it delivered a file. Only permisoDenegado tells a cancelled scan, which yields
  // null, from a denied camera, which yields the exception.
  it.each([
    ['a cancelled scan', null, false],
    ['a denied camera', new PermisoArchivoDenegadoException(), true],
  ])('keeps the photo after %s', async (_caso, resultadoEscaneo, permisoDenegado) => {
    const { hojas, snackbar } = montar();
    const selector = new FakeSelectorArchivos({ resultados: { camara: resultadoEscaneo } });
    let revision: Promise<unknown> = Promise.resolve();
    await act(async () => {
      revision = revisarFotoAntesDeUsar(foto, { analizar: borrosa, hojas, snackbar, selector });
    });
    await userEvent.click(await screen.findByTestId('calidad-escanear'));
    expect(await revision).toEqual({ archivo: foto, reescaneado: true, permisoDenegado });
  });

  it('hands a PDF on untouched, without analysing it', async () => {
    const { hojas, snackbar } = montar();
    const pdf = new ArchivoSeleccionado(
      new Uint8Array([0x25, 0x50, 0x44, 0x46]),
      'c.pdf',
      'application/pdf',
    );
    // Set only if the analyser is called, which proves that a PDF skips it; its null return value
    // is never used.
    let analizada = false;
    const resultado = await revisarFotoAntesDeUsar(pdf, {
      analizar: async () => {
        analizada = true;
        return null;
      },
      hojas,
      snackbar,
      selector: new FakeSelectorArchivos(),
    });
    expect(resultado.archivo).toBe(pdf);
    expect(analizada).toBe(false);
    // A PDF gets no scanning tip either, unlike the good photo above.
    expect(snackbar.state).toBeNull();
  });
});
