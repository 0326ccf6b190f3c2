/*
 * Checks the Supabase repository against a scripted backend that answers calls and records their
 * arguments. Reads and updates are judged by what was sent and by the list or failure that comes
 * back. The channel tests count the channels opened and look at their cancelled flag, because the
 * listeners must share one channel that lives exactly as long as somebody listens.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorRest, ErrorTransporte } from '@/core/backend/errores';
import type { Fila } from '@/core/backend/json';
import { backendGuionado, vaciarPromesas } from '@/test/backend-guionado';
import { NotificacionesFallo } from '../domain/notificaciones-fallo';
import {
  CANAL_NOTIFICACIONES,
  SupabaseNotificacionesRepository,
} from './supabase-notificaciones-repository';

/**
 * A row that reads without error. `extra` is spread last, so a case can spoil one column, as
 * `leida: 'no'` does below.
 */
const fila = (id: number, extra: Fila = {}): Fila => ({
  id,
  tipo: 'nueva_solicitud',
  solicitud_id: `s-${id}`,
  titulo: `Título ${id}`,
  cuerpo: `Cuerpo ${id}`,
  leida: false,
  created_at: '2025-03-14T12:00:00Z',
  ...extra,
});

describe('SupabaseNotificacionesRepository', () => {
  it('reads every column of notificaciones, newest first, keeping the order the backend gives', async () => {
    const doble = backendGuionado()
      .cuando('seleccionar')
      .responde([fila(9), fila(4)]);
    const lista = await new SupabaseNotificacionesRepository(doble.backend).obtenerTodas();
    expect(doble.llamadasDe('seleccionar')).toMatchObject([
      { nombre: 'notificaciones', resto: [{ ordenDesc: 'created_at' }] },
    ]);
    // Sorting is the backend's job: the repository only maps the rows, so 9, 4 comes out as it
    // went in.
    expect(lista.map((n) => n.id)).toEqual([9, 4]);
  });

  it('marks one read by id, and all read where still unread', async () => {
    const doble = backendGuionado().cuando('actualizar', 'notificaciones').responde(undefined);
    const repo = new SupabaseNotificacionesRepository(doble.backend);
    await repo.marcarLeida(7);
    await repo.marcarTodasLeidas();
    // The second update filters on `leida: false`, so rows already read are not written again.
    expect(doble.llamadasDe('actualizar').map((l) => l.resto)).toEqual([
      [{ leida: true }, { id: 7 }],
      [{ leida: true }, { leida: false }],
    ]);
  });

  // An error given as the answer makes the call fail; an array is served as rows. In the last case
  // row 1 is good and row 2 is not, and the whole load must fail instead of returning a shorter
  // list.
  it.each([
    ['no network', new ErrorTransporte('Failed to fetch'), 'sinRed'],
    ['a refusal of the row rules', new ErrorRest('permission denied', '42501'), 'noAutorizado'],
    ['a server failure', new ErrorRest('boom', 'XX000'), 'servidor'],
    ['a row that does not read', [fila(1), fila(2, { leida: 'no' })], 'datosInvalidos'],
  ] as const)('turns %s into NotificacionesFallo', async (_caso, respuesta, tipo) => {
    const { backend } = backendGuionado().cuando('seleccionar').responde(respuesta);
    // The catch turns the rejection into a value. Had the call resolved, `fallo` would be a list
    // and the `instanceof` check would fail.
    const fallo = await new SupabaseNotificacionesRepository(backend)
      .obtenerTodas()
      .catch((e: unknown) => e);
    expect(fallo).toBeInstanceOf(NotificacionesFallo);
    // The text form carries the kind, so this line is what checks the mapping.
    expect(String(fallo)).toBe(`NotificacionesFallo(${tipo})`);
  });

  it('turns a failed update into NotificacionesFallo', async () => {
    const { backend } = backendGuionado()
      .cuando('actualizar')
      .responde(new ErrorTransporte('offline'));
    await expect(new SupabaseNotificacionesRepository(backend).marcarLeida(1)).rejects.toEqual(
      new NotificacionesFallo('sinRed'),
    );
  });

  describe('observarCambios', () => {
    it('opens one channel with the first listener, signals every event to all, closes with the last', async () => {
      const { backend, canales } = backendGuionado().permitirCanales();
      const cambios = new SupabaseNotificacionesRepository(backend).observarCambios();
      // Asking for the signals opens nothing; the channel waits for the first `subscribe`.
      expect(canales).toHaveLength(0);

      const a = vi.fn();
      const b = vi.fn();
      const dejarA = cambios.subscribe(a);
      const dejarB = cambios.subscribe(b);
      expect(canales).toHaveLength(1);
      expect(canales[0]).toMatchObject({
        nombre: CANAL_NOTIFICACIONES,
        canal: { tabla: 'notificaciones' },
      });
      expect(canales[0]!.canal.filtro).toBeUndefined();

      canales[0]!.cambiar();
      canales[0]!.cambiar();
      expect(a).toHaveBeenCalledTimes(2);
      expect(b).toHaveBeenCalledTimes(2);

      dejarA();
      // Cancelling twice must count once: the second call finds its listener already gone, and `b`
      // still keeps the channel open.
      dejarA();
      await vaciarPromesas();
      expect(canales[0]!.cancelado).toBe(false);
      dejarB();
      await vaciarPromesas();
      expect(canales[0]!.cancelado).toBe(true);

      // The closed subscription was forgotten, so a new listener opens a second channel instead of
      // joining the cancelled one.
      cambios.subscribe(a);
      expect(canales).toHaveLength(2);
    });

    it('tells its listener when the channel cannot be opened', () => {
      const { backend } = backendGuionado().permitirCanales();
      // Throws synchronously, so the error reaches `alFallar` inside `subscribe` and the assertion
      // needs no wait.
      backend.escucharCambios = () => {
        throw new Error('sin canal');
      };
      const alFallar = vi.fn();
      new SupabaseNotificacionesRepository(backend).observarCambios().subscribe(() => {}, alFallar);
      expect(alFallar).toHaveBeenCalledTimes(1);
    });
  });
});
