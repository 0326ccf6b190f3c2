/*
 * Checks the inbox order, first one rule at a time on pairs of requests and then on a whole list.
 * Each pair is written in the expected order.
 */
import { describe, expect, it } from 'vitest';
import { EstadoSolicitud } from '@/features/solicitudes/domain/estado-solicitud';
import { Urgencia } from '@/features/solicitudes/domain/urgencia';
import { OrdenBandeja } from './orden-bandeja';
import { solicitudPrueba as s } from './solicitud-prueba.test-helper';

/**
 * A local time in May 2026, at noon unless an hour is given.
 */
const d = (dia: number, hora = 12) => new Date(2026, 4, dia, hora);

describe('OrdenBandeja.ordenar', () => {
  // In all rows but the last, the request expected first has the later id, "b", so the tie-break
  // by id alone would give the opposite order. The last row needs code units: "B" (66) comes
  // before "a" (97), though not alphabetically.
  it.each([
    [
      'higher urgency first',
      s({ id: 'b', urgencia: Urgencia.alta }),
      s({ id: 'a', urgencia: Urgencia.media }),
    ],
    [
      'media before baja',
      s({ id: 'b', urgencia: Urgencia.media }),
      s({ id: 'a', urgencia: Urgencia.baja }),
    ],
    [
      'urgency outweighs the deadline',
      s({ id: 'b', urgencia: Urgencia.alta }),
      s({ id: 'a', urgencia: Urgencia.baja, plazoLimite: d(2) }),
    ],
    [
      'earlier deadline first',
      s({ id: 'b', plazoLimite: d(3) }),
      s({ id: 'a', plazoLimite: d(4) }),
    ],
    [
      'a deadline, even a passed one, before none',
      s({ id: 'b', plazoLimite: d(1, 0) }),
      s({ id: 'a', enviadoEn: d(1, 0) }),
    ],
    [
      'sent earlier first when urgency and deadline tie',
      s({ id: 'b', plazoLimite: d(9), enviadoEn: d(2, 9) }),
      s({ id: 'a', plazoLimite: d(9), enviadoEn: d(2, 10) }),
    ],
    [
      'created_at in place of a missing enviado_en',
      s({ id: 'b', createdAt: d(2, 8) }),
      s({ id: 'a', enviadoEn: d(2, 9) }),
    ],
    [
      'a signed request by firmado_en',
      s({ id: 'b', estado: EstadoSolicitud.firmado, firmadoEn: d(2), enviadoEn: d(9) }),
      s({ id: 'a', estado: EstadoSolicitud.rechazado, rechazadoEn: d(3), enviadoEn: d(1) }),
    ],
    ['id by code units when everything else ties', s({ id: 'B' }), s({ id: 'a' })],
  ])('%s', (_caso, primero, segundo) => {
    // Both input orders are tried, because a sort that left its input untouched would pass one of
    // them.
    expect(OrdenBandeja.ordenar([segundo, primero])).toEqual([primero, segundo]);
    expect(OrdenBandeja.ordenar([primero, segundo])).toEqual([primero, segundo]);
  });

  it('orders a whole list into a new one, keeping ties in the order they came', () => {
    const lista = [
      s({ id: 'sin-plazo-baja', urgencia: Urgencia.baja }),
      s({ id: 'media-sin-plazo' }),
      s({ id: 'media-plazo', plazoLimite: d(20) }),
      s({ id: 'alta', urgencia: Urgencia.alta }),
    ];
    const ordenada = OrdenBandeja.ordenar(lista);
    expect(ordenada.map((x) => x.id)).toEqual([
      'alta',
      'media-plazo',
      'media-sin-plazo',
      'sin-plazo-baja',
    ]);
    // The input still starts with its own first element, so the sort worked on a copy.
    expect(lista[0]!.id).toBe('sin-plazo-baja');
    // Same id and same keys, so the two compare as equal and the stable sort leaves them as they
    // came. Only `resumen` tells them apart.
    const [x1, x2] = [s({ id: 'x', resumen: 'uno' }), s({ id: 'x', resumen: 'dos' })];
    expect(OrdenBandeja.ordenar([x1, x2])).toEqual([x1, x2]);
    expect(OrdenBandeja.ordenar([x2, x1])).toEqual([x2, x1]);
  });
});
