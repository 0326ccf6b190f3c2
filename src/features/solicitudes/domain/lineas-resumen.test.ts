/*
 * Checks how `lineasResumen` turns a summary into styled lines and leaves out those that repeat
 * the purchase details. One test feeds it the output of `componerResumen`, so the detail lines
 * written by one must be recognised by the other.
 */
import { describe, expect, it } from 'vitest';
import { componerResumen } from '../application/resumen-compuesto';
import { DetallesCompra } from './detalles-compra';
import { FormaPago } from './forma-pago';
import { Impacto } from './impacto';
import { lineasResumen } from './lineas-resumen';
import { PlazoRequerido } from './plazo-requerido';

const DETALLES = new DetallesCompra({
  formaPago: FormaPago.transferencia,
  plazoRequerido: PlazoRequerido.esteMes,
  impactos: new Set([Impacto.detieneOperacion]),
});

const estilos = (lineas: ReturnType<typeof lineasResumen>) =>
  lineas.map((l) => `${l.estilo}: ${l.texto}`);

describe('lineasResumen', () => {
  it('gives the second line the title and the fourth the alert, not counting empty lines', () => {
    // Of the seven raw lines two are blank, so "Dos" is the second that counts and "Cuatro" the
    // fourth. The input mixes both kinds of line ending.
    expect(estilos(lineasResumen(' Uno \n\n Dos\r\nTres\r\n  \nCuatro\nCinco'))).toEqual([
      'cuerpo: Uno',
      'titulo: Dos',
      'cuerpo: Tres',
      'alerta: Cuatro',
      'cuerpo: Cinco',
    ]);
    expect(lineasResumen(null)).toEqual([]);
  });

  it('emphasises a summary composed by the flow as the backend wrote it, leaving out the repeated details', () => {
    const compuesto = componerResumen(
      DETALLES,
      'Tóner y resmas\nProveedor Santa Elena\nEntrega en Providencia',
      'Monto con IVA (19%) incluido.',
    );
    expect(compuesto.split('\n')[1]).toBe('Proveedor Santa Elena');
    // Makes sure the detail lines are really in the composed text; otherwise their absence from
    // the result below would prove nothing.
    expect(compuesto).toContain('\nPago: Transferencia\nPlazo: Este mes\nSi no se hace: ');
    expect(estilos(lineasResumen(compuesto, DETALLES))).toEqual([
      'cuerpo: Tóner y resmas',
      'titulo: Proveedor Santa Elena',
      'cuerpo: Entrega en Providencia',
      'alerta: Monto con IVA (19%) incluido.',
    ]);
  });

  it('keeps a labelled line the user changed, and every line when the request has no details', () => {
    // The payment line shares only its label with "Pago: Transferencia", so it stays and takes the
    // title, while the deadline line matches the details in full and goes.
    const escrito = 'Tóner\nPago: en efectivo al retirar\nPlazo: Este mes';
    expect(estilos(lineasResumen(escrito, DETALLES))).toEqual([
      'cuerpo: Tóner',
      'titulo: Pago: en efectivo al retirar',
    ]);
    // With `vacio` there is no detail to match, so even the deadline line stays.
    expect(lineasResumen(escrito, DetallesCompra.vacio)).toHaveLength(3);
  });
});
