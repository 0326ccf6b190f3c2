/*
 * Checks that the in-memory backend answers its callers as a remote one would: query results,
 * error codes, change signals, a stored session and a lost network. Each case builds its own
 * backend with zero latency, so no rows or session pass from one case to another. The realtime
 * cases run on fake timers, because signals arrive later than the call that causes them; they run
 * the timers before asserting and restore the real ones at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ErrorAuthReintentable,
  ErrorFunciones,
  ErrorRest,
  ErrorStorage,
  ErrorTransporte,
} from '../core/backend/errores';
import { BackendDemo } from './backend-demo';

/**
 * Two rows share area 1 and one has no date, so the same three serve the tests for several
 * matches, for no match and for the order of nulls.
 */
function backendConFilas() {
  const backend = new BackendDemo({ latenciaMs: 0 });
  backend
    .tabla('solicitudes')
    .push(
      { id: 'a', area_id: 1, creado_en: '2026-03-01', monto: 10 },
      { id: 'b', area_id: 2, creado_en: null, monto: 20 },
      { id: 'c', area_id: 1, creado_en: '2026-03-05', monto: 30 },
    );
  return backend;
}

describe('BackendDemo tables', () => {
  it('selects with equality filters, projection and descending order with nulls last', async () => {
    const backend = backendConFilas();
    // 5 March comes before 1 March, and the row without a date goes last although the order is
    // descending.
    expect(
      await backend.seleccionar('solicitudes', { columnas: 'id', ordenDesc: 'creado_en' }),
    ).toEqual([{ id: 'c' }, { id: 'a' }, { id: 'b' }]);
    // The space after the comma in `columnas` must not become part of the column name.
    expect(
      await backend.seleccionar('solicitudes', { columnas: 'id, monto', filtros: { area_id: 1 } }),
    ).toEqual([
      { id: 'a', monto: 10 },
      { id: 'c', monto: 30 },
    ]);
  });

  it('answers single and maybe-single like the REST service', async () => {
    const backend = backendConFilas();
    // No row matches: the single form rejects, while the maybe form below answers null.
    await expect(
      backend.seleccionarUno('solicitudes', { filtros: { id: 'x' } }),
    ).rejects.toMatchObject({
      code: 'PGRST116',
    });
    expect(await backend.seleccionarQuizas('solicitudes', { filtros: { id: 'x' } })).toBeNull();
    // Area 1 matches two rows, which is too many even for the maybe form.
    await expect(
      backend.seleccionarQuizas('solicitudes', { filtros: { area_id: 1 } }),
    ).rejects.toBeInstanceOf(ErrorRest);
  });

  it('fails an unknown procedure with the schema-cache code', async () => {
    await expect(new BackendDemo({ latenciaMs: 0 }).rpc('no_existe')).rejects.toMatchObject({
      code: 'PGRST202',
    });
  });
});

describe('BackendDemo realtime', () => {
  it('signals only the channels whose table and row filter match an update', async () => {
    vi.useFakeTimers();
    const backend = backendConFilas();
    const todos = vi.fn();
    const soloB = vi.fn();
    backend.escucharCambios('bandeja', { tabla: 'solicitudes' }, todos);
    const sub = backend.escucharCambios(
      'detalle-b',
      { tabla: 'solicitudes', filtro: 'id=eq.b' },
      soloB,
    );
    // Not awaited yet: fake timers stand still until they are run, so a call that waits on one
    // would never finish.
    const hecho = backend.actualizar('solicitudes', { monto: 11 }, { id: 'a' });
    await vi.runAllTimersAsync();
    await hecho;
    expect(todos).toHaveBeenCalledTimes(1);
    // The updated row is `a`, which the filter `id=eq.b` leaves out.
    expect(soloB).not.toHaveBeenCalled();
    await sub.cancelar();
    // This row does match the filter, so only the cancellation can explain the silence.
    backend.avisarCambio('solicitudes', { id: 'b' });
    await vi.runAllTimersAsync();
    expect(soloB).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe('BackendDemo storage and sign-in', () => {
  it('refuses uploads without a session and keeps the chosen account across a restart', async () => {
    // Lives outside the backend, so what the first one stores is there for the second.
    const guardado = new Map<string, string>();
    const almacenamiento = {
      getItem: async (k: string) => guardado.get(k) ?? null,
      setItem: async (k: string, v: string) => void guardado.set(k, v),
      removeItem: async (k: string) => void guardado.delete(k),
    };
    const backend = new BackendDemo({ latenciaMs: 0, almacenamiento });
    const opciones = { cacheControl: '3600', upsert: true, contentType: 'application/pdf' };
    await expect(
      backend.subir('documentos', 'u/s/a.pdf', new Uint8Array([1]), opciones),
    ).rejects.toBeInstanceOf(ErrorStorage);
    // The code is taken as the user's id, and the upload refused a moment ago now succeeds.
    await backend.auth.intercambiarCodigo('u-aprobador');
    await backend.subir('documentos', 'u/s/a.pdf', new Uint8Array([1]), opciones);
    expect(backend.objeto('documentos', 'u/s/a.pdf')?.contentType).toBe('application/pdf');

    // A new backend over the same storage stands for the restart; nobody signs in on it.
    const despues = new BackendDemo({ latenciaMs: 0, almacenamiento });
    expect(await despues.auth.usuarioActual()).toEqual({ id: 'u-aprobador' });
  });
});

describe('BackendDemo without a network', () => {
  const opciones = { cacheControl: '3600', upsert: true, contentType: 'application/pdf' };

  it('fails every call as a request nobody answered, and answers again once the network is back', async () => {
    const backend = backendConFilas();
    // Registered before the network goes, so the failures below cannot come from an unknown name.
    backend.registrarProcedimiento('eco', () => 'ok');
    backend.registrarFuncion('leer', () => ({ status: 200, datos: 'ok' }));
    // With a session open, the upload must fail for the network and not for want of a user. It is
    // also the account that the failed exchange further down must leave in place.
    await backend.auth.intercambiarCodigo('u-colaborador');
    backend.sinRed = true;

    await expect(backend.seleccionar('solicitudes')).rejects.toBeInstanceOf(ErrorTransporte);
    await expect(
      backend.seleccionarUno('solicitudes', { filtros: { id: 'a' } }),
    ).rejects.toBeInstanceOf(ErrorTransporte);
    await expect(
      backend.actualizar('solicitudes', { monto: 1 }, { id: 'a' }),
    ).rejects.toBeInstanceOf(ErrorTransporte);
    await expect(backend.borrar('solicitudes', { id: 'a' })).rejects.toBeInstanceOf(
      ErrorTransporte,
    );
    await expect(backend.rpc('eco')).rejects.toBeInstanceOf(ErrorTransporte);
    await expect(
      backend.subir('documentos', 'u/s/a.pdf', new Uint8Array([1]), opciones),
    ).rejects.toBeInstanceOf(ErrorTransporte);
    await expect(backend.urlFirmada('documentos', 'u/s/a.pdf', 60)).rejects.toBeInstanceOf(
      ErrorTransporte,
    );
    // Functions report a lost network in their own error class, with status 0 as no response came.
    // The one promise is checked twice, so there is a single call.
    const funcion = backend.invocarFuncion('leer', {});
    await expect(funcion).rejects.toBeInstanceOf(ErrorFunciones);
    await expect(funcion).rejects.toMatchObject({ status: 0 });
    await expect(backend.auth.intercambiarCodigo('u-aprobador')).rejects.toBeInstanceOf(
      ErrorAuthReintentable,
    );
    // Nothing was written while the calls failed.
    backend.sinRed = false;
    // Still 10, though an update to 1 and a deletion were both tried.
    expect(
      await backend.seleccionar('solicitudes', { columnas: 'monto', filtros: { id: 'a' } }),
    ).toEqual([{ monto: 10 }]);
    expect(backend.objeto('documentos', 'u/s/a.pdf')).toBeUndefined();
    // The failed exchange did not replace the earlier session.
    expect(await backend.auth.usuarioActual()).toEqual({ id: 'u-colaborador' });
    expect(await backend.rpc('eco')).toBe('ok');
  });

  it('keeps realtime quiet while the network is down, also for a change signalled just before', async () => {
    vi.useFakeTimers();
    const backend = backendConFilas();
    const alCambio = vi.fn();
    backend.escucharCambios('bandeja', { tabla: 'solicitudes' }, alCambio);
    // Signalled with the network up but not yet delivered when it drops, so the state at delivery
    // counts too.
    backend.avisarCambio('solicitudes', { id: 'a' });
    backend.sinRed = true;
    backend.avisarCambio('solicitudes', { id: 'b' });
    await vi.runAllTimersAsync();
    expect(alCambio).not.toHaveBeenCalled();

    backend.sinRed = false;
    backend.avisarCambio('solicitudes', { id: 'c' });
    await vi.runAllTimersAsync();
    // One call, for `c` alone: the signals for `a` and `b` are lost, not held back until the
    // network returns.
    expect(alCambio).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
