/*
 * Checks how the shared online flag learns that the network is back. The first test wraps a
 * scripted backend with `backendConAvisoDeRed`, makes one call while the flag is offline, and
 * compares both the flag and the outcome the caller receives. The second drives
 * `seguirRedDelDispositivo` through a fake window whose listeners sit in a Set.
 */
import { expect, it, vi } from 'vitest';
import type { Backend } from '../backend/backend';
import { ErrorFunciones, ErrorRest, ErrorTiempoAgotado, ErrorTransporte } from '../backend/errores';
import { backendConAvisoDeRed } from './backend-con-aviso-de-red';
import { EstadoConexionNotifier } from './estado-conexion-notifier';
import { seguirRedDelDispositivo, type VentanaEnLinea } from './seguir-red-del-dispositivo';

function backendQue(resultado: () => Promise<unknown>): Backend {
  const llamar = vi.fn(resultado);
  return {
    auth: {} as Backend['auth'],
    seleccionar: llamar,
    seleccionarUno: llamar,
    seleccionarQuizas: llamar,
    actualizar: llamar,
    borrar: llamar,
    rpc: llamar,
    subir: llamar,
    urlFirmada: llamar,
    invocarFuncion: llamar,
    escucharCambios: vi.fn(),
  } as unknown as Backend;
}

// `resultado` is a function because it runs twice: once behind the mock and once in the last
// assertion, which compares equal values, not the same object. Status decides between the two
// `ErrorFunciones` rows: 409 is an answer, 0 is none.
it.each([
  ['an answer', () => Promise.resolve([]), true],
  ['a refusal of the backend', () => Promise.reject(new ErrorRest('x', '42501')), true],
  ['a function that answered 409', () => Promise.reject(new ErrorFunciones('x', 409, {})), true],
  ['a transport failure', () => Promise.reject(new ErrorTransporte('Failed to fetch')), false],
  ['a time-out', () => Promise.reject(new ErrorTiempoAgotado('x')), false],
  ['a function that got no answer', () => Promise.reject(new ErrorFunciones('x', 0, '')), false],
])('after %s the flag is online again: %s', async (_caso, resultado, enLinea) => {
  const conexion = new EstadoConexionNotifier();
  // The notifier starts online, so without this step the rows expecting `true` would pass even if
  // the callback never ran.
  conexion.marcar(false);
  const backend = backendConAvisoDeRed(backendQue(resultado), () => conexion.marcar(true));
  // Turns a rejection into a plain value, so the flag can still be checked after a failed call.
  const salida = await backend.rpc('listar_pendientes').then(
    (valor) => valor,
    (error: unknown) => error,
  );
  expect(conexion.enLinea).toBe(enLinea);
  // What the backend gave reaches the caller unchanged.
  expect(salida).toEqual(await resultado().catch((error: unknown) => error));
});

it('turns online when the device reports its network back, until stopped', () => {
  const oyentes = new Set<() => void>();
  const ventana: VentanaEnLinea = {
    addEventListener: (_t, o) => oyentes.add(o),
    removeEventListener: (_t, o) => oyentes.delete(o),
  };
  const conexion = new EstadoConexionNotifier();
  const parar = seguirRedDelDispositivo(conexion, ventana);
  conexion.marcar(false);
  for (const o of oyentes) o();
  expect(conexion.enLinea).toBe(true);
  parar();
  // The Set deletes by identity, so it empties only if the very function that was added is handed
  // back.
  expect(oyentes.size).toBe(0);
});
