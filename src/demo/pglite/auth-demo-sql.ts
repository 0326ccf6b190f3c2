/*
 * Keeps one signed-in user in memory and mirrors it to an optional key-value storage, so a later
 * instance over the same storage starts already signed in. Restoring begins in the constructor,
 * and signing in, signing out and asking for the current user wait for it. Changes of user go
 * through one setter that also tells the SQL seam, and listeners hear of them afterwards.
 */
import type {
  AlmacenamientoAuth,
  BackendAuth,
  EventoAuth,
  SolicitudOAuth,
} from '@/core/backend/backend';
import { ErrorAuthReintentable, ErrorAuthSinSesion } from '@/core/backend/errores';

const CLAVE_SESION = 'supabase.auth.token';
const SIN_RESPUESTA = 'Failed to fetch';

export interface UsuarioDemo {
  readonly id: string;
  readonly email: string | null;
}

export interface OpcionesAuthDemoSql {
  readonly almacenamiento?: AlmacenamientoAuth;
  /** The auth user the chosen account signs in as (the chooser's "code" is the account's id). */
  readonly usuarioDeCuenta: (codigo: string) => Promise<UsuarioDemo>;
  readonly sinRed: () => boolean;
  /** Told whenever the signed-in user changes, so the seam acts as that user. */
  readonly alCambiarUsuario: (usuario: UsuarioDemo | null) => void;
}

/** The demo's sign-in over the database: the chosen account becomes a row of `auth.users`. */
export class AuthDemoSql implements BackendAuth {
  private _usuario: UsuarioDemo | null = null;
  private readonly _oyentes = new Set<(evento: EventoAuth) => void>();
  private readonly _restaurada: Promise<void>;

  constructor(private readonly _opciones: OpcionesAuthDemoSql) {
    this._restaurada = this._restaurar();
  }

  /**
   * Read without waiting, so it is null until the restore has finished; usuarioActual waits.
   */
  get usuarioId(): string | null {
    return this._usuario?.id ?? null;
  }

  async urlOAuth(solicitud: SolicitudOAuth): Promise<string> {
    const params = new URLSearchParams({
      provider: solicitud.proveedor,
      redirect_to: solicitud.redirigirA,
    });
    return `demo:elegir-cuenta?${params.toString()}`;
  }

  async intercambiarCodigo(codigo: string): Promise<void> {
    await this._restaurada;
    // Checked before the account is looked up, so an offline attempt leaves the present session
    // and its stored copy as they were.
    if (this._opciones.sinRed()) throw new ErrorAuthReintentable(SIN_RESPUESTA, '0');
    const usuario = await this._opciones.usuarioDeCuenta(codigo);
    // The seam must act as the new user before SIGNED_IN goes out, or a query made by a listener
    // would run as the previous one.
    this._fijar(usuario);
    await this._opciones.almacenamiento?.setItem(CLAVE_SESION, JSON.stringify({ user: usuario }));
    this._emitir('SIGNED_IN');
  }

  async usuarioActual(): Promise<{ readonly id: string } | null> {
    await this._restaurada;
    return this._usuario === null ? null : { id: this._usuario.id };
  }

  alCambiar(listener: (evento: EventoAuth) => void): () => void {
    this._oyentes.add(listener);
    // The event is built when the restore has settled, so it carries the restored user; a listener
    // cancelled meanwhile is skipped.
    void this._restaurada.then(() => {
      if (this._oyentes.has(listener)) listener(this._evento('INITIAL_SESSION'));
    });
    return () => {
      this._oyentes.delete(listener);
    };
  }

  async cerrarSesionLocal(): Promise<void> {
    await this._restaurada;
    if (this._usuario === null) throw new ErrorAuthSinSesion('Auth session missing!');
    this._fijar(null);
    await this._opciones.almacenamiento?.removeItem(CLAVE_SESION);
    this._emitir('SIGNED_OUT');
  }

  refrescoAutomatico(_activo: boolean): void {}

  private _fijar(usuario: UsuarioDemo | null): void {
    this._usuario = usuario;
    this._opciones.alCambiarUsuario(usuario);
  }

  private async _restaurar(): Promise<void> {
    try {
      const texto = await this._opciones.almacenamiento?.getItem(CLAVE_SESION);
      const sesion: unknown = texto ? JSON.parse(texto) : null;
      const usuario =
        sesion !== null && typeof sesion === 'object' && 'user' in sesion ? sesion.user : null;
      // Text that parses but has no string id leaves nobody signed in.
      // {"user":{"id":"u1","email":5}} restores u1 with a null email.
      if (
        usuario !== null &&
        typeof usuario === 'object' &&
        'id' in usuario &&
        typeof usuario.id === 'string'
      ) {
        const email =
          'email' in usuario && typeof usuario.email === 'string' ? usuario.email : null;
        this._fijar({ id: usuario.id, email });
      }
    } catch {
      // Unreadable storage or malformed JSON counts as no session, so the calls that wait on the
      // restore still go on.
      this._fijar(null);
    }
  }

  private _evento(tipo: string): EventoAuth {
    return { tipo, usuarioId: this._usuario?.id ?? null };
  }

  private _emitir(tipo: string): void {
    const evento = this._evento(tipo);
    // A task per listener keeps one that throws from stopping the others or the sign-in itself.
    for (const oyente of [...this._oyentes]) setTimeout(() => oyente(evento), 0);
  }
}
