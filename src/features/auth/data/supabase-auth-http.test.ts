/*
 * Drives sign-in, callback, profile load and sign-out through the real backend client, the real
 * storage adapters and the repository, with test doubles for the network, the browser, the link
 * source and the store underneath. `montar` wires one such set around a single in-memory store,
 * which the client writes and the repository reads and wipes. Each test calls `iniciarSesion`
 * first, because that stores the verifier the exchange must send. Callback links then go in
 * through `llegar`, and the outcome is read from the store's keys, the recorded requests and the
 * collected errors.
 */
import { createHash } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend } from '@/core/backend/backend';
import { crearBackendSupabase, type TransporteRealtime } from '@/core/backend/supabase-backend';
import { AuthFallo } from '../domain/auth-fallo';
import { AlmacenSeguroMemoria } from './almacen-seguro-memoria';
import type { EnlacesLogin } from './enlaces-login';
import { opcionesAuthSegura } from './opciones-auth-segura';
import { SupabaseAuthRepository } from './supabase-auth-repository';

// The whole sign-in over HTTP: the real backend client with the secure stores, answered by msw.

const URL_BACKEND = 'https://proyecto.backend.test';
/**
 * Starts without handlers, so a test that reaches the network adds its own with `servidor.use`;
 * with 'error' below, a request nobody answers fails instead of leaving the machine.
 */
const servidor = setupServer();
beforeAll(() => servidor.listen({ onUnhandledRequest: 'error' }));
afterEach(() => servidor.resetHandlers());
afterAll(() => servidor.close());
beforeEach(() => {
  // Every client of a run shares one browser context, where the auth client warns per instance.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const abiertos: Backend[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the clients over, so the next test does not stop them
  // again.
  for (const b of abiertos.splice(0)) b.auth.refrescoAutomatico(false);
});

/**
 * Takes the place of the realtime transport and throws on construction, so a channel opened by
 * mistake shows up as an error.
 */
class SinRealtime {
  constructor() {
    throw new Error('this test opens no realtime channel');
  }
}

function sesionDelServicio() {
  // JWT expiry counts seconds while `Date.now()` gives milliseconds: 1700000000500 becomes
  // 1700000000, and plus 3600 it is 1700003600. An hour ahead keeps the client from seeing the
  // session as expired.
  const expira = Math.floor(Date.now() / 1000) + 3600;
  const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return {
    access_token: `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64({ sub: 'u1', exp: expira, role: 'authenticated' })}.firma`,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: expira,
    refresh_token: 'refresco-1',
    user: {
      id: 'u1',
      aud: 'authenticated',
      email: 'ana@grupo.cl',
      app_metadata: {},
      user_metadata: {},
    },
  };
}

function montar() {
  const almacen = new AlmacenSeguroMemoria();
  const backend = crearBackendSupabase(
    { url: URL_BACKEND, claveAnonima: 'clave-publica', ...opcionesAuthSegura(almacen) },
    { transporteRealtime: SinRealtime as unknown as TransporteRealtime },
  );
  abiertos.push(backend);
  const oyentes = new Set<(e: string) => void>();
  const enlaces: EnlacesLogin = {
    inicial: async () => null,
    escuchar: (o) => {
      oyentes.add(o);
      return () => oyentes.delete(o);
    },
  };
  // `abrir` records the URL and its comma expression answers true, so the repository counts the
  // page as opened and waits for its callback.
  const abiertas: string[] = [];
  const repositorio = new SupabaseAuthRepository({
    backend,
    almacen,
    navegador: { abrir: async (url) => (abiertas.push(url), true) },
    enlaces,
    appId: 'cl.grupo.aprobador',
  });
  const errores: AuthFallo[] = [];
  // Failures of a callback reach registered listeners only, so without this one `errores` would
  // stay empty.
  repositorio.cambios({ cambio: () => {}, error: (f) => errores.push(f) });
  return {
    almacen,
    repositorio,
    abiertas,
    errores,
    llegar: (e: string) => oyentes.forEach((o) => o(e)),
  };
}

describe('sign-in over HTTP with the secure stores', () => {
  it('opens the authorisation URL with the provider, scopes, callback and PKCE challenge of a stored verifier', async () => {
    const { repositorio, abiertas, almacen } = montar();
    await repositorio.iniciarSesion();

    const url = new URL(abiertas[0] ?? '');
    expect(`${url.origin}${url.pathname}`).toBe(`${URL_BACKEND}/auth/v1/authorize`);
    expect(url.searchParams.get('provider')).toBe('azure');
    expect(url.searchParams.get('scopes')).toBe('email openid profile');
    expect(url.searchParams.get('redirect_to')).toBe('cl.grupo.aprobador://login-callback');
    expect(url.searchParams.get('flow_type')).toBe('pkce');
    expect(url.searchParams.get('code_challenge_method')).toBe('s256');
    // The client stores the verifier as JSON text under its own key, to which the store adds its
    // prefix; the fallback 'null' makes the hash below throw if nothing was stored.
    const guardado = await almacen.leer('qnl.auth.pkce.supabase.auth.token-code-verifier');
    const verificador = JSON.parse(guardado ?? 'null') as string;
    expect(url.searchParams.get('code_challenge')).toBe(
      createHash('sha256').update(verificador).digest('base64url'),
    );
    // Only the keys of the secure store's own layout, no session yet.
    expect(almacen.claves()).toEqual([
      'qnl.auth.pkce.__claves',
      'qnl.auth.pkce.supabase.auth.token-code-verifier',
    ]);
    expect(await almacen.leer('qnl.auth.pkce.__claves')).toBe('supabase.auth.token-code-verifier');
  });

  it('exchanges the callback code with the verifier, keeps the session only in the secure store, reads the profile and wipes it all on sign-out', async () => {
    const { repositorio, almacen, llegar, errores } = montar();
    await repositorio.iniciarSesion();
    const verificador = JSON.parse(
      (await almacen.leer('qnl.auth.pkce.supabase.auth.token-code-verifier')) ?? 'null',
    ) as string;
    const cuerpos: unknown[] = [];
    // Logout answers 500: if the client calls it, the wipe at the end must still empty the store.
    servidor.use(
      http.post(`${URL_BACKEND}/auth/v1/token`, async ({ request }) => {
        cuerpos.push(await request.json());
        return HttpResponse.json(sesionDelServicio());
      }),
      http.get(`${URL_BACKEND}/rest/v1/perfiles`, () =>
        HttpResponse.json({
          id: 'u1',
          nombre: 'Ana Pérez',
          email: 'ana@grupo.cl',
          telefono: null,
          es_aprobador: true,
          es_admin: false,
          activo: true,
          recibe_correos: true,
        }),
      ),
      http.get(`${URL_BACKEND}/rest/v1/perfil_areas`, () => HttpResponse.json([{ area_id: 4 }])),
      http.post(`${URL_BACKEND}/auth/v1/logout`, () =>
        HttpResponse.json({ msg: 'boom' }, { status: 500 }),
      ),
    );

    llegar('cl.grupo.aprobador://login-callback?code=codigo-1');
    // Links are handled in an asynchronous queue, so the stored session is the sign that the
    // exchange went through.
    await vi.waitFor(async () => expect(await almacen.leer('qnl.auth.sesion')).not.toBeNull());
    expect(cuerpos).toEqual([{ auth_code: 'codigo-1', code_verifier: verificador }]);
    expect(errores).toEqual([]);
    // The exchange removed the verifier but the index stays, because deleting an item leaves its
    // key listed.
    expect(almacen.claves()).toEqual(['qnl.auth.pkce.__claves', 'qnl.auth.sesion']);

    const perfil = await repositorio.cargarPerfil();
    expect(perfil?.email).toBe('ana@grupo.cl');
    expect(perfil?.areaIds).toEqual([4]);
    expect(perfil?.perfilCompleto).toBe(false);

    await repositorio.cerrarSesion();
    expect(almacen.claves()).toEqual([]);
    expect(await repositorio.cargarPerfil()).toBeNull();
  });

  it('keeps the sign-in in progress through a forged callback: the real one still exchanges with the verifier', async () => {
    const { repositorio, almacen, llegar, errores } = montar();
    await repositorio.iniciarSesion();
    const clave = 'qnl.auth.pkce.supabase.auth.token-code-verifier';
    const guardado = await almacen.leer(clave);
    const verificador = JSON.parse(guardado ?? 'null') as string;
    const cuerpos: { auth_code: string; code_verifier: string }[] = [];
    servidor.use(
      http.post(`${URL_BACKEND}/auth/v1/token`, async ({ request }) => {
        const cuerpo = (await request.json()) as { auth_code: string; code_verifier: string };
        cuerpos.push(cuerpo);
        // Succeeds only for the real code with the original verifier, so a second exchange after a
        // lost verifier would end in the 404 too.
        return cuerpo.auth_code === 'codigo-real' && cuerpo.code_verifier === verificador
          ? HttpResponse.json(sesionDelServicio())
          : HttpResponse.json(
              {
                code: 'flow_state_not_found',
                msg: 'invalid flow state, no valid flow state found',
              },
              { status: 404 },
            );
      }),
    );

    // Another app fires our callback while the person is still at the provider's page.
    llegar('cl.grupo.aprobador://login-callback?code=codigo-falso');
    await vi.waitFor(() => expect(errores).toHaveLength(1));
    // The verifier is put back before the listeners hear of the failure, so once the error has
    // arrived the store can be checked without another wait.
    expect(await almacen.leer(clave)).toBe(guardado);

    llegar('cl.grupo.aprobador://login-callback?code=codigo-real');
    await vi.waitFor(async () => expect(await almacen.leer('qnl.auth.sesion')).not.toBeNull());
    expect(cuerpos).toEqual([
      { auth_code: 'codigo-falso', code_verifier: verificador },
      { auth_code: 'codigo-real', code_verifier: verificador },
    ]);
    expect(errores).toHaveLength(1);
    // Exchanged: the verifier is gone now.
    expect(await almacen.leer(clave)).toBeNull();
  });
});
