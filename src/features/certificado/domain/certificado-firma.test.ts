/*
 * Checks how rows become the two domain records: which columns may be missing, which are
 * mandatory, and that a bad row raises `ErrorFormato` instead of yielding a half-filled record.
 */
import { describe, expect, it } from 'vitest';
import { ErrorFormato } from '@/features/solicitudes/domain/error-formato';
import { CertificadoFirma } from './certificado-firma';
import { PerfilFirma } from './perfil-firma';

const fila = {
  id: 'c-1',
  sujeto_cn: 'MARÍA JOSÉ ROJAS',
  rut: '12.345.678-5',
  emisor_cn: 'E-CERT CHILE CA',
  numero_serie: '0A1B',
  valido_desde: '2025-10-02T00:00:00Z',
  valido_hasta: '2027-10-02T23:59:59Z',
  registrado_en: '2026-01-15T12:00:00Z',
};

describe('CertificadoFirma.fromRow', () => {
  it('keeps the four fields of the record, empty texts for absent names', () => {
    expect(CertificadoFirma.fromRow(fila)).toEqual(
      new CertificadoFirma(
        'MARÍA JOSÉ ROJAS',
        '12.345.678-5',
        'E-CERT CHILE CA',
        new Date('2027-10-02T23:59:59Z'),
      ),
    );
    // Drops the four optional columns and keeps the id and the three dates, the least that
    // `fromRow` accepts. The missing names become empty texts rather than null.
    const { sujeto_cn: _s, rut: _r, emisor_cn: _e, numero_serie: _n, ...minima } = fila;
    expect(CertificadoFirma.fromRow(minima)).toMatchObject({ sujetoCn: '', rut: '', emisorCn: '' });
  });

  // `valido_desde` and `registrado_en` are not kept in the record, yet a row lacking either is
  // still refused. Undefined and null both count as absent.
  it.each([
    ['without "id"', { ...fila, id: null }],
    ['with an id that is a number', { ...fila, id: 7 }],
    ['without "valido_desde"', { ...fila, valido_desde: undefined }],
    ['with "valido_hasta" not a date', { ...fila, valido_hasta: 'pronto' }],
    ['without "registrado_en"', { ...fila, registrado_en: null }],
  ])('refuses a row %s', (_caso, mala) => {
    expect(() => CertificadoFirma.fromRow(mala)).toThrow(ErrorFormato);
  });
});

describe('PerfilFirma.fromRow', () => {
  it('reads the flags, false when absent', () => {
    expect(
      PerfilFirma.fromRow({ rut: '1-9', firma_certificado_requerida: true, es_contabilidad: true }),
    ).toEqual(new PerfilFirma('1-9', true, true));
    // An empty row must equal the default profile, so having no row and having an empty one mean
    // the same.
    expect(PerfilFirma.fromRow({})).toEqual(PerfilFirma.porDefecto);
  });
});
