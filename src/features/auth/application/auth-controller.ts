import type { EstadoConexionNotifier } from '@/core/network/estado-conexion-notifier';
import type { SessionRepository } from '@/core/session/session-repository';
import { Controlador } from '@/core/providers';
import type { AuthRepository } from '../data/auth-repository';
import { tipoDeFalloAuth } from '../domain/auth-fallo';
import type { Perfil } from '../domain/perfil';
import type { Sesion } from '../domain/sesion';
import { Cargando, SesionError, SesionEstado, SinSesion } from '../domain/sesion-estado';

/** How long the first restore of a stored session may keep the loading screen. */
export const ESPERA_RESTAURACION_MS = 8000;

export interface OpcionesAuthController {
  /**
   * The shared online flag: a load that fails for the network marks it offline, and when it comes
   * back a session kept through that failure is loaded again.
   */
  readonly conexion?: EstadoConexionNotifier;
  readonly esperaRestauracionMs?: number;
}

/**
 * The single source of truth for who is using the app: turns the auth repository's signals into
 * one `SesionEstado`. Every state change bumps a change counter; a profile load remembers the
 * counter it started with and is dropped when anything happened meanwhile, so only the latest
 * load, and no load older than a sign-in or sign-out, may set a state.
 *
 * The first load may keep the loading screen only so long: then the app shows that it cannot
 * connect (`SesionError(sinRed)`) while that load goes on and may still set its result.
 */
export class AuthController extends Controlador<SesionEstado> implements SessionRepository {
  private _contador = 0;
  private readonly _baja: () => void;
  private readonly _bajaConexion: () => void;
  private _esperaRestauracion: ReturnType<typeof setTimeout> | null = null;
  private readonly _conexion: EstadoConexionNotifier | null;
  /** The session of the current state, kept so that readers see one object per state. */
  private _sesion: { readonly de: SesionEstado; readonly sesion: Sesion | null } | null = null;

  constructor(
    private readonly _repositorio: AuthRepository,
    opciones: OpcionesAuthController = {},
  ) {
    super(new Cargando());
    this._conexion = opciones.conexion ?? null;
    this._baja = _repositorio.cambios({
      cambio: () => void this.refrescar(),
      error: (fallo) => this._fijar(new SesionError(fallo.tipo)),
    });
    const conexion = this._conexion;
    this._bajaConexion = conexion
      ? conexion.subscribe(() => {
          if (conexion.enLinea && this._sinRed()) void this.refrescar();
        })
      : () => undefined;
    void this.refrescar();
    this._esperaRestauracion = setTimeout(() => {
      this._esperaRestauracion = null;
      if (!(this.state instanceof Cargando) || this.disposed) return;
      // Not through `_fijar`: the load still running may set its result when it ends.
      this._conexion?.marcar(false);
      this.set(new SesionError('sinRed'));
    }, opciones.esperaRestauracionMs ?? ESPERA_RESTAURACION_MS);
  }

  get estado(): SesionEstado {
    return this.state;
  }

  get actual(): Sesion | null {
    if (this._sesion?.de !== this.state) {
      this._sesion = { de: this.state, sesion: SesionEstado.sesion(this.state) };
    }
    return this._sesion.sesion;
  }

  /** The profile of the current state, if it carries one. */
  get perfil(): Perfil | null {
    return SesionEstado.perfil(this.state);
  }

  /** How many times a state was set or a load started; for tests of stale loads. */
  get contadorCambios(): number {
    return this._contador;
  }

  async refrescar(): Promise<void> {
    const ticket = ++this._contador;
    let perfil: Perfil | null;
    try {
      perfil = await this._repositorio.cargarPerfil();
    } catch (error) {
      if (this._contador !== ticket || this.disposed) return;
      await this._fallar(tipoDeFalloAuth(error));
      return;
    }
    if (this._contador !== ticket || this.disposed) return;
    if (perfil === null) {
      // The sign-out that followed a failure signals too: its reload must not hide the error.
      if (!(this.state instanceof SesionError)) this._fijar(new SinSesion());
    } else if (!perfil.activo) await this._fallar('desactivado');
    else this._fijar(SesionEstado.desdePerfil(perfil));
  }

  async iniciarSesion(): Promise<void> {
    this._fijar(new SinSesion());
    try {
      await this._repositorio.iniciarSesion();
    } catch (error) {
      this._fijar(new SesionError(tipoDeFalloAuth(error)));
    }
  }

  async cerrarSesion(): Promise<void> {
    await this._repositorio.cerrarSesion();
    this._fijar(new SinSesion());
  }

  async completarPerfil(nombre: string, telefono: string): Promise<void> {
    await this._repositorio.completarPerfil(nombre, telefono);
    await this.refrescar();
  }

  async actualizarPreferencias(recibeCorreos: boolean): Promise<void> {
    await this._repositorio.actualizarPreferencias(recibeCorreos);
    await this.refrescar();
  }

  override dispose(): void {
    if (this.disposed) return;
    this._cancelarEspera();
    this._baja();
    this._bajaConexion();
    super.dispose();
  }

  private _sinRed(): boolean {
    return this.state instanceof SesionError && this.state.error === 'sinRed';
  }

  private _cancelarEspera(): void {
    if (this._esperaRestauracion === null) return;
    clearTimeout(this._esperaRestauracion);
    this._esperaRestauracion = null;
  }

  /** A network failure keeps the stored session; any other signs out first. */
  private async _fallar(tipo: SesionError['error']): Promise<void> {
    if (tipo === 'sinRed') this._conexion?.marcar(false);
    else {
      try {
        await this._repositorio.cerrarSesion();
      } catch {
        // The error still shows on the login screen; the next sign-out wipes again.
      }
    }
    this._fijar(new SesionError(tipo));
  }

  private _fijar(estado: SesionEstado): void {
    if (this.disposed) return;
    this._cancelarEspera();
    this._contador++;
    this.set(estado);
  }
}
