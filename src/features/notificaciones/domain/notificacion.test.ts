/*
 * Checks how a table row becomes a notification and how marking one read leaves the original
 * alone. The cases start from one valid row and change a column of it, so a result can be traced
 * to that column. An unknown `tipo` is tolerated, while a missing or mistyped required column
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { ErrorFormato } from '../../solicitudes/domain/error-formato';
import { Notificacion } from './notificacion';
import { TipoNotificacion } from './tipo-notificacion';

/**
 * `usuario_id` is a column `fromRow` does not read; it is here so the first test can show it is
 * left out.
 */
const FILA = {
  id: 42,
  usuario_id: 'u-1',
  tipo: 'firmada',
  solicitud_id: 'abc-1',
  titulo: 'Solicitud firmada',
  cuerpo: 'Tu solicitud fue firmada.',
  leida: false,
  created_at: '2025-03-14T12:30:00Z',
};

describe('Notificacion.fromRow', () => {
  it('reads every field of a row and ignores other columns', () => {
    const n = Notificacion.fromRow(FILA);
    expect(n).toMatchObject({
      id: 42,
      tipo: TipoNotificacion.firmada,
      solicitudId: 'abc-1',
      titulo: 'Solicitud firmada',
      cuerpo: 'Tu solicitud fue firmada.',
      leida: false,
    });
    expect(n.createdAt.toISOString()).toBe('2025-03-14T12:30:00.000Z');
    expect(n).not.toHaveProperty('usuario_id');
  });

  it('reads a missing or null request id as none', () => {
    expect(Notificacion.fromRow({ ...FILA, solicitud_id: null }).solicitudId).toBeNull();
    // Removes the key altogether, since an absent column and a null one must both read as null.
    const { solicitud_id: _omitida, ...sinSolicitud } = FILA;
    expect(Notificacion.fromRow(sinSolicitud).solicitudId).toBeNull();
  });

  // Matching is exact. '' and 'FIRMADA' are still text, so they become `desconocido` instead of
  // failing the row.
  it.each([
    ['nueva_solicitud', TipoNotificacion.nuevaSolicitud],
    ['firmada', TipoNotificacion.firmada],
    ['rechazada', TipoNotificacion.rechazada],
    ['cambio_aprobadores', TipoNotificacion.cambioAprobadores],
    ['comprobante_firmado', TipoNotificacion.comprobanteFirmado],
    ['recordatorio', TipoNotificacion.desconocido],
    ['', TipoNotificacion.desconocido],
    ['FIRMADA', TipoNotificacion.desconocido],
  ])('reads tipo "%s" as its member', (columna, tipo) => {
    expect(Notificacion.fromRow({ ...FILA, tipo: columna }).tipo).toBe(tipo);
  });

  // `solicitud_id` may be absent, yet a number in it fails: optional does not excuse a wrong type.
  it.each<[string, Record<string, unknown>]>([
    ['without id', { id: undefined }],
    ['with a text id', { id: '42' }],
    ['without tipo', { tipo: null }],
    ['with a numeric tipo', { tipo: 3 }],
    ['without titulo', { titulo: undefined }],
    ['with a numeric cuerpo', { cuerpo: 5 }],
    ['with leida as text', { leida: 'false' }],
    ['with an unreadable date', { created_at: 'ayer' }],
    ['with a numeric request id', { solicitud_id: 7 }],
  ])('fails the whole read of a row %s', (_caso, cambios) => {
    expect(() => Notificacion.fromRow({ ...FILA, ...cambios })).toThrow(ErrorFormato);
  });

  it('fails on a value that is not a row', () => {
    // A valid row inside an array must fail too, although `typeof` calls an array an object.
    expect(() => Notificacion.fromRow([FILA])).toThrow(ErrorFormato);
    expect(() => Notificacion.fromRow(null)).toThrow(ErrorFormato);
  });

  it('copyWith gives the same notification marked read, leaving the original as it was', () => {
    const n = Notificacion.fromRow(FILA);
    const leida = n.copyWith({ leida: true });
    expect(leida).toEqual(Notificacion.fromRow({ ...FILA, leida: true }));
    // The original has to stay unread, because the controller puts it back when the backend
    // refuses the mark.
    expect(n.leida).toBe(false);
  });
});
