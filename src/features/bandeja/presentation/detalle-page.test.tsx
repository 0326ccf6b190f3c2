/*
 * Tests the detail page by opening its route in a mounted app scenario, and the item block by
 * itself at two text scales. Most page tests hand the scenario ready requests and read the screen
 * by test id, label or text. The two live tests replace the detail repository instead and keep the
 * stream's emitter, so they decide when a read delivers, fails or comes back empty. The fully
 * filled request and its two items are shared, and the tests copy it with changes and do not alter
 * it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DetallesCompra } from '@/features/solicitudes/domain/detalles-compra';
import { EstadoSolicitud } from '@/features/solicitudes/domain/estado-solicitud';
import { ItemCotizacion } from '@/features/solicitudes/domain/item-cotizacion';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { Urgencia } from '@/features/solicitudes/domain/urgencia';
import { detalleRepositoryProvider } from '../application/detalle-providers';
import type { DetalleRepository } from '../data/detalle-repository';
import { crearFlujo, type EmisorFlujo } from '../data/flujo';
import { solicitudPrueba as s } from '../domain/solicitud-prueba.test-helper';
import { montarEscenario } from './escenario-bandeja.test-helper';
import { BloqueItems } from './widgets/bloque-items';

// Vitest lifts this call above the imports, so the page already loads with the fake engine. It
// offers one page of 600 by 800 whose drawing finishes at once, which lets the viewer open without
// a real PDF.
vi.mock('./widgets/motor-pdf', () => ({
  abrirPdf: async () => ({
    paginas: 1,
    tamano: async () => ({ ancho: 600, alto: 800 }),
    dibujar: () => ({ terminado: Promise.resolve(), cancelar: () => {} }),
    destruir: () => {},
  }),
}));

/**
 * The first item is complete, 2 × 600 = 1200; the second has neither quantity nor unit price, to
 * show how gaps are drawn.
 */
const items = [
  new ItemCotizacion('Notebook', 2, 600, 1200),
  new ItemCotizacion('Mouse', null, null, 50.5),
];

/**
 * Fills every section of the page. The summary carries a blank line and stray spaces and the note
 * is padded, so the expected texts also prove the trimming. Months count from zero in Date, so the
 * rate's date is 2 May 2026.
 */
const completa = s({
  id: 's-1',
  solicitanteNombre: 'Ana Rojas',
  solicitanteTelefono: '+56 9 8765 4321',
  areaNombre: 'Finanzas',
  urgencia: Urgencia.alta,
  monto: 1250.5,
  moneda: 'USD',
  tasaClp: 940,
  tasaFecha: new Date(2026, 4, 2),
  resumen:
    'Notebooks\n\n  Dell Latitude 5450 \nPara el equipo contable\nSe necesitan antes del cierre',
  items,
  descripcionOriginal: '  Los actuales ya no encienden.  ',
  detalles: DetallesCompra.desdeJson({
    forma_pago: 'transferencia',
    plazo_requerido: 'este_mes',
    impactos: ['sube_costo', 'detiene_operacion'],
    detalle_comentario: '',
  }),
  documentoPath: 'u-1/s-1/cotizacion.pdf',
});

/**
 * The id is encoded because it becomes one segment of the path.
 */
const abrir = (solicitudes: readonly Solicitud[], id: string) =>
  montarEscenario({ solicitudes, en: `/detalle/${encodeURIComponent(id)}` });

describe('DetallePage', () => {
  it('shows the whole request in order: call, amount with its CLP equivalent, summary, items, note, details, document', async () => {
    await abrir([completa], 's-1');
    const cabecera = screen.getByRole('banner');
    expect(within(cabecera).getByText('Ana Rojas')).toBeVisible();
    expect(within(cabecera).getByText('Finanzas')).toBeVisible();
    expect(within(cabecera).getByText('Urgencia alta')).toBeInTheDocument();

    expect(screen.getByTestId('detalle-llamar')).toHaveTextContent('Llamar a Ana Rojas');
    expect(screen.getByTestId('detalle-llamar')).toBeEnabled();
    expect(screen.getByTestId('detalle-monto')).toHaveTextContent('US$ 1.250,50');
    // 1250.5 × 940 = 1,175,470, with the date of the rate beside it.
    expect(screen.getByText('≈ $1.175.470 (dólar observado 02-05-2026)')).toBeVisible();

    // The pattern needs at least one character, so this gathers the paragraphs that hold text.
    const lineas = within(screen.getByTestId('detalle-resumen')).getAllByText(/./, {
      selector: 'p',
    });
    // Four lines come out of five: the blank one is dropped and the rest are trimmed. Classes are
    // compared whole, so an extra class on a line breaks this too. Here the model's line is marked
    // as title and the deadline as alert.
    expect(lineas.map((l) => [l.textContent, l.className])).toEqual([
      ['Notebooks', 'resumen-ejecutivo__linea'],
      ['Dell Latitude 5450', 'resumen-ejecutivo__linea resumen-ejecutivo__linea--titulo'],
      ['Para el equipo contable', 'resumen-ejecutivo__linea'],
      [
        'Se necesitan antes del cierre',
        'resumen-ejecutivo__linea resumen-ejecutivo__linea--alerta',
      ],
    ]);

    const bloque = screen.getByRole('region', { name: 'Ítems de la cotización' });
    // The spoken label leaves out a missing quantity, so the mouse has no number before its name.
    expect(
      within(bloque)
        .getAllByRole('listitem')
        .map((li) => li.getAttribute('aria-label')),
    ).toEqual(['2 Notebook, total 1.200 dólares', 'Mouse, total 50,5 dólares']);
    expect(within(bloque).getByText('US$ 1.200,00')).toBeVisible();
    // This query fails on two matches, so it also proves that the mouse's row shows a single dash.
    expect(within(bloque).getByText('—')).toBeVisible();

    expect(
      within(screen.getByTestId('detalle-nota')).getByText('Los actuales ya no encienden.'),
    ).toBeVisible();
    const detalles = screen.getByTestId('detalle-detalles-compra');
    expect([...detalles.querySelectorAll('dt')].map((dt) => dt.textContent)).toEqual([
      'Pago',
      'Plazo',
      'Si no se hace',
    ]);
    expect(within(detalles).getByText('Sube el costo, Se detiene la operación')).toBeVisible();
    expect(screen.getByTestId('detalle-abrir-documento')).toHaveAccessibleName(
      'cotizacion.pdf. Ver documento completo, con zoom',
    );

    // The selector returns elements in document order, which makes this list the page's reading
    // order. A new element whose test id starts with "detalle-" has to be added below; the
    // decision buttons use other prefixes and stay out.
    const orden = [...document.querySelectorAll('[data-testid^="detalle-"]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(orden).toEqual([
      'detalle-volver',
      'detalle-urgencia',
      'detalle-llamar',
      'detalle-monto',
      'detalle-resumen',
      'detalle-items',
      'detalle-nota',
      'detalle-detalles-compra',
      'detalle-abrir-documento',
    ]);
  });

  it('leaves out what a plain request lacks, and tells a request without phone', async () => {
    // It carries one item on purpose: two items are listed in the test above, while a single one
    // is expected to draw no item block.
    const simple = s({
      id: 's-2',
      solicitanteNombre: 'Beto Díaz',
      items: [items[0]!],
      monto: 35000,
    });
    await abrir([simple], 's-2');
    expect(screen.getByTestId('detalle-llamar')).toBeDisabled();
    expect(screen.getByText('No hay teléfono registrado para Beto Díaz.')).toBeVisible();
    expect(screen.getByTestId('detalle-monto')).toHaveTextContent('$35.000');
    expect(screen.queryByText(/dólar observado/)).toBeNull();
    for (const id of [
      'detalle-items',
      'detalle-nota',
      'detalle-detalles-compra',
      'detalle-resumen',
      'detalle-abrir-documento',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('ends the body of a signed request with its receipt button, and only when it has a receipt', async () => {
    const firmada = s({ id: 's-3', estado: EstadoSolicitud.firmado, tieneComprobante: true });
    const sinComprobante = s({
      id: 's-4',
      estado: EstadoSolicitud.firmado,
      tieneComprobante: false,
    });
    // Has a receipt but keeps the helper's default state, pending, so each of the two conditions
    // is missing once.
    const pendiente = s({ id: 's-5', tieneComprobante: true });
    await montarEscenario({ solicitudes: [firmada], en: '/detalle/s-3' });
    expect(screen.getByTestId('descargar-pdf-s-3')).toHaveAccessibleName('Descargar PDF');
    for (const otra of [sinComprobante, pendiente]) {
      await montarEscenario({ solicitudes: [otra], en: `/detalle/${otra.id}` });
      // The id is part of the test id, so a screen mounted earlier in this test cannot answer for
      // this one.
      expect(screen.queryByTestId(`descargar-pdf-${otra.id}`)).toBeNull();
    }
  });

  it('shows the not-found text, and no header, for a request the backend does not show', async () => {
    // No request is handed over, so the page has none to draw for this id.
    await abrir([], 'nada');
    expect(
      screen.getByText('No tienes solicitudes por firmar. Te avisaremos cuando llegue una.'),
    ).toBeVisible();
    expect(screen.queryByTestId('detalle-llamar')).toBeNull();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    // Opened with nothing below it (from a link), the back button names no screen.
    expect(screen.getByTestId('detalle-volver')).toHaveAccessibleName('Volver');
  });

  // Each row is the screen the detail is pushed from and the label its back button must then
  // carry.
  it.each([
    ['/bandeja', 'Volver a la bandeja'],
    ['/historial', 'Volver al historial'],
    ['/notificaciones', 'Volver a las notificaciones'],
  ])('opened from %s, its back button says %j', async (desde, etiqueta) => {
    const { navegador } = await montarEscenario({ solicitudes: [completa], en: desde });
    await act(async () => {
      navegador.push('/detalle/s-1');
    });
    // Takes the last back button in the document, since the screen underneath may have one of its
    // own.
    const volver = screen.getAllByTestId('detalle-volver').at(-1)!;
    expect(volver).toHaveAccessibleName(etiqueta);
  });

  // The copied request keeps its phone number, so the missing call button comes from the request
  // being his own and not from a lack of phone. That is also why the no-phone text must be absent.
  it('shows a requester his own request with its status and no call to himself', async () => {
    await montarEscenario({
      aprobador: false,
      solicitudes: [
        s({ ...completa, solicitanteId: 'u-aprobador', solicitanteNombre: 'Carolina Muñoz' }),
      ],
      en: '/detalle/s-1',
    });
    expect(within(screen.getByRole('banner')).getByText('Estado: pendiente')).toBeInTheDocument();
    expect(screen.queryByTestId('detalle-llamar')).toBeNull();
    expect(screen.queryByText(/No hay teléfono registrado/)).toBeNull();
    expect(screen.queryByTestId('boton-firmar')).toBeNull();
  });

  it('follows the request live: signed elsewhere it shows its state, a failed read keeps it, gone it shows the not-found text', async () => {
    let emisor: EmisorFlujo<Solicitud | null> | null = null;
    const repo: DetalleRepository = {
      // Keeps the emitter for the test to drive; void makes the callback return nothing instead of
      // the assigned emitter.
      observar: () => crearFlujo((e) => void (emisor = e)),
    };
    await montarEscenario({
      en: '/detalle/s-1',
      overrides: [detalleRepositoryProvider.overrideWith(repo)],
    });
    // Nothing has been delivered yet, and a page without a request shows the same text whether it
    // is waiting or the request is gone.
    expect(screen.getByText(/No tienes solicitudes por firmar/)).toBeVisible();

    // The emitter is called from outside React, so act is needed for the page to be redrawn before
    // the next check.
    await act(async () => emisor!.dato(completa));
    // A pending request of someone else shows its urgency in the header; once signed, the state
    // takes that place.
    expect(screen.getByText('Urgencia alta')).toBeInTheDocument();

    const firmada = s({
      ...completa,
      id: 's-1',
      estado: EstadoSolicitud.firmado,
      firmadoEn: new Date(2026, 4, 10, 9),
    });
    await act(async () => emisor!.dato(firmada));
    expect(screen.getByText('Estado: firmado')).toBeInTheDocument();

    // A read that fails, as in a tunnel, leaves the request on screen.
    await act(async () => emisor!.error(new Error('caída')));
    expect(screen.getByText('Estado: firmado')).toBeInTheDocument();
    // A null is an answer, unlike an error: it says the request is gone, so the page clears it.
    await act(async () => emisor!.dato(null));
    expect(screen.getByText(/No tienes solicitudes por firmar/)).toBeVisible();
    expect(screen.queryByTestId('detalle-llamar')).toBeNull();
  });

  it("opened from the inbox, draws the card's row before any read, and the read then replaces it", async () => {
    // A list and not a single variable, so the test can count how many reads have started.
    const emisores: EmisorFlujo<Solicitud | null>[] = [];
    const repo: DetalleRepository = {
      observar: () => crearFlujo((e) => void emisores.push(e)),
    };
    const e = await montarEscenario({
      overrides: [detalleRepositoryProvider.overrideWith(repo)],
    });
    // The inbox row lacks the items and the note. The note on screen later can therefore come only
    // from the read.
    const fila = s({ ...completa, items: [], descripcionOriginal: null });
    await e.entregar([fila]);
    await userEvent.click(screen.getByRole('button', { name: /^Solicitud de Ana Rojas/ }));
    expect(e.navegador.actual.path).toBe('/detalle/s-1');
    expect(screen.getByRole('banner')).toHaveTextContent('Ana Rojas');
    // The request can already be decided from the row alone, before any read.
    expect(screen.getByTestId('boton-firmar')).toBeVisible();
    expect(screen.queryByText('Nota del solicitante')).toBeNull();

    // The read starts once the row is drawn.
    await waitFor(() => expect(emisores).toHaveLength(1));
    await act(async () => emisores[0]!.dato(completa));
    expect(screen.getByText('Nota del solicitante')).toBeVisible();

    // Opened again, and not from a card, it waits for its read.
    await act(async () => void e.navegador.pop());
    // This push carries no row from a card, and the request read before is not reused, so the page
    // starts out empty.
    await act(async () => e.navegador.push('/detalle/s-1'));
    expect(screen.getByText(/No tienes solicitudes por firmar/)).toBeVisible();
  });

  it('goes back to the inbox, and opens the document viewer over the detail', async () => {
    const e = await montarEscenario({ solicitudes: [completa] });
    await act(async () => e.navegador.push('/detalle/s-1'));
    await userEvent.click(screen.getByTestId('detalle-abrir-documento'));
    // The viewer has a path of its own on top of the detail, so closing it must lead back to the
    // detail and not to the inbox.
    expect(e.navegador.actual.path).toBe('/detalle/s-1/documento');
    // The title is the last segment of the document's path, "u-1/s-1/cotizacion.pdf".
    expect(screen.getByRole('heading', { name: 'cotizacion.pdf' })).toBeVisible();
    expect(screen.getByTestId('visor-pdf')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Cerrar visor' }));
    expect(e.navegador.actual.path).toBe('/detalle/s-1');
    await userEvent.click(screen.getByTestId('detalle-volver'));
    expect(e.navegador.actual.path).toBe('/bandeja');
  });
});

describe('BloqueItems', () => {
  // The limit is inclusive: 1.3 still gets the table and the next hundredth stacks the items.
  it.each([
    [1.3, 'tabla'],
    [1.31, 'apilada'],
  ])('at text scale %f lays the items out as %s', (escala, disposicion) => {
    // The scale is passed as a prop, so the block is rendered without the app scenario or its
    // providers.
    render(<BloqueItems items={items} moneda="USD" escalaTexto={escala} />);
    const bloque = screen.getByTestId('detalle-items');
    expect(bloque).toHaveAttribute('data-disposicion', disposicion);
    // The column heading belongs to the table; stacked, quantity and total share one line of text.
    if (disposicion === 'tabla') expect(within(bloque).getByText('Cant.')).toBeVisible();
    else expect(within(bloque).getByText('Cant. 2 · Total US$ 1.200,00')).toBeVisible();
  });
});
