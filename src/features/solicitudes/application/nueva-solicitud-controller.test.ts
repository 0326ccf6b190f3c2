/*
 * Drives the new-request controller through its steps (area, capture, note, details, preview,
 * sent) against a fake repository and an in-memory disk, and checks state, backend drafts and the
 * order of disk writes. `crear` builds a started controller, and `hastaNota` and `hastaPreview`
 * walk it forward so a test can begin at the step it cares about. Timers are fake throughout:
 * delayed saves and retry pauses run when a test advances the clock, and advancing by 0 ms lets
 * work already started in the background finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstadoConexionNotifier, PoliticaBackoff } from '@/core/network';
import {
  FakeSolicitudRepository,
  type OpcionesFakeSolicitudRepository,
} from '../data/fake-solicitud-repository';
import { PDF_EJEMPLO } from '../data/fake-selector-archivos';
import { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import { Area } from '../domain/area';
import { Beneficio } from '../domain/beneficio';
import { BorradorIa } from '../domain/borrador-ia';
import { DetallesCompra } from '../domain/detalles-compra';
import { FormaPago } from '../domain/forma-pago';
import { Impacto } from '../domain/impacto';
import { ItemCotizacion } from '../domain/item-cotizacion';
import { ModalidadCheque } from '../domain/modalidad-cheque';
import { ModalidadTarjeta } from '../domain/modalidad-tarjeta';
import { PagoDetalle } from '../domain/pago-detalle';
import { PlazoRequerido } from '../domain/plazo-requerido';
import { SolicitudFallo } from '../domain/solicitud-fallo';
import { Sugerencias } from '../domain/sugerencias';
import { Urgencia } from '../domain/urgencia';
import { BorradorMemoria, type ContenidoBorrador } from './borrador-memoria.test-helper';
import { NuevaSolicitudController } from './nueva-solicitud-controller';
import { NuevaSolicitudEstado } from './nueva-solicitud-estado';
import { componerResumen } from './resumen-compuesto';

const PDF = new ArchivoSeleccionado(PDF_EJEMPLO, 'Cotización.pdf', 'application/pdf');
/**
 * The bytes open with the PNG signature while the name and declared type say PDF, so a test can
 * tell whether content or label decides the type.
 */
const PNG_LLAMADO_PDF = new ArchivoSeleccionado(
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]),
  'foto.pdf',
  'application/pdf',
);
const NOTA = 'Resmas y tóner para la oficina';

/**
 * What a test varies: the profile's areas, the fake backend's options and the draft already on
 * disk. A null `disco` is an empty disk.
 */
interface Escenario {
  readonly areaIds?: readonly number[];
  readonly repo?: OpcionesFakeSolicitudRepository;
  readonly disco?: Partial<ContenidoBorrador> | null;
}

/**
 * The in-memory store starts with no user and returns a draft solely to its owner, so restoring
 * works here because the controller hands it the `usuarioId` given below.
 */
async function crear({ areaIds = [1, 2], repo: opcionesRepo, disco = null }: Escenario = {}) {
  const repo = new FakeSolicitudRepository(opcionesRepo);
  const almacen = new BorradorMemoria(disco);
  const conexion = new EstadoConexionNotifier();
  const c = new NuevaSolicitudController({
    repositorio: repo,
    almacen,
    areaIds,
    conexion,
    politica: new PoliticaBackoff(),
    usuarioId: 'u1',
  });
  // Start-up loads the areas and the pending draft asynchronously; before this resolves the first
  // step is not settled.
  await c.listo;
  return { c, repo, almacen, conexion };
}

/** Area chosen, document uploaded, note typed. */
async function hastaNota(e: Awaited<ReturnType<typeof crear>>, nota = NOTA) {
  // With a single usable area the flow starts at capture, so an area is chosen just when the flow
  // asks for one.
  if (e.c.state.paso === 'area') e.c.elegirArea(1);
  await e.c.elegirArchivo(PDF);
  e.c.escribirNota(nota);
}

/** On to the preview with the fake's draft (its suggestions answer all three questions). */
async function hastaPreview(e: Awaited<ReturnType<typeof crear>>) {
  await hastaNota(e);
  await e.c.continuarDesdeNota();
  await e.c.continuarDesdeDetalles();
  // Stops here if a step was refused, instead of leaving the test to fail later on an unrelated
  // check.
  expect(e.c.state.paso).toBe('preview');
}

beforeEach(() => {
  // The save delay of 600 ms and the retry pauses would otherwise run in real time.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NuevaSolicitudEstado.copyWith', () => {
  it('clears the clearable fields with null and keeps the others', () => {
    // Starts with every field under test filled, so a null that is ignored can be told from one
    // that clears.
    const lleno = NuevaSolicitudEstado.inicial.copyWith({
      monto: 10,
      urgencia: Urgencia.alta,
      resumen: 'hola',
      moneda: 'USD',
      items: [new ItemCotizacion('a')],
    });
    // Null clears the amount and urgency, but for the summary, currency and items it counts as
    // "not given" and the old value stays.
    const despues = lleno.copyWith({
      monto: null,
      urgencia: null,
      resumen: null,
      moneda: null,
      items: null,
    });
    expect(despues.monto).toBeNull();
    expect(despues.urgencia).toBeNull();
    expect(despues.resumen).toBe('hola');
    expect(despues.moneda).toBe('USD');
    expect(despues.items).toHaveLength(1);
    // A key left out differs from a key set to null: the amount stays 10.
    expect(lleno.copyWith({}).monto).toBe(10);
  });
});

describe('start', () => {
  // Area 2 is the inactive one, so a profile listing it must not be offered it.
  const areas = [
    new Area(1, 'OPS', 'Operaciones', true, 3),
    new Area(2, 'FIN', 'Finanzas', false, 2),
    new Area(3, 'MAN', 'Mantención', true, 1),
  ];

  // Inactive areas drop out before the step is decided: [1, 2] leaves area 1, which is chosen
  // without asking, while [1, 2, 3] leaves 1 and 3 and so asks. With no area left the flow still
  // opens at capture, with `areaId` null.
  it.each([
    ['one active area of the profile', [1, 2], 'captura', 1, [1]],
    ['no area of the profile', [9], 'captura', null, []],
    ['two active areas of the profile', [1, 2, 3], 'area', null, [1, 3]],
  ] as const)('with %s', async (_caso, areaIds, paso, areaId, disponibles) => {
    const { c } = await crear({ areaIds, repo: { areas } });
    expect(c.state.paso).toBe(paso);
    expect(c.state.areaId).toBe(areaId);
    expect(c.state.areasDisponibles.map((a) => a.id)).toEqual(disponibles);
  });

  it('ignores an area that is not offered and saves a chosen one with the note at once', async () => {
    const { c, almacen } = await crear({ areaIds: [1, 2, 3], repo: { areas } });
    // Area 2 is in the profile but inactive, so choosing it changes nothing.
    c.elegirArea(2);
    expect(c.state.paso).toBe('area');
    c.elegirArea(3);
    // No time passes, so the write seen below did not wait for the 600 ms delay that typing has.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state).toMatchObject({ paso: 'captura', areaId: 3 });
    // The log entry reads area 3 with an empty note. Being the sole entry, it also shows that the
    // refused choice wrote nothing.
    expect(almacen.operaciones).toEqual(['texto:3:']);
  });

  it('restores area, note, document and details from the pending draft, keeping the note on disk', async () => {
    const detalles = new DetallesCompra({
      formaPago: FormaPago.cheque,
      plazoRequerido: PlazoRequerido.esteMes,
    });
    // The disk holds a document but no backend draft id, so start-up creates a draft and uploads
    // the document into it.
    const { c, repo, almacen } = await crear({
      disco: { areaId: 2, nota: NOTA, archivo: PDF, detalles },
    });
    expect(c.state).toMatchObject({
      paso: 'nota',
      areaId: 2,
      nota: NOTA,
      solicitudId: 'borrador-1',
    });
    expect(c.state.detalles).toBe(detalles);
    expect(repo.borradores.get('borrador-1')?.archivo?.nombre).toBe('Cotización.pdf');
    expect(almacen.contenido).toMatchObject({ areaId: 2, nota: NOTA, detalles });
  });

  it('keeps a restored document until an area can be chosen, then uploads it', async () => {
    // Area 7 is not among the profile's areas 1 and 2, so it is dropped. A backend draft needs an
    // area, hence the document waits in the state with `solicitudId` still null.
    const { c, repo } = await crear({ disco: { areaId: 7, nota: NOTA, archivo: PDF } });
    expect(c.state).toMatchObject({ paso: 'area', nota: NOTA, solicitudId: null });
    expect(c.state.archivo?.nombre).toBe('Cotización.pdf');
    c.elegirArea(1);
    // `elegirArea` gives nothing to await, so the upload it starts is left to finish here.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.paso).toBe('nota');
    expect(repo.borradores.get('borrador-1')?.areaId).toBe(1);
  });
});

describe('restoring the backend draft kept on disk', () => {
  /** A repository whose draft "borrador-7" of area 1 is in the given state. */
  function conBorrador(e: Awaited<ReturnType<typeof crear>>, enviado: boolean) {
    // Placed straight into the fake's map, bypassing `crearBorrador`, so the id and the sent flag
    // can be chosen.
    e.repo.borradores.set('borrador-7', {
      id: 'borrador-7',
      areaId: 1,
      archivo: null,
      nota: null,
      detalles: null,
      procesado: true,
      preview: null,
      enviado,
    });
  }

  // Uses `crear` for its repository and store, fills both, then starts a second controller on
  // them. The order matters: a controller reads the disk at start-up, so the draft has to be there
  // before the second one is built.
  async function restaurar(estado: 'borrador' | 'enviada' | 'inexistente' | 'sin respuesta') {
    const e = await crear({ areaIds: [1] });
    if (estado !== 'inexistente') conBorrador(e, estado === 'enviada');
    // The draft exists but asking for its state fails, which leaves the controller unsure whether
    // it was sent.
    if (estado === 'sin respuesta')
      e.repo.fallos.set('estadoBorrador', new SolicitudFallo('sinRed'));
    e.almacen.contenido = {
      uid: 'u1',
      areaId: 1,
      nota: NOTA,
      detalles: DetallesCompra.vacio,
      archivo: PDF,
      solicitudId: 'borrador-7',
    };
    const c = new NuevaSolicitudController({
      repositorio: e.repo,
      almacen: e.almacen,
      areaIds: [1],
      politica: new PoliticaBackoff(),
      usuarioId: 'u1',
    });
    await c.listo;
    // The second controller replaces the first in the result, so tests act on the one that did the
    // restoring.
    return { ...e, c };
  }

  it.each([
    ['still a draft', 'borrador'],
    ['of unknown state (no answer)', 'sin respuesta'],
  ] as const)(
    'writes on into a draft that is %s instead of creating another',
    async (_c, estado) => {
      const e = await restaurar(estado);
      expect(e.c.state).toMatchObject({ paso: 'nota', solicitudId: 'borrador-7', nota: NOTA });
      // A single key shows that no second draft was created; an unanswered state check counts as
      // "still a draft".
      expect([...e.repo.borradores.keys()]).toEqual(['borrador-7']);
    },
  );

  it('restores nothing of a request that was already sent, and clears it from disk', async () => {
    const e = await restaurar('enviada');
    await vi.advanceTimersByTimeAsync(0);
    expect(e.c.state).toMatchObject({
      paso: 'captura',
      solicitudId: null,
      nota: '',
      archivo: null,
    });
    expect(e.almacen.contenido).toBeNull();
    // The sent request stays in the backend and no new draft is made for the leftover document.
    expect(e.repo.borradores.size).toBe(1);
  });

  it('creates a new draft when the saved one is gone', async () => {
    const e = await restaurar('inexistente');
    expect(e.c.state).toMatchObject({ paso: 'nota', solicitudId: 'borrador-1', nota: NOTA });
    await vi.advanceTimersByTimeAsync(0);
    // The new id replaces 'borrador-7' on disk, so the next start would look for the draft that
    // exists.
    expect(e.almacen.contenido?.solicitudId).toBe('borrador-1');
  });
});

describe('the document', () => {
  it('refuses invalid content and uploads valid content with the media type it proves', async () => {
    const e = await crear();
    e.c.elegirArea(1);
    // Three bytes that match no known signature: a PDF name and media type do not get them
    // accepted.
    await e.c.elegirArchivo(
      new ArchivoSeleccionado(new Uint8Array([1, 2, 3]), 'x.pdf', 'application/pdf'),
    );
    expect(e.c.state).toMatchObject({
      paso: 'captura',
      errorArchivo: 'tipoNoPermitido',
      archivo: null,
    });
    await e.c.elegirArchivo(PNG_LLAMADO_PDF);
    expect(e.c.state).toMatchObject({
      paso: 'nota',
      errorArchivo: null,
      subiendoArchivo: false,
      progresoSubida: 1,
    });
    // Both the upload and the disk copy carry the detected type, so a restored document does not
    // fall back to its wrong label.
    expect(e.repo.borradores.get('borrador-1')?.archivo?.mime).toBe('image/png');
    expect(e.almacen.contenido?.archivo?.mime).toBe('image/png');
  });

  it('retries an upload without network with the backoff pauses, reporting the connection state', async () => {
    const e = await crear();
    e.c.elegirArea(1);
    // Two rejections are queued; once they are used up, the spy calls the fake's real upload,
    // which makes the third attempt succeed.
    const subir = vi
      .spyOn(e.repo, 'subirArchivo')
      .mockRejectedValueOnce(new SolicitudFallo('sinRed'))
      .mockRejectedValueOnce(new SolicitudFallo('sinRed'));
    const subida = e.c.elegirArchivo(PDF);
    // The first pause is 800 ms, so at 799 there has been a single attempt and the connection is
    // already reported as down.
    await vi.advanceTimersByTimeAsync(799);
    expect(subir).toHaveBeenCalledTimes(1);
    expect(e.conexion.enLinea).toBe(false);
    expect(e.c.state.subiendoArchivo).toBe(true);
    // One more millisecond ends the first pause and 1600 ends the second, which brings the third
    // attempt.
    await vi.advanceTimersByTimeAsync(1 + 1600);
    await subida;
    expect(subir).toHaveBeenCalledTimes(3);
    expect(e.conexion.enLinea).toBe(true);
    expect(e.c.state.paso).toBe('nota');
  });

  it('does not retry other failures, and retrying reuses the draft', async () => {
    const e = await crear();
    e.c.elegirArea(1);
    // Not a network failure, so waiting and trying again would not help; it is reported after one
    // call.
    const subir = vi
      .spyOn(e.repo, 'subirArchivo')
      .mockRejectedValueOnce(new SolicitudFallo('archivoInvalido'));
    await e.c.elegirArchivo(PDF);
    expect(subir).toHaveBeenCalledTimes(1);
    expect(e.c.state).toMatchObject({
      paso: 'captura',
      errorRedAlSubir: true,
      subiendoArchivo: false,
    });
    await e.c.reintentarSubida();
    expect(e.c.state).toMatchObject({
      paso: 'nota',
      errorRedAlSubir: false,
      solicitudId: 'borrador-1',
    });
    // The draft was created before the upload failed, so the retry uploads into it rather than
    // creating another.
    expect(e.repo.borradores.size).toBe(1);
  });

  it('keeps the new backend draft’s id in the pending draft', async () => {
    const e = await crear();
    e.c.elegirArea(2);
    await e.c.elegirArchivo(PDF);
    await vi.advanceTimersByTimeAsync(0);
    expect(e.almacen.contenido).toMatchObject({ solicitudId: 'borrador-1', areaId: 2 });
  });

  it('goes back from the note to capture and puts the new document in the same draft', async () => {
    const e = await crear();
    await hastaNota(e);
    e.c.cambiarDocumento();
    expect(e.c.state.paso).toBe('captura');
    // The same bytes under another name; the draft's stored file name shows which document it
    // holds.
    const otro = new ArchivoSeleccionado(PDF_EJEMPLO, 'Otra cotización.pdf', 'application/pdf');
    await e.c.elegirArchivo(otro);
    expect(e.c.state).toMatchObject({ paso: 'nota', solicitudId: 'borrador-1', nota: NOTA });
    expect(e.repo.borradores.get('borrador-1')?.archivo?.nombre).toBe('Otra cotización.pdf');
  });

  it('goes back from capture to the areas; another area gets a new draft with the document, the same area keeps it', async () => {
    const e = await crear();
    await hastaNota(e);
    e.c.cambiarDocumento();
    e.c.cambiarArea();
    expect(e.c.state.paso).toBe('area');
    // Choosing the same area again keeps the draft and stays at capture, without uploading the
    // document again.
    e.c.elegirArea(1);
    expect(e.c.state).toMatchObject({ paso: 'captura', solicitudId: 'borrador-1' });

    e.c.cambiarArea();
    // A draft belongs to one area, so a different area deletes 'borrador-1' and creates
    // 'borrador-2'. The document and note are carried over, which is why the flow lands on the
    // note step.
    e.c.elegirArea(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(e.repo.eliminados).toEqual(['borrador-1']);
    expect(e.c.state).toMatchObject({ paso: 'nota', solicitudId: 'borrador-2', nota: NOTA });
    expect(e.repo.borradores.get('borrador-2')).toMatchObject({ areaId: 2 });
    expect(e.repo.borradores.get('borrador-2')?.archivo?.nombre).toBe('Cotización.pdf');
    expect(e.almacen.contenido).toMatchObject({ areaId: 2, solicitudId: 'borrador-2' });
  });

  it('offers no way back to the areas with only one', async () => {
    const e = await crear({ areaIds: [1] });
    // With one area there is nothing to choose, so the call is ignored.
    e.c.cambiarArea();
    expect(e.c.state.paso).toBe('captura');
  });

  it('reports a failed draft creation', async () => {
    const e = await crear();
    e.c.elegirArea(1);
    e.repo.fallos.set('crearBorrador', new SolicitudFallo('sinRed'));
    await e.c.elegirArchivo(PDF);
    expect(e.c.state).toMatchObject({ paso: 'captura', errorRedAlSubir: true, solicitudId: null });
    // The document stays in the state although no draft exists, so it need not be picked again.
    expect(e.c.state.archivo?.nombre).toBe('Cotización.pdf');
  });
});

describe('the note', () => {
  it('notifies only when the trimmed note crosses 5 characters, and saves it 600 ms after the last change', async () => {
    const e = await crear();
    e.c.elegirArea(1);
    await e.c.elegirArchivo(PDF);
    await vi.advanceTimersByTimeAsync(0);
    // Empties the log in place, since the property is read-only, so that just the typing below is
    // counted.
    e.almacen.operaciones.length = 0;
    const oyente = vi.fn();
    e.c.subscribe(oyente);
    // The trimmed lengths are 1, 2, 3, 4, 5, 6 and 8, so validity changes once, at 'Resma'.
    for (const texto of ['R', 'Re', 'Res  ', '  Resm ', 'Resma', 'Resmas', 'Resmas y'])
      e.c.escribirNota(texto);
    expect(oyente).toHaveBeenCalledTimes(1);
    // The state holds the last text although listeners were told just once: later keystrokes
    // update it silently.
    expect(e.c.state).toMatchObject({ nota: 'Resmas y', notaValida: true });
    // The delay counts from the last keystroke, and the seven changes end in one write with the
    // final text.
    await vi.advanceTimersByTimeAsync(599);
    expect(e.almacen.operaciones).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(e.almacen.operaciones).toEqual(['texto:1:Resmas y']);
  });

  it('reads the document once when continuing twice with the same note and document', async () => {
    const e = await crear();
    const procesar = vi.spyOn(e.repo, 'procesar');
    // Typed with surrounding spaces and later without them. The controller compares trimmed notes,
    // so the second pass counts as unchanged and the reading is reused.
    await hastaNota(e, `  ${NOTA} `);
    await e.c.continuarDesdeNota();
    expect(e.c.state.paso).toBe('detalles');
    e.c.volverDesdeDetalles();
    e.c.escribirNota(NOTA);
    await e.c.continuarDesdeNota();
    expect(e.c.state.paso).toBe('detalles');
    expect(procesar).toHaveBeenCalledTimes(1);
    expect(procesar).toHaveBeenCalledWith('borrador-1', { nota: NOTA });

    e.c.volverDesdeDetalles();
    // A really different note makes the earlier reading stale, so the document is read again.
    e.c.escribirNota(`${NOTA}, urgente`);
    await e.c.continuarDesdeNota();
    expect(procesar).toHaveBeenCalledTimes(2);
  });

  it('goes to the details with an empty summary when the reading fails', async () => {
    const e = await crear();
    await hastaNota(e);
    // A failed reading does not block the flow: the user goes on to the details by hand, and
    // `resumenIaOriginal` stays null to mark that there was no reading.
    e.repo.fallos.set('procesar', new SolicitudFallo('servidor'));
    await e.c.continuarDesdeNota();
    expect(e.c.state).toMatchObject({
      paso: 'detalles',
      resumen: '',
      resumenIaOriginal: null,
      items: [],
    });
  });

  it('takes the draft: summary without its amount line, amount, items, warnings and suggested details', async () => {
    const e = await crear();
    await hastaNota(e);
    await e.c.continuarDesdeNota();
    const s = e.c.state;
    // The amount sentence is taken out of the summary and kept in `lineaResumenMonto`, so it can
    // be dropped on its own if the amount changes.
    expect(s.resumen).toBe('Compra de resmas de papel y tóner para la oficina.');
    expect(s).toMatchObject({
      resumenIaOriginal: s.resumen,
      monto: 154_700,
      moneda: 'CLP',
      lineaResumenMonto: 'Monto con IVA (19%) incluido.',
    });
    expect(s.items).toHaveLength(2);
    // Nothing had been answered, so the suggestions become the answers, and they are also recorded
    // apart in `detallesSugeridos`.
    expect(s.detalles.formaPago).toBe(FormaPago.transferencia);
    expect(s.detalles.plazoRequerido).toBe(PlazoRequerido.esteMes);
    expect([...s.detalles.impactos]).toEqual([Impacto.detieneOperacion]);
    expect(s.detallesSugeridos.formaPago).toBe(FormaPago.transferencia);
  });
});

describe('applying suggestions', () => {
  // Holds two impacts that cannot stand together, a cost increase and "Nada inmediato", so
  // applying it also tests the exclusivity rule.
  const sugerencias = new Sugerencias({
    formaPago: FormaPago.tarjeta,
    modalidadTarjeta: ModalidadTarjeta.cuotas,
    cuotas: 6,
    plazoRequerido: PlazoRequerido.estaSemana,
    impactos: new Set([Impacto.subeCosto, Impacto.nadaInmediato]),
    beneficios: new Set([Beneficio.productividad]),
  });
  const borradorIa = new BorradorIa({ resumen: 'Notebook', sugerencias });

  it('fills only what the user has not answered and records what was suggested', async () => {
    const e = await crear({ repo: { borradorIa } });
    await hastaNota(e);
    // Answered before the reading: the deadline. Started but incomplete: the cheque.
    await e.c.generarResumen();
    // The first reading has filled everything in by now. Going back and changing answers sets up a
    // mix of kept, changed and half-finished ones.
    e.c.volverDesdeDetalles();
    e.c.elegirPlazoRequerido(PlazoRequerido.sinFecha);
    // A cheque without its modality is an incomplete answer, and the next reading may replace it.
    e.c.elegirFormaPago(FormaPago.cheque);
    // The changed note forces a second reading; with the same note the first would be reused and
    // nothing applied again.
    e.c.escribirNota(`${NOTA} otra vez`);
    await e.c.continuarDesdeNota();
    const { detalles, detallesSugeridos } = e.c.state;
    // The unfinished cheque gives way to the suggested card with its 6 instalments, while the
    // deadline chosen by hand stays.
    expect(detalles.formaPago).toBe(FormaPago.tarjeta);
    expect(detalles.pagoDetalle).toMatchObject({
      modalidadTarjeta: ModalidadTarjeta.cuotas,
      cuotas: 6,
      precioContado: false,
    });
    expect(detalles.plazoRequerido).toBe(PlazoRequerido.sinFecha);
    // Impacts were answered by the first reading, so the second changes nothing there.
    expect([...detalles.impactos]).toEqual([Impacto.nadaInmediato]);
    expect(detallesSugeridos.formaPago).toBe(FormaPago.tarjeta);
    // The suggestion is recorded even though the user's own deadline won, so the two can still be
    // compared.
    expect(detallesSugeridos.plazoRequerido).toBe(PlazoRequerido.estaSemana);
  });

  it('keeps the exclusive rule of "Nada inmediato" while applying', async () => {
    const e = await crear({ repo: { borradorIa } });
    await hastaNota(e);
    await e.c.continuarDesdeNota();
    // Of the two suggested impacts the exclusive one remains, the same result as ticking them in
    // that order.
    expect([...e.c.state.detalles.impactos]).toEqual([Impacto.nadaInmediato]);
    expect([...e.c.state.detalles.beneficios]).toEqual([Beneficio.productividad]);
  });
});

describe('the details', () => {
  it('gives "Nada inmediato" exclusivity over the other impacts', async () => {
    const { c } = await crear();
    // Two ordinary impacts can stand together. The exclusive one then removes both, an ordinary
    // one removes the exclusive one, and toggling it a second time empties the set.
    c.alternarImpacto(Impacto.detieneOperacion);
    c.alternarImpacto(Impacto.subeCosto);
    c.alternarImpacto(Impacto.nadaInmediato);
    expect([...c.state.detalles.impactos]).toEqual([Impacto.nadaInmediato]);
    c.alternarImpacto(Impacto.subeCosto);
    expect([...c.state.detalles.impactos]).toEqual([Impacto.subeCosto]);
    c.alternarImpacto(Impacto.subeCosto);
    expect(c.state.detalles.impactos.size).toBe(0);
  });

  it('answers the cash-price question with false on choosing instalments, and a new method resets the sub-options', async () => {
    const { c } = await crear();
    c.elegirFormaPago(FormaPago.tarjeta);
    c.elegirModalidadTarjeta(ModalidadTarjeta.cuotas);
    // Choosing instalments settles the cash-price question as "no", so it does not stay
    // unanswered.
    expect(c.state.detalles.pagoDetalle.precioContado).toBe(false);
    c.elegirPrecioContado(true);
    // A detour through a single payment and back keeps the earlier "yes"; the default of false
    // fills in just a missing answer.
    c.elegirModalidadTarjeta(ModalidadTarjeta.unPago);
    c.elegirModalidadTarjeta(ModalidadTarjeta.cuotas);
    expect(c.state.detalles.pagoDetalle.precioContado).toBe(true);
    c.elegirFormaPago(FormaPago.cheque);
    // A different payment method drops the sub-options, which belonged to the card.
    expect(c.state.detalles.pagoDetalle).toBe(PagoDetalle.vacio);
  });

  it('saves the details on disk 600 ms after the last change, or at once when flushed', async () => {
    const { c, almacen } = await crear();
    c.elegirPlazoRequerido(PlazoRequerido.esteMes);
    await vi.advanceTimersByTimeAsync(400);
    // A second change restarts the delay: 999 ms after the first change there is still no write,
    // and at 1000 both changes go out in one.
    c.escribirComentarioDetalle('Para el turno de noche');
    await vi.advanceTimersByTimeAsync(599);
    expect(almacen.operaciones).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(almacen.operaciones).toEqual(['detalles']);
    expect(almacen.contenido?.detalles.comentario).toBe('Para el turno de noche');

    c.escribirComentarioDetalle('');
    c.escribirNota('Nueva nota');
    await c.guardarPendiente();
    // Flushing writes the note first and then the details. The area prints as null because two are
    // offered and none was chosen.
    expect(almacen.operaciones.slice(1)).toEqual(['texto:null:Nueva nota', 'detalles']);
    // An emptied comment is stored as null, not as an empty string.
    expect(almacen.contenido?.detalles.comentario).toBeNull();
    // Goes well past the 600 ms delay: flushing cancelled the waiting timers, so nothing is
    // written twice.
    await vi.advanceTimersByTimeAsync(1000);
    expect(almacen.operaciones).toHaveLength(3);
  });

  it('writes the pending saves when disposed', async () => {
    const { c, almacen } = await crear();
    c.escribirNota('Sillas para la sala');
    c.dispose();
    // The clock does not move, so the note reaches the disk through `dispose` and not through its
    // delayed save.
    await vi.advanceTimersByTimeAsync(0);
    expect(almacen.contenido?.nota).toBe('Sillas para la sala');
  });

  it('reports a failed save of the details and stays', async () => {
    const e = await crear();
    await hastaNota(e);
    await e.c.continuarDesdeNota();
    // Leaving the details needs the computed urgency, so a failure there keeps the user on that
    // step with an error.
    e.repo.fallos.set('calcularUrgencia', new SolicitudFallo('sinRed'));
    await e.c.continuarDesdeDetalles();
    expect(e.c.state).toMatchObject({ paso: 'detalles', errorRedAlGuardarDetalles: true });
    // The next change to the answers clears the error, without waiting for another attempt.
    e.c.elegirPlazoRequerido(PlazoRequerido.esteTrimestre);
    expect(e.c.state.errorRedAlGuardarDetalles).toBe(false);
  });
});

describe('the preview', () => {
  it('composes the summary from the backend summary, the details and the amount line', async () => {
    const e = await crear();
    await hastaPreview(e);
    // The order is fixed: backend summary, payment, deadline, impacts, amount line. An unanswered
    // part, here the benefits, leaves no line.
    expect(e.c.state.resumen).toBe(
      [
        'Compra de resmas de papel y tóner para la oficina.',
        'Pago: Transferencia',
        'Plazo: Este mes',
        'Si no se hace: Se detiene la operación',
        'Monto con IVA (19%) incluido.',
      ].join('\n'),
    );
    expect(e.c.state).toMatchObject({
      urgencia: Urgencia.media,
      justificacionUrgencia: 'Urgencia media (calculada).',
    });
    // The recorded suggestions are emptied on the way to the preview.
    expect(e.c.state.detallesSugeridos.estaVacio).toBe(true);
  });

  it('leaves out empty lines', () => {
    const detalles = new DetallesCompra({
      formaPago: FormaPago.cheque,
      pagoDetalle: new PagoDetalle({ modalidadCheque: ModalidadCheque.aFecha, dias: 30 }),
      beneficios: new Set([Beneficio.productividad, Beneficio.ahorroCostos]),
    });
    // The blank summary, the unanswered deadline and impacts, and the blank amount line all
    // vanish, leaving two lines. A dated cheque shows its days in nested brackets.
    expect(componerResumen(detalles, '  ', ' ')).toBe(
      'Pago: Cheque (A fecha (30 días))\nBeneficio: Productividad, Ahorro de costos',
    );
  });

  it('tells an edited summary from the composed one and restores it', async () => {
    const e = await crear();
    await hastaPreview(e);
    const compuesto = e.c.state.resumenCompuesto;
    // Trailing spaces alone do not count as an edit.
    e.c.escribirResumen(`${compuesto}  `);
    expect(e.c.state.resumenEditado).toBe(false);
    e.c.escribirResumen('Mi resumen\nMonto con IVA (19%) incluido.');
    expect(e.c.state.resumenEditado).toBe(true);
    e.c.restaurarResumenSugerido();
    expect(e.c.state).toMatchObject({ resumen: compuesto, resumenEditado: false });
  });

  it.each([
    [
      'not edited',
      null,
      'Compra de resmas de papel y tóner para la oficina.\nPago: Transferencia\nPlazo: Este mes\nSi no se hace: Se detiene la operación',
    ],
    ['edited', 'Mi resumen\nMonto con IVA (19%) incluido.\n', 'Mi resumen'],
  ])(
    'drops the amount line when the amount changes (%s summary)',
    async (_caso, escrito, esperado) => {
      const e = await crear();
      await hastaPreview(e);
      // Null stands for a summary left as composed. The other case writes its own text that still
      // ends with the amount line.
      if (escrito !== null) e.c.escribirResumen(escrito);
      // The amount line described the old amount, so it goes from the composed text and from the
      // user's text alike, along with the line break it leaves behind.
      e.c.editarMonto(150_000);
      expect(e.c.state).toMatchObject({
        monto: 150_000,
        avisoMonto: null,
        lineaResumenMonto: null,
        resumen: esperado,
      });
      // Clearing the amount must not bring the dropped line back.
      e.c.editarMonto(null);
      expect(e.c.state).toMatchObject({ monto: null, resumen: esperado });
    },
  );

  it('reads the document again from a preview the reading gave nothing to, and comes back with what it read', async () => {
    const e = await crear();
    await hastaNota(e);
    e.repo.fallos.set('procesar', new SolicitudFallo('sinRed'));
    await e.c.continuarDesdeNota();
    // With no suggestions to fill them in, payment, deadline and a reason are answered by hand to
    // get past the details.
    e.c.elegirFormaPago(FormaPago.transferencia);
    e.c.elegirPlazoRequerido(PlazoRequerido.esteMes);
    e.c.alternarBeneficio(Beneficio.productividad);
    await e.c.continuarDesdeDetalles();
    expect(e.c.state).toMatchObject({ paso: 'preview', resumenIaOriginal: null, monto: null });

    e.repo.fallos.delete('procesar');
    // Not awaited yet, so the reading step can be seen before the flow returns to the preview.
    const lectura = e.c.volverALeerDocumento();
    expect(e.c.state.paso).toBe('generando');
    await lectura;
    expect(e.c.state).toMatchObject({ paso: 'preview', monto: 154_700 });
    expect(e.c.state.resumen).toMatch(
      /^Compra de resmas de papel y tóner para la oficina\.\nPago: Transferencia/,
    );
    // With a reading there is nothing to read again.
    const procesar = vi.spyOn(e.repo, 'procesar');
    // A reading now exists, so the call does nothing and the backend is not asked again.
    await e.c.volverALeerDocumento();
    expect(procesar).not.toHaveBeenCalled();
  });

  it('shows the computed urgency’s justification only while that urgency is chosen', async () => {
    const e = await crear();
    await hastaPreview(e);
    expect(e.c.state.justificacionVisible).toBe('Urgencia media (calculada).');
    // The justification explains the computed urgency and would mislead beside another one. It is
    // hidden rather than discarded, since choosing medium again brings it back.
    e.c.editarUrgencia(Urgencia.alta);
    expect(e.c.state.justificacionVisible).toBeNull();
    e.c.editarUrgencia(Urgencia.media);
    expect(e.c.state.justificacionVisible).toBe('Urgencia media (calculada).');
  });

  it('keeps a summary the user wrote when the document is read again', async () => {
    const e = await crear();
    await hastaPreview(e);
    e.c.escribirResumen('Lo escribí yo');
    e.c.volverDesdePreview();
    e.c.volverDesdeDetalles();
    // Changes the note so that the document is read again; the user's own summary must survive the
    // new composition.
    e.c.escribirNota(`${NOTA} y archivadores`);
    await e.c.continuarDesdeNota();
    await e.c.continuarDesdeDetalles();
    expect(e.c.state).toMatchObject({
      paso: 'preview',
      resumen: 'Lo escribí yo',
      resumenEditado: true,
    });
  });
});

describe('sending', () => {
  it('writes the preview, sends and empties the pending draft', async () => {
    const e = await crear();
    await hastaPreview(e);
    e.c.editarUrgencia(Urgencia.alta);
    // The surrounding spaces are trimmed before the preview is written to the backend.
    e.c.escribirResumen('  Resmas y tóner  ');
    await e.c.enviar();
    expect(e.c.state).toMatchObject({ paso: 'enviado', enviando: false });
    const enviado = e.repo.borradores.get('borrador-1');
    expect(enviado?.enviado).toBe(true);
    expect(enviado?.preview).toMatchObject({
      resumen: 'Resmas y tóner',
      urgencia: Urgencia.alta,
      monto: 154_700,
    });
    // Longer than the 600 ms save delay, so a leftover save that put the draft back on disk would
    // show here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(e.almacen.contenido).toBeNull();
  });

  it.each([
    ['the note save', 'guardarNota'],
    ['the fingerprint', 'procesar'],
  ] as const)(
    'when %s failed during the reading, tries it again and reports sinRed if it still fails',
    async (_caso, operacion) => {
      const e = await crear();
      await hastaNota(e);
      // The failure stays in place until it is deleted, so it hits both the reading and the first
      // send.
      e.repo.fallos.set(operacion, new SolicitudFallo('sinRed'));
      await e.c.continuarDesdeNota();
      e.c.elegirFormaPago(FormaPago.transferencia);
      e.c.elegirPlazoRequerido(PlazoRequerido.esteMes);
      e.c.alternarBeneficio(Beneficio.productividad);
      await e.c.continuarDesdeDetalles();
      e.c.editarUrgencia(Urgencia.baja);
      // The spies go in after the reading, so they count just the calls made while sending.
      const guardarNota = vi.spyOn(e.repo, 'guardarNota');
      const procesar = vi.spyOn(e.repo, 'procesar');
      const actualizar = vi.spyOn(e.repo, 'actualizarPreview');
      const enviar = vi.spyOn(e.repo, 'enviar');

      await e.c.enviar();
      expect(e.c.state).toMatchObject({
        paso: 'preview',
        enviando: false,
        errorRedAlEnviar: true,
        tipoErrorEnviar: 'sinRed',
      });
      // Sending first repeats the step that had failed. That one call fails again, so neither the
      // preview update nor the send is reached.
      expect(guardarNota.mock.calls.length + procesar.mock.calls.length).toBe(1);
      expect(actualizar).not.toHaveBeenCalled();
      expect(enviar).not.toHaveBeenCalled();

      // With the failure gone, the second tap repeats just what was missing: the note save, or
      // `procesar` with `soloHash`.
      e.repo.fallos.delete(operacion);
      await e.c.enviar();
      if (operacion === 'guardarNota') {
        expect(guardarNota).toHaveBeenLastCalledWith('borrador-1', NOTA);
        expect(procesar).not.toHaveBeenCalled();
      } else {
        expect(guardarNota).not.toHaveBeenCalled();
        expect(procesar).toHaveBeenLastCalledWith('borrador-1', { soloHash: true });
      }
      expect(e.c.state).toMatchObject({
        paso: 'enviado',
        errorRedAlEnviar: false,
        tipoErrorEnviar: null,
      });
    },
  );

  it('keeps the preview with the failure type when the backend refuses', async () => {
    const e = await crear();
    await hastaPreview(e);
    e.repo.fallos.set('enviar', new SolicitudFallo('faltaResumen'));
    await e.c.enviar();
    expect(e.c.state).toMatchObject({
      paso: 'preview',
      errorRedAlEnviar: true,
      tipoErrorEnviar: 'faltaResumen',
    });
    // The draft stays on disk after a refusal, so the request can be completed and sent later.
    expect(e.almacen.contenido).not.toBeNull();
  });

  it.each([
    ['the backend says it was sent', false],
    ['the backend answers "already sent"', true],
  ])(
    'after a send whose answer was lost, a new tap ends on the sent step when %s',
    async (_caso, sinEstado) => {
      const e = await crear();
      await hastaPreview(e);
      // Takes the real method before the spy replaces it, otherwise the mock below would call
      // itself.
      const enviarReal = e.repo.enviar.bind(e.repo);
      // Sends for real and then fails, so the backend holds a sent request while the controller
      // saw a network error.
      const enviar = vi.spyOn(e.repo, 'enviar').mockImplementationOnce(async (id) => {
        await enviarReal(id);
        throw new SolicitudFallo('sinRed');
      });
      await e.c.enviar();
      expect(e.c.state).toMatchObject({ paso: 'preview', tipoErrorEnviar: 'sinRed' });
      // The id is still on disk, since from the controller's side the send did not succeed.
      expect(e.almacen.contenido?.solicitudId).toBe('borrador-1');

      // When the state check fails too, the controller has to send again and treat "already sent"
      // as success.
      if (sinEstado) e.repo.fallos.set('estadoBorrador', new SolicitudFallo('sinRed'));
      await e.c.enviar();
      expect(e.c.state).toMatchObject({ paso: 'enviado', errorRedAlEnviar: false });
      // One call when the state check reveals the earlier send, two when the second send had to
      // find out.
      expect(enviar).toHaveBeenCalledTimes(sinEstado ? 2 : 1);
      expect(e.almacen.contenido).toBeNull();
      expect(e.repo.borradores.size).toBe(1);
    },
  );

  it('tries clearing the pending draft again when it fails after sending', async () => {
    const e = await crear();
    await hastaPreview(e);
    // The first two clearings fail and the third works, within 800 ms of the send. The request is
    // already sent, so these failures do not affect the step shown.
    e.almacen.limpiezasFallidas = 2;
    await e.c.enviar();
    expect(e.c.state.paso).toBe('enviado');
    expect(e.almacen.contenido).not.toBeNull();
    await vi.advanceTimersByTimeAsync(800);
    expect(e.almacen.contenido).toBeNull();
    expect(e.almacen.operaciones.filter((o) => o === 'limpiar')).toHaveLength(3);
  });

  it('refuses back and document change while sending', async () => {
    const e = await crear();
    await hastaPreview(e);
    let soltar = () => {};
    // Holds the send open until `soltar` is called, so the test can act in the middle of it.
    vi.spyOn(e.repo, 'enviar').mockImplementationOnce(() => new Promise<void>((r) => (soltar = r)));
    const envio = e.c.enviar();
    // Lets the controller reach the held call; before that `soltar` is still the empty function
    // and releasing would do nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(e.c.state.enviando).toBe(true);
    // Both calls would leave the preview while its request is on its way, so they are ignored.
    e.c.volverDesdePreview();
    e.c.cambiarDocumento();
    expect(e.c.state.paso).toBe('preview');
    soltar();
    await envio;
    expect(e.c.state.paso).toBe('enviado');
  });

  it('clears the pending draft after an earlier disk write finished', async () => {
    const e = await crear();
    await hastaPreview(e);
    let soltar = () => {};
    // A slow disk write that puts its content back when released, as a late save would.
    vi.spyOn(e.almacen, 'guardarTexto').mockImplementationOnce(
      (areaId, nota) =>
        new Promise<void>((r) => {
          soltar = () => {
            e.almacen.contenido = {
              uid: 'u1',
              areaId,
              nota,
              detalles: DetallesCompra.vacio,
              archivo: null,
              solicitudId: null,
            };
            r();
          };
        }),
    );
    e.c.escribirNota(`${NOTA}.`);
    // The note's delay ends and starts the slow write, which is still open when the send begins.
    await vi.advanceTimersByTimeAsync(600);
    const envio = e.c.enviar();
    await vi.advanceTimersByTimeAsync(0);
    // Released during the send. If the clearing did not wait for this write, the write would land
    // afterwards and leave a sent request on disk.
    soltar();
    await envio;
    expect(e.almacen.contenido).toBeNull();
  });
});

describe('a new request and discarding', () => {
  it('starts over after sending, keeping the areas', async () => {
    const e = await crear();
    await hastaPreview(e);
    await e.c.enviar();
    e.c.nueva();
    expect(e.c.state).toMatchObject({
      paso: 'area',
      areaId: null,
      solicitudId: null,
      nota: '',
      archivo: null,
    });
    expect(e.c.state.areasDisponibles).toHaveLength(2);
    const procesar = vi.spyOn(e.repo, 'procesar');
    // The same note and document as before: the reading remembered for the sent request must not
    // be reused, so `procesar` runs again.
    await hastaNota(e);
    await e.c.continuarDesdeNota();
    expect(procesar).toHaveBeenCalledTimes(1);
  });

  it('lets a discard during the draft’s creation win: the draft is deleted once made and nothing goes up', async () => {
    const e = await crear();
    e.c.elegirArea(1);
    let crear_ = (_id: string) => {};
    // Keeps the creation pending, so the discard happens while the draft's id is still unknown.
    vi.spyOn(e.repo, 'crearBorrador').mockImplementationOnce(
      () => new Promise<string>((r) => (crear_ = r)),
    );
    const subir = vi.spyOn(e.repo, 'subirArchivo');
    // Mocked to succeed because 'borrador-9' does not exist in the fake.
    const eliminar = vi.spyOn(e.repo, 'eliminarBorrador').mockResolvedValue();
    const eleccion = e.c.elegirArchivo(PDF);
    await vi.advanceTimersByTimeAsync(0);
    await e.c.cancelar();
    // The id arrives after the discard: the controller must delete that draft instead of uploading
    // the document into it.
    crear_('borrador-9');
    await eleccion;
    e.c.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(eliminar).toHaveBeenCalledWith('borrador-9');
    expect(subir).not.toHaveBeenCalled();
    expect(e.almacen.contenido).toBeNull();
    // Neither the late creation nor `dispose`, which writes pending saves, may write after the
    // clearing.
    expect(e.almacen.operaciones.at(-1)).toBe('limpiar');
  });

  it('deletes the backend draft and the pending draft, also when deleting fails', async () => {
    for (const falla of [false, true]) {
      const e = await crear();
      await hastaNota(e);
      if (falla) e.repo.fallos.set('eliminarBorrador', new SolicitudFallo('sinRed'));
      await e.c.cancelar();
      // In the failing case the backend draft remains, yet the local one is cleared all the same,
      // so the discard holds for the user.
      expect(e.repo.eliminados).toEqual(falla ? [] : ['borrador-1']);
      // Also lets the note's delayed save fall due, which must not bring the discarded draft back.
      await vi.advanceTimersByTimeAsync(1000);
      expect(e.almacen.contenido).toBeNull();
    }
  });
});
