/*
 * Checks the repository's own decisions against a scripted backend: which calls it makes, which
 * reads it shares, which callbacks it accepts and which kind of `AuthFallo` each failure becomes.
 * `crear` builds the repository from a `GuionAuth` and hands back the recorders: backend calls,
 * opened URLs, errors and change notices. Link handling and shared reads run asynchronously, so
 * tests wait with `vi.waitFor` for something that must happen and with `vaciarMicrotareas` for
 * something that must not. The sign-out tests fill the in-memory store through the real storage
 * adapter, so the keys being wiped have their real layout.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Fila, Json } from '@/core/backend/json';
import { ErrorAuth, ErrorRest, ErrorTransporte } from '@/core/backend/errores';
import { backendGuionado, type LlamadaBackend } from '@/test/backend-guionado';
import { AuthFallo } from '../domain/auth-fallo';
import { Perfil } from '../domain/perfil';
import { AlmacenSeguroMemoria } from './almacen-seguro-memoria';
import type { OyenteCambiosAuth } from './auth-repository';
import type { EnlacesLogin } from './enlaces-login';
import { opcionesAuthSegura } from './opciones-auth-segura';
import { SupabaseAuthRepository } from './supabase-auth-repository';

/** What a scripted call answers: a value, a failure to raise, or a function giving either. */
type Guion<T> = T | Error | (() => T | Promise<T>);

/** The backend's answers; the reads of tables and procedures are only allowed when given. */
interface GuionAuth {
  /**
   * Left out, the user is `u1`; null means nobody is signed in. That is why `backendAuth` compares
   * with undefined instead of using `??`, which would turn null into `u1`.
   */
  usuario?: Guion<{ readonly id: string } | null>;
  perfil?: Guion<Fila | null>;
  areas?: Guion<readonly Fila[]>;
  rpc?: Guion<Json>;
  url?: Guion<string>;
  intercambio?: Guion<void>;
  cerrarSesion?: Guion<void>;
}

/** The row of `perfiles` of a complete, enabled collaborator. */
function filaPerfil(cambios: Fila = {}): Fila {
  // `cambios` is spread last, so a test can replace a single column, even with a value of the
  // wrong type.
  return {
    id: 'u1',
    nombre: 'Ana Pérez',
    email: 'ana@grupo.cl',
    telefono: '+56987654321',
    es_aprobador: false,
    es_admin: false,
    activo: true,
    recibe_correos: true,
    ...cambios,
  };
}

function backendAuth(g: GuionAuth) {
  const doble = backendGuionado()
    .cuando('auth.usuarioActual')
    .responde(g.usuario === undefined ? { id: 'u1' } : g.usuario)
    .cuando('auth.urlOAuth')
    .responde(g.url ?? 'https://backend.test/auth/v1/authorize?provider=azure')
    .cuando('auth.intercambiarCodigo')
    .responde(g.intercambio)
    .cuando('auth.cerrarSesionLocal')
    .responde(g.cerrarSesion);
  if (g.perfil !== undefined) doble.cuando('seleccionarQuizas', 'perfiles').responde(g.perfil);
  // The areas are scripted whenever the profile is, because the repository starts both reads at
  // once, even when the row turns out to be missing.
  if (g.areas !== undefined || g.perfil !== undefined)
    doble.cuando('seleccionar', 'perfil_areas').responde(g.areas ?? []);
  if (g.rpc !== undefined) doble.cuando('rpc').responde(g.rpc);
  return doble;
}

/** The calls, without the reads of the signed-in user. */
const sinUsuario = (llamadas: readonly LlamadaBackend[]) =>
  llamadas.filter((l) => l.tipo !== 'auth.usuarioActual');

/**
 * A link source driven by hand: `_inicial` is the launch link, `llegar` delivers one while the app
 * runs. `oyentes` is public so that a test can see that `dispose` left no listener behind.
 */
class EnlacesDePrueba implements EnlacesLogin {
  readonly oyentes = new Set<(enlace: string) => void>();
  constructor(private readonly _inicial: string | null = null) {}
  async inicial() {
    return this._inicial;
  }
  escuchar(alLlegar: (enlace: string) => void) {
    this.oyentes.add(alLlegar);
    return () => this.oyentes.delete(alLlegar);
  }
  llegar(enlace: string) {
    this.oyentes.forEach((o) => o(enlace));
  }
}

/**
 * Builds a repository with one listener already subscribed, so no error or change notice is
 * missed. By default the browser opens the page and no link launched the app.
 */
function crear(guion: GuionAuth = {}, opciones: { abre?: boolean; inicial?: string | null } = {}) {
  const doble = backendAuth(guion);
  const almacen = new AlmacenSeguroMemoria();
  const enlaces = new EnlacesDePrueba(opciones.inicial ?? null);
  const abiertas: string[] = [];
  const borrador = { limpiar: vi.fn(async () => {}) };
  const repositorio = new SupabaseAuthRepository({
    backend: doble.backend,
    almacen,
    navegador: {
      // The URL is recorded before the answer, so it is listed even when `abre: false` plays a
      // phone where nothing could open it.
      abrir: async (url) => {
        abiertas.push(url);
        return opciones.abre ?? true;
      },
    },
    enlaces,
    borrador,
    appId: 'cl.grupo.aprobador',
  });
  const errores: AuthFallo[] = [];
  // One entry for each notice; the tests look only at the length.
  const cambios: number[] = [];
  const oyente: OyenteCambiosAuth = {
    cambio: () => cambios.push(1),
    error: (f) => errores.push(f),
  };
  const bajaCambios = repositorio.cambios(oyente);
  return {
    ...doble,
    almacen,
    enlaces,
    abiertas,
    borrador,
    repositorio,
    errores,
    cambios,
    bajaCambios,
  };
}

/**
 * Gives pending promise chains twenty turns to advance, for checks that nothing happened, where
 * `waitFor` would have no condition to wait on. Work that needs a timer or more turns is not
 * covered.
 */
async function vaciarMicrotareas(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Returns the `AuthFallo` a promise rejects with. Another kind of error is thrown again, so a raw
 * backend error that slips through unmapped fails the test, and so does a promise that resolves.
 */
async function falloDe(promesa: Promise<unknown>): Promise<AuthFallo> {
  try {
    await promesa;
  } catch (e) {
    if (e instanceof AuthFallo) return e;
    throw e;
  }
  throw new Error('se esperaba un fallo');
}

describe('SupabaseAuthRepository profile', () => {
  it('reads both tables for the signed-in user', async () => {
    // The area ids are out of order (3, then 1) and are expected back as [3, 1]: the repository
    // keeps the backend's order.
    const { repositorio, llamadas } = crear({
      perfil: filaPerfil({ es_aprobador: true }),
      areas: [{ area_id: 3 }, { area_id: 1 }],
    });
    const perfil = await repositorio.cargarPerfil();
    expect(perfil).toEqual(
      new Perfil({
        id: 'u1',
        nombre: 'Ana Pérez',
        email: 'ana@grupo.cl',
        telefono: '+56987654321',
        esAprobador: true,
        esAdmin: false,
        activo: true,
        areaIds: [3, 1],
        recibeCorreos: true,
      }),
    );
    // The whole list is compared, so an extra read fails too. The user's id filters `id` in one
    // table and `perfil_id` in the other.
    expect(sinUsuario(llamadas)).toEqual([
      {
        tipo: 'seleccionarQuizas',
        nombre: 'perfiles',
        argumentos: undefined,
        resto: [
          {
            columnas: 'id, nombre, email, telefono, es_aprobador, es_admin, activo, recibe_correos',
            filtros: { id: 'u1' },
          },
        ],
      },
      {
        tipo: 'seleccionar',
        nombre: 'perfil_areas',
        argumentos: undefined,
        resto: [{ columnas: 'area_id', filtros: { perfil_id: 'u1' } }],
      },
    ]);
  });

  it('asks for the areas without waiting for the profile row', async () => {
    // Replaced by the promise's executor once the profile read starts; until then calling it does
    // nothing.
    let soltar = (): void => {};
    const { repositorio, llamadas } = crear({
      perfil: () => new Promise<Fila>((r) => (soltar = () => r(filaPerfil()))),
      areas: [{ area_id: 2 }],
    });
    const perfil = repositorio.cargarPerfil();
    // The row is still held back here. If the areas' read waited for it, the second name would
    // never appear and this wait would time out.
    await vi.waitFor(() =>
      expect(sinUsuario(llamadas).map((l) => l.nombre)).toEqual(['perfiles', 'perfil_areas']),
    );
    soltar();
    expect((await perfil)?.areaIds).toEqual([2]);
  });

  /** A repository whose profile-row reads wait until `soltar` is called; counts those reads. */
  function conLecturasRetenidas(guion: GuionAuth = {}) {
    const pendientes: (() => void)[] = [];
    // `rpc` answers null so that a test can change the profile while a read is held; `guion` comes
    // after it and can override both answers.
    const creado = crear({
      perfil: () => new Promise<Fila>((r) => pendientes.push(() => r(filaPerfil()))),
      rpc: null,
      ...guion,
    });
    return {
      ...creado,
      lecturas: () => creado.llamadasDe('seleccionarQuizas', 'perfiles').length,
      // Releases the reads started so far and empties the list, so a later call frees only the
      // reads begun since.
      soltar: () => pendientes.splice(0).forEach((s) => s()),
    };
  }

  it('lets a load of the same user that starts during a read share it, and reads anew after it', async () => {
    const { repositorio, lecturas, soltar } = conLecturasRetenidas();
    const primera = repositorio.cargarPerfil();
    // The read in flight is recorded only after the user has been fetched, so the second load must
    // not start before the first has reached the table.
    await vi.waitFor(() => expect(lecturas()).toBe(1));
    const segunda = repositorio.cargarPerfil();
    // Lets the second load get past its own user check; a separate read would have raised the
    // count to 2 by then.
    await vaciarMicrotareas();
    expect(lecturas()).toBe(1);
    soltar();
    expect((await segunda)?.id).toBe('u1');
    // `toBe` asks for the same object: both loads got the result of one read, not two equal ones.
    expect(await primera).toBe(await segunda);

    // The shared read is forgotten once it settles, so this load cannot be answered from it and
    // the count goes from 1 to 2.
    const tercera = repositorio.cargarPerfil();
    await vi.waitFor(() => expect(lecturas()).toBe(2));
    soltar();
    expect((await tercera)?.id).toBe('u1');
  });

  it.each<[string, GuionAuth, (r: SupabaseAuthRepository) => Promise<void>]>([
    [
      'another user',
      {
        usuario: (() => {
          // The first load sees `u1` and later ones `u2`, so the read in flight belongs to
          // somebody else when the second load arrives.
          let n = 0;
          return () => ({ id: n++ === 0 ? 'u1' : 'u2' });
        })(),
      },
      async () => {},
    ],
    ['the same user after a profile change', {}, (r) => r.completarPerfil('Ana', '+56987654321')],
  ])('reads anew for a load of %s during a read', async (_caso, guion, entreMedio) => {
    const { repositorio, lecturas, soltar } = conLecturasRetenidas(guion);
    void repositorio.cargarPerfil();
    await vi.waitFor(() => expect(lecturas()).toBe(1));
    // In the second case this raises the repository's change counter from 0 to 1, while the held
    // read carries 0. The two no longer match, so the next load may not share it.
    await entreMedio(repositorio);
    void repositorio.cargarPerfil();
    await vi.waitFor(() => expect(lecturas()).toBe(2));
    soltar();
  });

  it('gives none without a signed-in user, and reads a null name as empty and a null phone as absent', async () => {
    // No table is scripted for this one: the load has to stop at the missing user before it reads
    // anything.
    expect(await crear({ usuario: null }).repositorio.cargarPerfil()).toBeNull();
    const perfil = await crear({
      perfil: filaPerfil({ nombre: null, telefono: null }),
    }).repositorio.cargarPerfil();
    expect(perfil?.nombre).toBe('');
    expect(perfil?.telefono).toBeNull();
  });

  // The first three rows fix which failure wins. A missing row gives `noAutorizado` even if the
  // areas failed offline, since the row is awaited first; with a row present, the areas' own
  // failure comes through as `sinRed`.
  it.each<[string, GuionAuth, string]>([
    ['a user without a profile row', { perfil: null }, 'noAutorizado'],
    [
      'a user without a profile row whose areas read failed too',
      { perfil: null, areas: new ErrorTransporte('Failed to fetch') },
      'noAutorizado',
    ],
    [
      'a profile row whose areas read failed',
      { perfil: filaPerfil(), areas: new ErrorTransporte('Failed to fetch') },
      'sinRed',
    ],
    ['a column of another type', { perfil: filaPerfil({ es_admin: 'sí' }) }, 'desconocido'],
    [
      'an area id that is not an integer',
      { perfil: filaPerfil(), areas: [{ area_id: 1.5 }] },
      'desconocido',
    ],
    ['the device offline', { perfil: new ErrorTransporte('Failed to fetch') }, 'sinRed'],
    ['an expired token', { perfil: new ErrorRest('JWT expired', 'PGRST301') }, 'sesionExpirada'],
  ])('fails for %s', async (_caso, guion, tipo) => {
    expect((await falloDe(crear(guion).repositorio.cargarPerfil())).tipo).toBe(tipo);
  });
});

describe('SupabaseAuthRepository sign-in', () => {
  it('asks for the organisation provider with its scopes and the login callback, and opens the URL', async () => {
    const { repositorio, llamadas, abiertas } = crear({
      url: 'https://backend.test/auth/v1/authorize?x=1',
    });
    await repositorio.iniciarSesion();
    expect(sinUsuario(llamadas)).toEqual([
      {
        tipo: 'auth.urlOAuth',
        nombre: '',
        argumentos: undefined,
        resto: [
          {
            proveedor: 'azure',
            scopes: 'email openid profile',
            redirigirA: 'cl.grupo.aprobador://login-callback',
          },
        ],
      },
    ]);
    expect(abiertas).toEqual(['https://backend.test/auth/v1/authorize?x=1']);
  });

  it('fails as cancelled when nothing could open the page, and offline as sinRed', async () => {
    expect((await falloDe(crear({}, { abre: false }).repositorio.iniciarSesion())).tipo).toBe(
      'cancelado',
    );
    // Here the failure comes from building the URL, before the browser is asked to open anything.
    expect(
      (await falloDe(crear({ url: new ErrorTransporte('x') }).repositorio.iniciarSesion())).tipo,
    ).toBe('sinRed');
  });

  it('exchanges the code of a login callback', async () => {
    // No sign-in was opened in this run, so the code is accepted only because nobody is signed in;
    // with the default user it would be dropped as stale.
    const { enlaces, llamadasDe, errores } = crear({ usuario: null });
    enlaces.llegar('cl.grupo.aprobador://login-callback?code=c0d3');
    await vi.waitFor(() => expect(llamadasDe('auth.intercambiarCodigo')).not.toEqual([]));
    expect(llamadasDe('auth.intercambiarCodigo')[0]?.resto).toEqual(['c0d3']);
    expect(errores).toEqual([]);
  });

  it('also takes the link that launched the app', async () => {
    // Nothing calls `llegar`: the constructor itself asks for the launch link and puts it in the
    // same queue as later ones.
    const { llamadasDe } = crear(
      { usuario: null },
      { inicial: 'cl.grupo.aprobador://login-callback?code=lanzado' },
    );
    await vi.waitFor(() =>
      expect(llamadasDe('auth.intercambiarCodigo')[0]?.resto).toEqual(['lanzado']),
    );
  });

  // Only the codes choose the message. `access_denied` alone gives `cancelado`, and with
  // `error_code=user_banned` it gives `desactivado`, but a description that says BANNED leaves it
  // at `cancelado`.
  it.each<[string, GuionAuth, string, string]>([
    [
      'the user declined at the provider',
      {},
      'cl.grupo.aprobador://login-callback?error=access_denied&error_description=denied',
      'cancelado',
    ],
    [
      'the auth service refused a banned account',
      {},
      'cl.grupo.aprobador://login-callback?error=access_denied&error_code=user_banned',
      'desactivado',
    ],
    [
      'the callback’s text says the account is not allowed (it does not choose the message)',
      {},
      'cl.grupo.aprobador://login-callback?error=server_error&error_description=Database+error+saving+new+user',
      'desconocido',
    ],
    [
      'the callback’s text says banned (it does not choose the message)',
      {},
      'cl.grupo.aprobador://login-callback?error=access_denied&error_description=User+is+BANNED',
      'cancelado',
    ],
    [
      'the exchange failed offline',
      { intercambio: new ErrorTransporte('x') },
      'cl.grupo.aprobador://login-callback?code=abc',
      'sinRed',
    ],
    [
      'the callback was malformed',
      {},
      'cl.grupo.aprobador://login-callback?code=%2F..%2F',
      'desconocido',
    ],
  ])('passes the failure on to the listeners when %s', async (_caso, guion, enlace, tipo) => {
    // Without a signed-in user the callback is handled although no sign-in was opened; otherwise
    // it would be ignored and no error would arrive.
    const { enlaces, errores } = crear({ usuario: null, ...guion });
    enlaces.llegar(enlace);
    await vi.waitFor(() => expect(errores).toHaveLength(1));
    expect(errores[0]?.tipo).toBe(tipo);
  });

  it('ignores other links, and any callback while someone is signed in', async () => {
    // Someone is signed in and `iniciarSesion` was not called, so both a code and an error
    // callback count as stale and are dropped without a notice.
    const { enlaces, llamadasDe, errores } = crear({ usuario: { id: 'u1' } });
    enlaces.llegar('cl.grupo.aprobador://notificacion?tipo=firmada');
    enlaces.llegar('cl.grupo.aprobador://login-callback?code=viejo');
    enlaces.llegar('cl.grupo.aprobador://login-callback?error=access_denied');
    await vaciarMicrotareas();
    expect(llamadasDe('auth.intercambiarCodigo')).toEqual([]);
    expect(errores).toEqual([]);
  });

  it('exchanges the callback of a sign-in opened here even while a session is kept, and only that one', async () => {
    // Profile loading failed offline: the session stays stored and the person signs in again.
    const { repositorio, enlaces, llamadasDe, errores } = crear({ usuario: { id: 'u1' } });
    // Marks a callback as expected, which is what lets the next link through despite the stored
    // session.
    await repositorio.iniciarSesion();
    enlaces.llegar('cl.grupo.aprobador://login-callback?code=nuevo');
    await vi.waitFor(() => expect(llamadasDe('auth.intercambiarCodigo')).not.toEqual([]));
    // The successful exchange ended the wait for a callback, so this one meets the signed-in user
    // and is dropped. The queue makes it wait until the first is finished.
    enlaces.llegar('cl.grupo.aprobador://login-callback?code=repetido');
    await vaciarMicrotareas();
    expect(llamadasDe('auth.intercambiarCodigo').map((l) => l.resto)).toEqual([['nuevo']]);
    expect(errores).toEqual([]);
  });

  it('still exchanges the real callback of a sign-in opened while a session is kept, after a forged one failed', async () => {
    let intercambios = 0;
    const { repositorio, enlaces, llamadasDe, errores } = crear({
      usuario: { id: 'u1' },
      // Only the first exchange fails, as it does for a code the service does not know; the second
      // returns nothing, which is success.
      intercambio: () => {
        if (++intercambios === 1)
          throw new ErrorAuth('invalid flow state', '404', 'flow_state_not_found');
      },
    });
    await repositorio.iniciarSesion();
    // Both links arrive without a pause. The queue handles them in order, and the failure of the
    // first leaves the sign-in still waiting, so the second is exchanged as well.
    enlaces.llegar('cl.grupo.aprobador://login-callback?code=falso');
    enlaces.llegar('cl.grupo.aprobador://login-callback?code=real');
    await vi.waitFor(() => expect(intercambios).toBe(2));
    expect(llamadasDe('auth.intercambiarCodigo').map((l) => l.resto)).toEqual([
      ['falso'],
      ['real'],
    ]);
    expect(errores.map((e) => e.tipo)).toEqual(['desconocido']);
  });

  it('passes on the client’s auth-state changes, and stops on dispose', () => {
    const { repositorio, emitirAuth, cambios, enlaces, bajaCambios } = crear();
    emitirAuth({ tipo: 'SIGNED_IN', usuarioId: 'u1' });
    expect(cambios).toHaveLength(1);
    repositorio.dispose();
    expect(enlaces.oyentes.size).toBe(0);
    // The listener's own unsubscription is its owner's.
    emitirAuth({ tipo: 'TOKEN_REFRESHED', usuarioId: 'u1' });
    // `dispose` dropped the link listener, but the subscription that `cambios` made on the backend
    // is still active, so this notice arrives. It ends with `bajaCambios`.
    expect(cambios).toHaveLength(2);
    bajaCambios();
    emitirAuth({ tipo: 'SIGNED_OUT', usuarioId: null });
    expect(cambios).toHaveLength(2);
  });
});

describe('SupabaseAuthRepository profile changes', () => {
  it('call their procedures with the typed values', async () => {
    const { repositorio, llamadas } = crear({ rpc: null });
    await repositorio.completarPerfil('Ana Pérez', '+56987654321');
    await repositorio.actualizarPreferencias(false);
    expect(sinUsuario(llamadas)).toEqual([
      {
        tipo: 'rpc',
        nombre: 'completar_perfil',
        argumentos: { p_nombre: 'Ana Pérez', p_telefono: '+56987654321' },
      },
      {
        tipo: 'rpc',
        nombre: 'actualizar_preferencias_perfil',
        argumentos: { p_recibe_correos: false },
      },
    ]);
  });

  it('fail only with AuthFallo', async () => {
    // 42501 is PostgreSQL's code for insufficient privilege, so the caller gets `noAutorizado`
    // rather than the backend's own error.
    const { repositorio } = crear({ rpc: new ErrorRest('permission denied', '42501') });
    expect((await falloDe(repositorio.completarPerfil('A', '+56987654321'))).tipo).toBe(
      'noAutorizado',
    );
  });
});

describe('SupabaseAuthRepository sign-out', () => {
  // Writes through the same adapter the backend client uses. Two `setItem` calls leave three keys:
  // the session, the verifier and the index that lists the verifier.
  async function conSesionGuardada(guion: GuionAuth) {
    const r = crear(guion);
    const { almacenamiento } = opcionesAuthSegura(r.almacen);
    await almacenamiento.setItem('supabase.auth.token', '{"access_token":"t"}');
    await almacenamiento.setItem('supabase.auth.token-code-verifier', 'verificador');
    expect(r.almacen.claves()).toHaveLength(3);
    return r;
  }

  // The scripted backend never touches this store, so whatever disappears was removed by the
  // repository's own wipe, also when the backend sign-out was rejected.
  it.each<[string, GuionAuth]>([
    ['the backend sign-out succeeds', {}],
    ['the backend sign-out fails', { cerrarSesion: new ErrorAuth('network down', '0') }],
  ])('wipes the three secure keys and the draft when %s', async (_caso, guion) => {
    const { repositorio, almacen, borrador } = await conSesionGuardada(guion);
    await repositorio.cerrarSesion();
    expect(await almacen.leer('qnl.auth.sesion')).toBeNull();
    expect(await almacen.leer('qnl.auth.pkce.supabase.auth.token-code-verifier')).toBeNull();
    expect(await almacen.leer('qnl.auth.pkce.__claves')).toBeNull();
    expect(almacen.claves()).toEqual([]);
    expect(borrador.limpiar).toHaveBeenCalledOnce();
  });

  it('does not fail when the draft cannot be deleted, but does when the wipe fails', async () => {
    const { repositorio, borrador, almacen } = await conSesionGuardada({});
    borrador.limpiar.mockRejectedValueOnce(new Error('disk'));
    await expect(repositorio.cerrarSesion()).resolves.toBeUndefined();
    // Only the next delete fails. The store was emptied by the first sign-out, yet the wipe still
    // calls `borrar`, and its error reaches the caller, who must not take a failed wipe for a
    // finished sign-out.
    vi.spyOn(almacen, 'borrar').mockRejectedValueOnce(new Error('keystore'));
    await expect(repositorio.cerrarSesion()).rejects.toThrow('keystore');
  });
});
