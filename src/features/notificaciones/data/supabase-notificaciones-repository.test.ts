import { describe, expect, it, vi } from 'vitest';
import type { Backend, CanalCambios, ConsultaSeleccion, Filtros } from '@/core/backend/backend';
import { ErrorRest, ErrorTransporte } from '@/core/backend/errores';
import type { Fila } from '@/core/backend/json';
import { NotificacionesFallo } from '../domain/notificaciones-fallo';
import {
  CANAL_NOTIFICACIONES,
  SupabaseNotificacionesRepository,
} from './supabase-notificaciones-repository';

interface Guion {
  seleccionar?: () => Promise<readonly Fila[]>;
  actualizar?: () => Promise<void>;
}

/** A backend that answers from a script and records the table calls and channels. */
function backendGuionado(guion: Guion = {}) {
  const selecciones: { tabla: string; consulta: ConsultaSeleccion | undefined }[] = [];
  const actualizaciones: { tabla: string; valores: Fila; filtros: Filtros }[] = [];
  const canales: {
    nombre: string;
    canal: CanalCambios;
    emitir: () => void;
    cancelar: ReturnType<typeof vi.fn>;
  }[] = [];
  const noUsado = (): never => {
    throw new Error('operación no usada en este test');
  };
  const backend: Backend = {
    auth: {
      urlOAuth: noUsado,
      intercambiarCodigo: noUsado,
      usuarioActual: noUsado,
      alCambiar: noUsado,
      cerrarSesionLocal: noUsado,
      refrescoAutomatico: noUsado,
    },
    seleccionar: (tabla, consulta) => {
      selecciones.push({ tabla, consulta });
      return (guion.seleccionar ?? (async () => []))();
    },
    seleccionarUno: noUsado,
    seleccionarQuizas: noUsado,
    actualizar: (tabla, valores, filtros) => {
      actualizaciones.push({ tabla, valores, filtros });
      return (guion.actualizar ?? (async () => {}))();
    },
    borrar: noUsado,
    rpc: noUsado,
    subir: noUsado,
    urlFirmada: noUsado,
    invocarFuncion: noUsado,
    escucharCambios: (nombre, canal, alCambio) => {
      const cancelar = vi.fn(async () => {});
      canales.push({ nombre, canal, emitir: alCambio, cancelar });
      return { cancelar };
    },
  };
  return { backend, selecciones, actualizaciones, canales };
}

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
    const { backend, selecciones } = backendGuionado({
      seleccionar: async () => [fila(9), fila(4)],
    });
    const lista = await new SupabaseNotificacionesRepository(backend).obtenerTodas();
    expect(selecciones).toEqual([
      { tabla: 'notificaciones', consulta: { ordenDesc: 'created_at' } },
    ]);
    expect(lista.map((n) => n.id)).toEqual([9, 4]);
  });

  it('marks one read by id, and all read where still unread', async () => {
    const { backend, actualizaciones } = backendGuionado();
    const repo = new SupabaseNotificacionesRepository(backend);
    await repo.marcarLeida(7);
    await repo.marcarTodasLeidas();
    expect(actualizaciones).toEqual([
      { tabla: 'notificaciones', valores: { leida: true }, filtros: { id: 7 } },
      { tabla: 'notificaciones', valores: { leida: true }, filtros: { leida: false } },
    ]);
  });

  it.each([
    ['no network', () => Promise.reject(new ErrorTransporte('Failed to fetch')), 'sinRed'],
    [
      'a refusal of the row rules',
      () => Promise.reject(new ErrorRest('permission denied', '42501')),
      'noAutorizado',
    ],
    ['a server failure', () => Promise.reject(new ErrorRest('boom', 'XX000')), 'servidor'],
    ['a row that does not read', async () => [fila(1), fila(2, { leida: 'no' })], 'datosInvalidos'],
  ] as const)('turns %s into NotificacionesFallo', async (_caso, seleccionar, tipo) => {
    const { backend } = backendGuionado({ seleccionar });
    const fallo = await new SupabaseNotificacionesRepository(backend)
      .obtenerTodas()
      .catch((e: unknown) => e);
    expect(fallo).toBeInstanceOf(NotificacionesFallo);
    expect(String(fallo)).toBe(`NotificacionesFallo(${tipo})`);
  });

  it('turns a failed update into NotificacionesFallo', async () => {
    const { backend } = backendGuionado({
      actualizar: () => Promise.reject(new ErrorTransporte('offline')),
    });
    await expect(new SupabaseNotificacionesRepository(backend).marcarLeida(1)).rejects.toEqual(
      new NotificacionesFallo('sinRed'),
    );
  });

  describe('observarCambios', () => {
    it('opens one channel with the first listener, signals every event to all, closes with the last', () => {
      const { backend, canales } = backendGuionado();
      const cambios = new SupabaseNotificacionesRepository(backend).observarCambios();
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

      canales[0]!.emitir();
      canales[0]!.emitir();
      expect(a).toHaveBeenCalledTimes(2);
      expect(b).toHaveBeenCalledTimes(2);

      dejarA();
      dejarA();
      expect(canales[0]!.cancelar).not.toHaveBeenCalled();
      dejarB();
      expect(canales[0]!.cancelar).toHaveBeenCalledTimes(1);

      cambios.subscribe(a);
      expect(canales).toHaveLength(2);
    });

    it('tells its listener when the channel cannot be opened', () => {
      const { backend } = backendGuionado();
      backend.escucharCambios = () => {
        throw new Error('sin canal');
      };
      const alFallar = vi.fn();
      new SupabaseNotificacionesRepository(backend).observarCambios().subscribe(() => {}, alFallar);
      expect(alFallar).toHaveBeenCalledTimes(1);
    });
  });
});
