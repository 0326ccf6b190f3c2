/*
 * Checks the peso text for a foreign amount, and the null result when the amount, the rate or its
 * date is missing.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEs } from '@/l10n';
import { equivalenteClp } from './equivalente-clp';

/**
 * 1250.5 × 940 = 1,175,470 pesos. Month 4 is May, hence 02-05-2026.
 */
const base = { monto: 1250.5, moneda: 'USD', tasaClp: 940, tasaFecha: new Date(2026, 4, 2) };

describe('equivalenteClp', () => {
  it.each([
    ['a dollar amount', base, '≈ $1.175.470 (dólar observado 02-05-2026)'],
    ['a euro amount', { ...base, moneda: 'EUR' }, '≈ $1.175.470 (euro observado 02-05-2026)'],
    ['no rate', { ...base, tasaClp: null }, null],
    ['no rate date', { ...base, tasaFecha: null }, null],
    ['no amount', { ...base, monto: null }, null],
  ])('%s', (_caso, solicitud, esperado) => {
    expect(equivalenteClp(appLocalizationsEs, solicitud)).toBe(esperado);
  });
});
