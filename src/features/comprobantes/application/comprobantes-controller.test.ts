/*
 * Checks how ComprobantesController pages, filters and reports failures. Tests about results use
 * the in-memory repository, which answers by itself. Tests about overlapping loads use
 * repositorioManual, where a request stays open until the test answers it, so the state can be
 * examined in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirmaFallo } from '../../bandeja/domain/firma-fallo';
import type { ConsultaComprobantes } from '../data/comprobante-repository';
import { FakeComprobanteRepository } from '../data/fake-comprobante-repository';
import { Comprobante } from '../domain/comprobante';
import { ComprobantesController } from './comprobantes-controller';

/**
 * Months count from 0 in Date, so the default is 4 March 2026 at noon, local time.
 */
const comprobante = (i: number, extra: Partial<{ area: string; firmadoEn: Date }> = {}) =>
  new Comprobante(
    `s-${i}`,
    `Compra ${i}`,
    1000,
    'CLP',
    'Pedro Soto',
    extra.area ?? 'Finanzas',
    extra.firmadoEn ?? new Date(2026, 2, 4, 12),
  );

/** A repository whose answers the test releases one by one. */
function repositorioManual() {
  // Holds the requests in the order they were made; answering one does not remove it, so the
  // length is the total asked so far.
  const pendientes: {
    consulta: ConsultaComprobantes;
    responder: (r: readonly Comprobante[] | Error) => void;
  }[] = [];
  const repositorio = new FakeComprobanteRepository();
  // Replaces the fake's own listar, so its filtering and its consultas record play no part in
  // these tests.
  repositorio.listar = (consulta) =>
    new Promise((resolve, reject) =>
      pendientes.push({
        consulta,
        // Passing an Error makes the request fail; a list makes it succeed.
        responder: (r) => (r instanceof Error ? reject(r) : resolve(r)),
      }),
    );
  return { repositorio, pendientes };
}

/**
 * Builds n receipts numbered from desde: paginaDe(30, 30) gives s-30 to s-59.
 */
const paginaDe = (n: number, desde = 0) =>
  Array.from({ length: n }, (_, i) => comprobante(desde + i));

describe('ComprobantesController', () => {
  it.each([
    [30, true],
    [29, false],
  ])('after a first page of %i receipts, more are available: %s', async (n, hayMas) => {
    // hayMas depends only on the page being full. With 30 receipts in total it is true although
    // the repository holds nothing further; with 29 the short page proves the end.
    const controlador = new ComprobantesController(new FakeComprobanteRepository(paginaDe(n)));
    await controlador.cargar();
    expect(controlador.comprobantes).toHaveLength(n);
    expect(controlador.hayMas).toBe(hayMas);
  });

  it('stores a failure as its kind, keeps the list, and clears it at the next load', async () => {
    const { repositorio, pendientes } = repositorioManual();
    const controlador = new ComprobantesController(repositorio);
    const primera = controlador.cargar();
    // The entry exists already, because cargar runs synchronously up to its call to listar.
    pendientes[0]!.responder(paginaDe(30));
    await primera;
    const mas = controlador.cargarMas();
    pendientes[1]!.responder(new FirmaFallo('sinRed'));
    await mas;
    expect(controlador.error).toBe('sinRed');
    expect(controlador.comprobantes).toHaveLength(30);
    expect(controlador.cargando).toBe(false);

    // A stored error makes cargarMas return without asking, hence still two requests.
    await controlador.cargarMas();
    expect(pendientes).toHaveLength(2);

    // cargar does not look at the stored error, so it is the way out of a failure. It clears the
    // error before the answer arrives.
    const otra = controlador.cargar();
    expect(controlador.error).toBeNull();
    pendientes[2]!.responder([]);
    await otra;
    expect(controlador.comprobantes).toEqual([]);
  });

  it('runs one load at a time: a second "Ver más" while loading asks nothing', async () => {
    const { repositorio, pendientes } = repositorioManual();
    const controlador = new ComprobantesController(repositorio);
    const primera = controlador.cargar();
    pendientes[0]!.responder(paginaDe(30));
    await primera;
    const mas = controlador.cargarMas();
    // This call finds cargando set and returns. As it does not ask for a load from the start, it
    // does not trigger a repeat either.
    void controlador.cargarMas();
    expect(pendientes).toHaveLength(2);
    pendientes[1]!.responder(paginaDe(30, 30));
    await mas;
    expect(controlador.comprobantes).toHaveLength(60);
  });

  it('loads again with the new filters when they change during a load, dropping the old page', async () => {
    const { repositorio, pendientes } = repositorioManual();
    const controlador = new ComprobantesController(repositorio);
    const primera = controlador.cargar();
    // filtrar stores the new filters, marks the running load as outdated and resolves at once,
    // which is why it can be awaited before any answer is given.
    const filtro = controlador.filtrar('notebook');
    await filtro;
    expect(pendientes).toHaveLength(1);
    pendientes[0]!.responder(paginaDe(30));
    // The second request is made when the controller resumes after the first answer, a moment
    // later than responder, so the test has to wait for it.
    await vi.waitFor(() => expect(pendientes).toHaveLength(2));
    expect(pendientes[1]!.consulta).toMatchObject({ texto: 'notebook', offset: 0 });
    expect(controlador.cargando).toBe(true);
    pendientes[1]!.responder([comprobante(99)]);
    // The repeat happens inside the first call's loop, so its promise settles only after the
    // second answer.
    await primera;
    expect(controlador.comprobantes.map((c) => c.solicitudId)).toEqual(['s-99']);
    expect(controlador.cargando).toBe(false);
  });

  it('keeps whole local days as the range and the text unchanged', async () => {
    const repositorio = new FakeComprobanteRepository([
      comprobante(1, { firmadoEn: new Date(2026, 2, 2, 23, 59) }),
      comprobante(2, { firmadoEn: new Date(2026, 2, 3, 0, 0) }),
      comprobante(3, { firmadoEn: new Date(2026, 2, 5, 23, 59, 59) }),
      comprobante(4, { firmadoEn: new Date(2026, 2, 6, 0, 0) }),
    ]);
    const controlador = new ComprobantesController(repositorio);
    await controlador.filtrar(' Compra ', {
      desde: new Date(2026, 2, 3, 15),
      hasta: new Date(2026, 2, 5, 8),
    });
    // The times of day given, 15:00 and 08:00, are widened to the edges of their days. Receipt 1,
    // a minute before 3 March, and receipt 4, at the first instant of 6 March, fall outside;
    // receipt 3 sits exactly on the upper edge and stays.
    expect(controlador.state).toMatchObject({
      texto: ' Compra ',
      desde: new Date(2026, 2, 3, 0, 0, 0),
      hasta: new Date(2026, 2, 5, 23, 59, 59),
    });
    expect(controlador.comprobantes.map((c) => c.solicitudId)).toEqual(['s-2', 's-3']);

    // Leaving the dates out clears the earlier range instead of keeping it.
    await controlador.filtrar(' Compra ');
    expect(controlador.state).toMatchObject({ desde: null, hasta: null, texto: ' Compra ' });
    expect(controlador.comprobantes).toHaveLength(4);
  });
});
