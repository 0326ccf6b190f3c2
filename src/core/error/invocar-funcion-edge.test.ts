/*
 * Checks how the answer of an edge function becomes either a JSON object or a typed failure, and
 * how the mappers read that failure afterwards. A scripted backend supplies one answer or one
 * error, `invocarFuncionEdge` turns it into a result or a rejection, and `codigoDeFuncion` and
 * `esSinRed` are applied to what came out.
 */
import { describe, expect, it } from 'vitest';
import { backendGuionado } from '@/test/backend-guionado';
import type { Backend, RespuestaFuncion } from '../backend/backend';
import { ErrorFunciones } from '../backend/errores';
import { invocarFuncionEdge, RespuestaFuncionInvalida } from './invocar-funcion-edge';
import { codigoDeFuncion, esSinRed } from './mapeo';

/**
 * A response makes the scripted call resolve; an `Error` makes it reject with that same instance,
 * which the identity check of the no-answer case relies on.
 */
const backendQueResponde = (respuesta: RespuestaFuncion | Error): Backend =>
  backendGuionado().cuando('funcion').responde(respuesta).backend;

describe('invocarFuncionEdge', () => {
  it('returns the object body of a success', async () => {
    const backend = backendQueResponde({
      status: 200,
      datos: { firmado_en: '2026-03-01T10:00:00Z' },
    });
    expect(await invocarFuncionEdge(backend, 'firmar-solicitud', {})).toEqual({
      firmado_en: '2026-03-01T10:00:00Z',
    });
  });

  it('raises the functions failure with status and body for 400 and above', async () => {
    const cuerpo = { error: { codigo: 'estado_no_valido' } };
    const promesa = invocarFuncionEdge(
      backendQueResponde({ status: 409, datos: cuerpo }),
      'firmar-solicitud',
      {},
    );
    await expect(promesa).rejects.toBeInstanceOf(ErrorFunciones);
    // Catching the same promise again reads the instance without calling the function a second
    // time.
    const error = (await promesa.catch((e: unknown) => e)) as ErrorFunciones;
    expect(error.status).toBe(409);
    expect(codigoDeFuncion(error.details)).toBe('estado_no_valido');
  });

  it('refuses a success whose body is not an object', async () => {
    await expect(
      invocarFuncionEdge(backendQueResponde({ status: 200, datos: 'ok' }), 'x', {}),
    ).rejects.toBeInstanceOf(RespuestaFuncionInvalida);
  });

  it('lets the no-answer failure (status 0) through, which mappers read as no network', async () => {
    // Status 0 is below 400, so this failure has to come from the backend itself and pass through
    // untouched.
    const sinRespuesta = new ErrorFunciones(
      'Failed to send a request',
      0,
      'TypeError: fetch failed',
    );
    const error = await invocarFuncionEdge(backendQueResponde(sinRespuesta), 'x', {}).catch(
      (e: unknown) => e,
    );
    expect(error).toBe(sinRespuesta);
    expect(esSinRed(error)).toBe(true);
  });
});

describe('codigoDeFuncion', () => {
  // The null rows stop at different steps: a text `error` is not an object, 7 is not a string, and
  // the last two bodies are not objects at all.
  it.each([
    [{ error: { codigo: 'sin_certificado', detalle: 'x' } }, 'sin_certificado'],
    [{ error: 'texto' }, null],
    [{ error: { codigo: 7 } }, null],
    ['<html>', null],
    [null, null],
  ])('reads %j as %j', (details, codigo) => {
    expect(codigoDeFuncion(details)).toBe(codigo);
  });
});
