/*
 * Checks what SupabaseComprobanteRepository sends to the backend and how it reads the replies. A
 * scripted backend supplies the answers and records the calls. The parameter tests go through
 * ComprobantesController, so they cover the filters and offsets it really produces; the reading
 * and failure tests call the repository directly.
 */
import { describe, expect, it } from 'vitest';
import { ErrorFunciones, ErrorSocket } from '@/core/backend/errores';
import type { Json } from '@/core/backend/json';
import { FirmaFallo } from '../../bandeja/domain/firma-fallo';
import { backendGuionado, type Guion } from '@/test/backend-guionado';
import { ComprobantesController } from '../application/comprobantes-controller';
import { Comprobante } from '../domain/comprobante';
import { SupabaseComprobanteRepository } from './supabase-comprobante-repository';

/**
 * A complete row as the backend would return it. extra is spread last, so a test can override a
 * column, for example with null to stand for a missing value.
 */
const fila = (i: number, extra: { readonly [c: string]: Json } = {}) => ({
  solicitud_id: `s-${i}`,
  resumen: `Compra ${i}`,
  monto: 10_000 * i,
  moneda: 'CLP',
  solicitante_nombre: 'Pedro Soto',
  area: 'Finanzas',
  firmado_en: '2026-03-04T15:30:00Z',
  ...extra,
});

/**
 * The controller and the returned repository are the same pair over one backend, so llamadas
 * records the calls of either.
 */
function armar(guion: Guion) {
  const { backend, llamadas } = backendGuionado(guion);
  const repositorio = new SupabaseComprobanteRepository(backend);
  return { repositorio, controlador: new ComprobantesController(repositorio), llamadas };
}

describe('the parameters of listar_comprobantes', () => {
  it('sends a blank search as null, the page size and offset 0', async () => {
    const { controlador, llamadas } = armar(() => []);
    // The controller stores the three spaces unchanged, so turning them into null is the
    // repository's part.
    await controlador.filtrar('   ');
    expect(llamadas).toEqual([
      {
        tipo: 'rpc',
        nombre: 'listar_comprobantes',
        argumentos: { p_texto: null, p_desde: null, p_hasta: null, p_limite: 30, p_offset: 0 },
      },
    ]);
  });

  it('sends the trimmed search and the range 3 to 5 March 2026 as local calendar dates', async () => {
    const { controlador, llamadas } = armar(() => []);
    // The controller widens these to 00:00:00 on the 3rd and 23:59:59 on the 5th, local time. Only
    // the calendar days may be sent: converted to UTC, local midnight of the 3rd would fall on the
    // 2nd in zones ahead of UTC.
    await controlador.filtrar('  notebook ', {
      desde: new Date(2026, 2, 3, 18, 45),
      hasta: new Date(2026, 2, 5, 0, 10),
    });
    expect(llamadas[0]?.argumentos).toMatchObject({
      p_texto: 'notebook',
      p_desde: '2026-03-03',
      p_hasta: '2026-03-05',
    });
  });

  it('asks the next page with offset 30 after a full first page, and keeps both', async () => {
    // The script answers by offset: 30 rows for offset 0 and a single row for any other.
    const { controlador, llamadas } = armar(({ argumentos }) =>
      argumentos?.['p_offset'] === 0 ? Array.from({ length: 30 }, (_, i) => fila(i)) : [fila(30)],
    );
    await controlador.cargar();
    expect(controlador.hayMas).toBe(true);
    await controlador.cargarMas();
    // The second offset is the number of receipts already held, not a page number.
    expect(llamadas.map((l) => l.argumentos?.['p_offset'])).toEqual([0, 30]);
    expect(controlador.comprobantes).toHaveLength(31);
    // One row is less than the page size of 30, so the list is known to be complete.
    expect(controlador.hayMas).toBe(false);
  });
});

describe('listar', () => {
  it('reads each row, with the defaults for absent texts', async () => {
    // Only the two columns a row cannot do without. The rest fall back to an empty text, except
    // the amount, which becomes null, and the currency, which becomes CLP.
    const { repositorio } = armar(() => [
      { solicitud_id: 's-1', firmado_en: '2026-03-04T15:30:00Z' },
    ]);
    const consulta = { texto: '', desde: null, hasta: null, limite: 30, offset: 0 };
    expect(await repositorio.listar(consulta)).toEqual([
      new Comprobante('s-1', '', null, 'CLP', '', '', new Date('2026-03-04T15:30:00Z')),
    ]);
  });

  // A malformed reply counts as a server failure, even when one column of one row is at fault; a
  // socket error counts as having no network.
  it.each<[string, Json | Error, string]>([
    ['a row without "solicitud_id"', [fila(1, { solicitud_id: null })], 'servidor'],
    ['a row without "firmado_en"', [fila(1, { firmado_en: null })], 'servidor'],
    ['a result that is not a list', { filas: [] }, 'servidor'],
    ['a network failure', new ErrorSocket('reset'), 'sinRed'],
  ])('raises FirmaFallo for %s', async (_caso, respuesta, tipo) => {
    const { repositorio } = armar(() => respuesta);
    // The table types tipo as a plain string, so the cast is needed to pass it on, and the
    // compiler will not catch a misspelled kind.
    await expect(
      repositorio.listar({ texto: '', desde: null, hasta: null, limite: 30, offset: 0 }),
    ).rejects.toEqual(new FirmaFallo(tipo as never));
  });
});

describe('urlDescarga', () => {
  it('asks "descargar-comprobante" for the request and answers its link', async () => {
    // Replies of a function carry a status and datos, unlike the rpc replies above, which are the
    // bare data.
    const { repositorio, llamadas } = armar(() => ({
      status: 200,
      datos: { url: 'https://almacen.ejemplo.cl/c/s-1.pdf?token=abc' },
    }));
    // The link must come back whole, query string included.
    expect(await repositorio.urlDescarga('s-1')).toBe(
      'https://almacen.ejemplo.cl/c/s-1.pdf?token=abc',
    );
    expect(llamadas).toEqual([
      { tipo: 'funcion', nombre: 'descargar-comprobante', argumentos: { solicitud_id: 's-1' } },
    ]);
  });

  // Status 200 is not enough: the link must be present, parse as a URI and not use a scheme such
  // as intent or javascript. A 403 with the code no_autorizado keeps its own kind, while an
  // ErrorFunciones with status 0 is read as no network.
  it.each<[string, { status: number; datos: Json } | Error, string]>([
    ['a reply without "url"', { status: 200, datos: {} }, 'servidor'],
    ['a link that is not a URI', { status: 200, datos: { url: 'no es un enlace' } }, 'servidor'],
    [
      'a link another app would run',
      { status: 200, datos: { url: 'intent://abrir#Intent;end' } },
      'servidor',
    ],
    ['a script link', { status: 200, datos: { url: 'javascript:alert(1)' } }, 'servidor'],
    ['a refusal', { status: 403, datos: { error: { codigo: 'no_autorizado' } } }, 'noAutorizado'],
    ['no answer', new ErrorFunciones('sin respuesta', 0, undefined), 'sinRed'],
  ])('raises FirmaFallo for %s', async (_caso, respuesta, tipo) => {
    const { repositorio } = armar(() => respuesta);
    await expect(repositorio.urlDescarga('s-1')).rejects.toEqual(new FirmaFallo(tipo as never));
  });
});
