/*
 * Checks the rendered summary card against text produced by the request-composing code instead of
 * a hand-written string, so the two sides have to agree on the order of the lines.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { componerResumen } from '@/features/solicitudes/application/resumen-compuesto';
import { DetallesCompra } from '@/features/solicitudes/domain/detalles-compra';
import { ResumenEjecutivo } from './resumen-ejecutivo';

/**
 * The same details feed both the composer and the card; that match lets the card recognise the
 * lines that repeat them.
 */
const DETALLES = DetallesCompra.desdeJson({
  forma_pago: 'cheque',
  pago_detalle: { modalidad: 'a_fecha', dias: 30 },
  plazo_requerido: 'esta_semana',
  impactos: ['detiene_operacion'],
});

describe('ResumenEjecutivo', () => {
  it('draws a summary composed by the new-request flow with the backend’s emphasis and without the details the card below shows', () => {
    const resumen = componerResumen(DETALLES, 'Útiles de oficina\nLibrería Santa Elena');
    render(<ResumenEjecutivo resumen={resumen} detalles={DETALLES} />);
    // The selector leaves out the heading, which is an h2.
    const lineas = screen.getAllByText(/./, { selector: 'p' });
    expect(lineas.map((l) => [l.textContent, l.className])).toEqual([
      ['Útiles de oficina', 'resumen-ejecutivo__linea'],
      ['Librería Santa Elena', 'resumen-ejecutivo__linea resumen-ejecutivo__linea--titulo'],
    ]);
    expect(screen.queryByText(/^Si no se hace/)).toBeNull();
  });
});
