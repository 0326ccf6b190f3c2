import { describe, expect, it } from 'vitest';
import { appLocalizationsEs } from '@/l10n';
import { EtiquetaPlazo } from './etiqueta-plazo';

const local = (mes: number, dia: number, hora: number, minuto = 0) =>
  new Date(2026, mes - 1, dia, hora, minuto);
const texto = (plazo: Date | null, ahora: Date) =>
  EtiquetaPlazo.texto(appLocalizationsEs, plazo, ahora);

describe('EtiquetaPlazo.texto', () => {
  const ahora = local(5, 10, 9, 15);

  it.each([
    ['no deadline', null, 'sin plazo fijo'],
    ['later today', local(5, 10, 17, 30), 'vence hoy 17:30'],
    ['earlier today, still today', local(5, 10, 0, 5), 'vence hoy 00:05'],
    ['last minute of today', local(5, 10, 23, 59), 'vence hoy 23:59'],
    ['yesterday', local(5, 9, 23, 59), 'vencido'],
    ['tomorrow at midnight', local(5, 11, 0, 0), 'vence en 1 día'],
    ['tomorrow, under 24 hours away', local(5, 11, 8, 0), 'vence en 1 día'],
    ['in three days', local(5, 13, 12, 0), 'vence en 3 días'],
  ])('%s: %j', (_caso, plazo, esperado) => {
    expect(texto(plazo, ahora)).toBe(esperado);
  });

  it('reads a deadline with a zone in local time', () => {
    // 2026-05-10 20:30 UTC is 16:30 in Santiago (UTC−4).
    expect(texto(new Date('2026-05-10T20:30:00Z'), ahora)).toBe('vence hoy 16:30');
    // 02:00 UTC of the 11th is still the 10th here.
    expect(texto(new Date('2026-05-11T02:00:00Z'), ahora)).toBe('vence hoy 22:00');
  });

  // Santiago turns its clocks back at the start of 2026-04-05 (a 25-hour day) and forward at the
  // start of 2026-09-06 (a 23-hour day).
  it('counts calendar days across the clock changes', () => {
    expect(local(4, 4, 12).getTimezoneOffset()).not.toBe(local(4, 6, 12).getTimezoneOffset());
    expect(texto(local(4, 6, 0, 0), local(4, 4, 23, 59))).toBe('vence en 2 días');
    expect(texto(local(4, 5, 23, 30), local(4, 4, 23, 0))).toBe('vence en 1 día');
    expect(texto(local(9, 7, 0, 30), local(9, 5, 23, 30))).toBe('vence en 2 días');
    // From the 23-hour day, midnight to midnight is less than 24 hours and still one day.
    expect(texto(local(9, 7, 0, 30), local(9, 6, 12, 0))).toBe('vence en 1 día');
    expect(texto(local(9, 6, 23, 0), local(9, 6, 1, 0))).toBe('vence hoy 23:00');
    expect(texto(local(9, 5, 23, 0), local(9, 6, 1, 0))).toBe('vencido');
  });
});
