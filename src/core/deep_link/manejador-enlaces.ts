import { rolPrincipal, type Rol } from '../../features/auth/domain/rol';
import type { FuenteSesion } from '../../features/notificaciones/domain/fuente-sesion';
import { NotificacionRouter } from '../../features/notificaciones/domain/notificacion-router';
import { analizarEnlaceNotificacion } from './analizar-enlace-notificacion';
import type { EnlacesEntrantes } from './enlaces-entrantes';

export interface NavegadorEnlaces {
  push(path: string): void;
}

export interface MarcadorNotificaciones {
  marcarLeida(id: number): Promise<void>;
}

export interface DependenciasManejadorEnlaces {
  readonly enlaces: EnlacesEntrantes;
  readonly sesion: FuenteSesion;
  /** Read at each navigation, so a rebuilt router is the one used. */
  readonly navegador: () => NavegadorEnlaces;
  readonly notificaciones: MarcadorNotificaciones;
}

/**
 * Follows notification links opened from outside the app. A link waits, as the one pending link
 * (a later one replaces it), until the session allows navigating; then the notification is marked
 * read, without waiting, and its route is pushed (the router's redirect still applies). Links of
 * other forms are dropped: the backend client handles the login callback itself.
 */
export class ManejadorEnlaces {
  private _pendiente: string | null = null;
  private _sesion: FuenteSesion;
  private _dejarSesion: () => void;
  private _dejarFlujo: (() => void) | null = null;
  private _iniciado = false;
  private _descartado = false;

  constructor(private readonly _deps: DependenciasManejadorEnlaces) {
    this._sesion = _deps.sesion;
    this._dejarSesion = this._escucharSesion(_deps.sesion);
  }

  /** The link pending until the session allows it, if any. */
  get pendiente(): string | null {
    return this._pendiente;
  }

  /** Reads the launch link, then listens to later ones. Runs once. */
  iniciar(): void {
    if (this._iniciado || this._descartado) return;
    this._iniciado = true;
    void this._iniciarEnlaces();
  }

  /** Listens to this session source from now on, when it is another one. */
  reengancharSesion(sesion: FuenteSesion): void {
    if (this._descartado || sesion === this._sesion) return;
    this._dejarSesion();
    this._sesion = sesion;
    this._dejarSesion = this._escucharSesion(sesion);
    this._intentarNavegar();
  }

  dispose(): void {
    if (this._descartado) return;
    this._descartado = true;
    this._dejarSesion();
    this._dejarFlujo?.();
    this._dejarFlujo = null;
    this._pendiente = null;
  }

  private async _iniciarEnlaces(): Promise<void> {
    try {
      const inicial = await this._deps.enlaces.inicial();
      if (inicial) this._recibir(inicial);
    } catch {
      // no launch link to follow
    }
    if (this._descartado) return;
    try {
      this._dejarFlujo = this._deps.enlaces.flujo.subscribe(
        (uri) => this._recibir(uri),
        () => {},
      );
    } catch {
      // without a feed only the launch link is followed
    }
  }

  private _recibir(uri: string): void {
    if (this._descartado || analizarEnlaceNotificacion(uri) === null) return;
    this._pendiente = uri;
    this._intentarNavegar();
  }

  private _intentarNavegar(): void {
    if (this._descartado || this._pendiente === null) return;
    const datos = analizarEnlaceNotificacion(this._pendiente);
    if (datos === null) {
      this._pendiente = null;
      return;
    }
    const rol = this._rolSiAutenticado();
    if (rol === null) return;
    this._pendiente = null;
    if (datos.notificacionId !== null) this._marcarSinEsperar(datos.notificacionId);
    this._deps.navegador().push(NotificacionRouter.ruta(rol, datos.solicitudId, datos.tipo));
  }

  /** A notification that cannot be marked read now stays unread; the link is followed anyway. */
  private _marcarSinEsperar(id: number): void {
    try {
      this._deps.notificaciones.marcarLeida(id).catch(() => {});
    } catch {
      // same as a rejected call
    }
  }

  private _rolSiAutenticado(): Rol | null {
    const actual = this._sesion.actual;
    return actual ? rolPrincipal(actual.roles) : null;
  }

  private _escucharSesion(sesion: FuenteSesion): () => void {
    // After the current change has reached everyone, so the router has redirected first and
    // the notification's route goes on top of the new home.
    return sesion.subscribe(() => queueMicrotask(() => this._intentarNavegar()));
  }
}
