/*
 * Checks the enumerations against the behaviour `enumeracion` promises: lookup by wire code,
 * declared order and frozen members. One shared suite runs for each entry of `ENUMERACIONES`, and
 * the checks after it pin particular codes, texts and names. A new enumeration gets the shared
 * checks only once it is added to that map.
 */
import { describe, expect, it } from 'vitest';
import { Beneficio } from './beneficio';
import { EstadoSolicitud } from './estado-solicitud';
import { FormaPago } from './forma-pago';
import { Impacto } from './impacto';
import { ModalidadCheque } from './modalidad-cheque';
import { ModalidadTarjeta } from './modalidad-tarjeta';
import { MotivoRechazo } from './motivo-rechazo';
import { PlazoRequerido } from './plazo-requerido';
import { Urgencia } from './urgencia';

const ENUMERACIONES = {
  EstadoSolicitud,
  Urgencia,
  MotivoRechazo,
  Beneficio,
  Impacto,
  PlazoRequerido,
  FormaPago,
  ModalidadTarjeta,
  ModalidadCheque,
};

describe.each(Object.entries(ENUMERACIONES))('%s', (_nombre, enumeracion) => {
  it('reads each wire code back as its own member', () => {
    for (const miembro of enumeracion.valores) {
      // `toBe` compares identity, so this also catches two members with the same code: the later
      // one would replace the earlier in the lookup map.
      expect(enumeracion.desdeColumna(miembro.codigo)).toBe(miembro);
    }
  });

  it('reads unknown codes, other kinds and a member name that is not a code as absent', () => {
    // The texts miss the lookup map, 'PENDIENTE' because codes are case-sensitive; the other kinds
    // are turned away before the lookup.
    for (const valor of ['', 'desconocido', null, undefined, 1, {}, 'PENDIENTE']) {
      expect(enumeracion.desdeColumna(valor)).toBeNull();
    }
  });

  it('numbers its members in declared order and freezes them', () => {
    enumeracion.valores.forEach((m, i) => expect(m.indice).toBe(i));
    expect(Object.isFrozen(enumeracion.valores[0])).toBe(true);
  });
});

it.each([
  [MotivoRechazo.noConversado, 'no_conversado'],
  [ModalidadTarjeta.treintaDias, '30_dias'],
  [Impacto.riesgoLegalSeguridad, 'riesgo_legal_seguridad'],
])('codes differ from member names where the wire says so: %o', (miembro, codigo) => {
  expect(miembro.codigo).toBe(codigo);
  expect(MotivoRechazo.desdeColumna('noConversado')).toBeNull();
});

it('keeps the order the screens show', () => {
  // These lists fail when definitions are reordered, which the shared suite cannot notice because
  // `indice` moves along with `valores`.
  expect(PlazoRequerido.valores.map((p) => p.codigo)).toEqual([
    'esta_semana',
    'este_mes',
    'este_trimestre',
    'sin_fecha',
  ]);
  expect(FormaPago.valores.map((f) => f.texto)).toEqual([
    'Transferencia',
    'Tarjeta de crédito',
    'Cheque',
  ]);
  expect(Urgencia.valores.map((u) => u.nombre)).toEqual(['alta', 'media', 'baja']);
});
