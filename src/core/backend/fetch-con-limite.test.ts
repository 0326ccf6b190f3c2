/*
 * Checks how long a backend request may wait and what happens when that time runs out. A table
 * pins the limit chosen for each sample URL and method; the other tests drive the wrapped fetch
 * with stub transports on a fake clock, one that obeys the abort signal and one that never
 * settles.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import {
  fetchConLimite,
  LIMITE_CONSULTA_MS,
  LIMITE_DOCUMENTO_MS,
  limiteDePeticion,
} from './fetch-con-limite';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const B = 'https://proyecto.backend.test';

it.each([
  ['a procedure', `${B}/rest/v1/rpc/listar_pendientes`, 'POST', LIMITE_CONSULTA_MS],
  ['a table read', `${B}/rest/v1/areas?select=*`, 'GET', LIMITE_CONSULTA_MS],
  ['a token refresh', `${B}/auth/v1/token?grant_type=refresh_token`, 'POST', LIMITE_CONSULTA_MS],
  ['an upload', `${B}/storage/v1/object/documentos/u1/s1/c.pdf`, 'POST', LIMITE_DOCUMENTO_MS],
  [
    'a signed link',
    `${B}/storage/v1/object/sign/documentos/u1/s1/c.pdf`,
    'POST',
    LIMITE_CONSULTA_MS,
  ],
  ['reading the quote', `${B}/functions/v1/procesar-solicitud`, 'POST', LIMITE_DOCUMENTO_MS],
  [
    'fingerprinting the quote',
    `${B}/functions/v1/fijar-hash-documento`,
    'POST',
    LIMITE_DOCUMENTO_MS,
  ],
  ['a receipt download', `${B}/functions/v1/descargar-comprobante`, 'POST', LIMITE_DOCUMENTO_MS],
  ['preparing a signature', `${B}/functions/v1/preparar-firma`, 'POST', LIMITE_CONSULTA_MS],
])('%s may wait its own limit', (_caso, url, metodo, limite) => {
  expect(limiteDePeticion(url, metodo)).toBe(limite);
});

it('an answer in time clears its timer, and a caller abort still aborts', async () => {
  // The stub answers paths ending in "/rapida"; other paths stay pending until the signal aborts,
  // then reject with its reason.
  const base = vi.fn((_e: RequestInfo | URL, init?: RequestInit) => {
    const senal = init?.signal;
    return new Promise<Response>((resolve, reject) => {
      senal?.addEventListener('abort', () => reject(senal.reason as Error));
      if (String(_e).endsWith('/rapida')) resolve(new Response('ok'));
    });
  });
  const f = fetchConLimite(() => 1000, base);

  await expect(f(`${B}/rapida`)).resolves.toBeInstanceOf(Response);
  // Zero pending timers shows that the clean-up after the race ran; a leftover timer would fire
  // later for a finished request.
  expect(vi.getTimerCount()).toBe(0);

  const caller = new AbortController();
  const lenta = f(`${B}/lenta`, { signal: caller.signal });
  caller.abort(new DOMException('cancelada', 'AbortError'));
  await expect(lenta).rejects.toMatchObject({ name: 'AbortError' });
  expect(vi.getTimerCount()).toBe(0);
});

it('gives up with a TimeoutError even when the transport ignores the signal', async () => {
  const f = fetchConLimite(
    () => 1000,
    () => new Promise<Response>(() => {}),
  );
  const lenta = f(`${B}/lenta`);
  // The expectation is attached before the clock moves, because the promise rejects during the
  // advance and would otherwise be reported as unhandled.
  const rechazo = expect(lenta).rejects.toMatchObject({ name: 'TimeoutError' });
  await vi.advanceTimersByTimeAsync(1000);
  await rechazo;
});
