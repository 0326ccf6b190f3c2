import type { Backend } from '@/core/backend/backend';
import type { Json } from '@/core/backend/json';
import { ErrorAuth } from '@/core/backend/errores';
import { ajustes } from '@/core/config/ajustes';
import { envolver } from '@/core/error/mapeo';
import { AuthFallo, esAuthFallo } from '../domain/auth-fallo';
import { analizarCallbackLogin, urlCallbackLogin } from '../domain/callback-login';
import type { Perfil } from '../domain/perfil';
import type { AlmacenSeguro } from './almacen-seguro';
import type { AuthRepository, OyenteCambiosAuth } from './auth-repository';
import { borrarTodoAlmacenSeguro } from './borrar-todo-almacen-seguro';
import { CLAVE_VERIFICADOR_CLIENTE } from './claves-almacen-auth';
import type { EnlacesLogin } from './enlaces-login';
import { COLUMNAS_PERFIL, leerPerfil } from './leer-perfil';
import { mapearErrorAuth } from './mapear-error-auth';
import type { NavegadorExterno } from './navegador-externo';
import { SecurePkceStorage } from './secure-pkce-storage';

export const PROVEEDOR_OAUTH = 'azure';
export const SCOPES_OAUTH = 'email openid profile';

interface LecturaPerfil {
  readonly usuarioId: string;
  /** `_cambiosPerfil` when the read started. */
  readonly cambiosPerfil: number;
  readonly perfil: Promise<Perfil>;
}

/** What sign-out clears besides the session: the pending request draft. */
export interface BorradorAlCerrarSesion {
  limpiar(): Promise<void>;
}

export interface OpcionesSupabaseAuthRepository {
  readonly backend: Backend;
  /** The secure store the client's session and verifier live in. */
  readonly almacen: AlmacenSeguro;
  readonly navegador: NavegadorExterno;
  readonly enlaces: EnlacesLogin;
  readonly borrador?: BorradorAlCerrarSesion | null;
  /** The application identifier, the scheme of the login callback. */
  readonly appId?: string;
}

/**
 * Sign-in with the organisation's account (OAuth with PKCE, opened outside the app), the login
 * callback, the profile tables and sign-out, over the backend seam.
 */
export class SupabaseAuthRepository implements AuthRepository {
  private readonly _backend: Backend;
  private readonly _almacen: AlmacenSeguro;
  private readonly _navegador: NavegadorExterno;
  private readonly _borrador: BorradorAlCerrarSesion | null;
  /** The same verifier store the backend client writes through. */
  private readonly _pkce: SecurePkceStorage;
  private readonly _appId: string;
  private readonly _oyentes = new Set<OyenteCambiosAuth>();
  private readonly _bajas: (() => void)[] = [];
  private _descartado = false;
  /** A sign-in was opened in this run and no callback of it has been exchanged yet. */
  private _esperandoCallback = false;
  /** Callbacks are handled one after the other, so that each sees what the one before left. */
  private _colaEnlaces: Promise<void> = Promise.resolve();
  /** The profile read in flight, which a load of the same user may share. */
  private _lecturaPerfil: LecturaPerfil | null = null;
  /** Profile changes made here so far: a read started before one of them answers no later load. */
  private _cambiosPerfil = 0;

  constructor(opciones: OpcionesSupabaseAuthRepository) {
    this._backend = opciones.backend;
    this._almacen = opciones.almacen;
    this._navegador = opciones.navegador;
    this._borrador = opciones.borrador ?? null;
    this._pkce = new SecurePkceStorage(opciones.almacen);
    this._appId = opciones.appId ?? ajustes.appId;
    const { enlaces } = opciones;
    this._bajas.push(enlaces.escuchar((enlace) => this._encolarEnlace(enlace)));
    void enlaces.inicial().then(
      (enlace) => (enlace === null ? undefined : this._encolarEnlace(enlace)),
      () => undefined,
    );
  }

  cambios(oyente: OyenteCambiosAuth): () => void {
    if (this._descartado) return () => {};
    this._oyentes.add(oyente);
    const baja = this._backend.auth.alCambiar(() => oyente.cambio());
    return () => {
      this._oyentes.delete(oyente);
      baja();
    };
  }

  /**
   * A load that starts while another of the same user is reading, with no profile change made
   * here in between, shares that read: the client reports a stored session twice while the first
   * load runs, and each report loads the profile again.
   */
  cargarPerfil(): Promise<Perfil | null> {
    return this._envolver(async () => {
      const usuario = await this._backend.auth.usuarioActual();
      if (usuario === null) return null;
      const enCurso = this._lecturaPerfil;
      if (enCurso?.usuarioId === usuario.id && enCurso.cambiosPerfil === this._cambiosPerfil)
        return enCurso.perfil;
      const lectura: LecturaPerfil = {
        usuarioId: usuario.id,
        cambiosPerfil: this._cambiosPerfil,
        perfil: this._leerPerfil(usuario.id),
      };
      this._lecturaPerfil = lectura;
      const terminar = () => {
        if (this._lecturaPerfil === lectura) this._lecturaPerfil = null;
      };
      lectura.perfil.then(terminar, terminar);
      return lectura.perfil;
    });
  }

  private async _leerPerfil(usuarioId: string): Promise<Perfil> {
    // Both reads at once, one round trip instead of two; the profile row's answer still decides
    // first, so a missing row is "not authorised" whatever became of the areas' read.
    const leyendoFila = this._backend.seleccionarQuizas('perfiles', {
      columnas: COLUMNAS_PERFIL,
      filtros: { id: usuarioId },
    });
    const leyendoAreas = this._backend.seleccionar('perfil_areas', {
      columnas: 'area_id',
      filtros: { perfil_id: usuarioId },
    });
    leyendoAreas.catch(() => undefined);
    const fila = await leyendoFila;
    if (fila === null) throw new AuthFallo('noAutorizado');
    return leerPerfil(fila, await leyendoAreas);
  }

  iniciarSesion(): Promise<void> {
    return this._envolver(async () => {
      const url = await this._backend.auth.urlOAuth({
        proveedor: PROVEEDOR_OAUTH,
        scopes: SCOPES_OAUTH,
        redirigirA: urlCallbackLogin(this._appId),
      });
      if (!(await this._navegador.abrir(url))) throw new AuthFallo('cancelado');
      this._esperandoCallback = true;
    });
  }

  completarPerfil(nombre: string, telefono: string): Promise<void> {
    return this._cambiarPerfil('completar_perfil', { p_nombre: nombre, p_telefono: telefono });
  }

  actualizarPreferencias(recibeCorreos: boolean): Promise<void> {
    return this._cambiarPerfil('actualizar_preferencias_perfil', {
      p_recibe_correos: recibeCorreos,
    });
  }

  private _cambiarPerfil(procedimiento: string, parametros: { [p: string]: Json }): Promise<void> {
    return this._envolver(async () => {
      try {
        await this._backend.rpc(procedimiento, parametros);
      } finally {
        this._cambiosPerfil++;
      }
    });
  }

  async cerrarSesion(): Promise<void> {
    try {
      await this._backend.auth.cerrarSesionLocal();
    } catch {
      // Signed out here anyway: the wipe below removes what the client may have left.
    }
    await borrarTodoAlmacenSeguro(this._almacen);
    try {
      await this._borrador?.limpiar();
    } catch {
      // A draft that cannot be deleted now is deleted when another user loads it.
    }
  }

  refrescoAutomatico(activo: boolean): void {
    this._backend.auth.refrescoAutomatico(activo);
  }

  dispose(): void {
    this._descartado = true;
    for (const baja of this._bajas.splice(0)) baja();
    this._oyentes.clear();
  }

  private _encolarEnlace(enlace: string): void {
    this._colaEnlaces = this._colaEnlaces.then(
      () => this._recibirEnlace(enlace),
      () => this._recibirEnlace(enlace),
    );
  }

  /**
   * A login callback: its code is exchanged for the session; its error reaches the listeners. Any
   * app can open a link with our scheme, so a callback proves nothing until its exchange succeeds:
   * one that fails leaves the sign-in in progress as it was, verifier included, and the message
   * shown depends only on the error codes, never on the text that came with them.
   */
  private async _recibirEnlace(enlace: string): Promise<void> {
    const callback = analizarCallbackLogin(enlace, this._appId);
    if (callback === null || this._descartado) return;
    // A callback while signed in is a stale one (the launch link read again after a reload),
    // unless a sign-in was opened here: a session kept through a network failure must not stop
    // the person from signing in again.
    if (!this._esperandoCallback && (await this._haySesion())) return;
    if (callback.tipo === 'error') {
      this._avisarError(new ErrorAuth('', callback.error, callback.codigoError));
      return;
    }
    const verificador = await this._leerVerificador();
    try {
      await this._backend.auth.intercambiarCodigo(callback.codigo);
      this._esperandoCallback = false;
    } catch (error) {
      // The client drops the verifier after any exchange; the real callback still needs it.
      await this._restaurarVerificador(verificador);
      this._avisarError(error);
    }
  }

  private async _leerVerificador(): Promise<string | null> {
    try {
      return await this._pkce.leer(CLAVE_VERIFICADOR_CLIENTE);
    } catch {
      return null;
    }
  }

  private async _restaurarVerificador(verificador: string | null): Promise<void> {
    if (verificador === null) return;
    try {
      if ((await this._pkce.leer(CLAVE_VERIFICADOR_CLIENTE)) === null)
        await this._pkce.escribir(CLAVE_VERIFICADOR_CLIENTE, verificador);
    } catch {
      // Then the real callback fails too, and the person signs in again.
    }
  }

  private async _haySesion(): Promise<boolean> {
    try {
      return (await this._backend.auth.usuarioActual()) !== null;
    } catch {
      return false;
    }
  }

  private _avisarError(error: unknown): void {
    if (this._descartado) return;
    const fallo = new AuthFallo(mapearErrorAuth(error));
    for (const oyente of [...this._oyentes]) oyente.error(fallo);
  }

  private _envolver<T>(operacion: () => Promise<T>): Promise<T> {
    return envolver(operacion, esAuthFallo, (error) => new AuthFallo(mapearErrorAuth(error)));
  }
}
