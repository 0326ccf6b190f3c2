import { Controlador } from '@/core/providers';
import type { Area } from '@/features/solicitudes/domain/area';
import type { ErrorTelefono } from '../domain/error-telefono';
import type { Perfil } from '../domain/perfil';
import { TelefonoChile } from '../domain/telefono-chile';
import type { AuthController } from './auth-controller';

/** Where the profile gets the organisation's areas from. */
export interface FuenteAreasPerfil {
  listarAreas(): Promise<readonly Area[]>;
}

export interface EstadoPerfil {
  /** The session's profile: incomplete or signed in; none otherwise. */
  readonly perfil: Perfil | null;
  readonly areas: readonly Area[];
  readonly guardandoTelefono: boolean;
  readonly errorTelefono: ErrorTelefono | null;
  readonly guardandoPreferencias: boolean;
}

/**
 * The profile tab's state: the session's profile (it re-notifies on every session change), the
 * organisation's areas, and the progress of a phone change and of the e-mail preference.
 */
export class PerfilController extends Controlador<EstadoPerfil> {
  private readonly _baja: () => void;
  private _cargandoAreas = false;

  constructor(
    private readonly _auth: AuthController,
    private readonly _areas: FuenteAreasPerfil,
  ) {
    super({
      perfil: _auth.perfil,
      areas: [],
      guardandoTelefono: false,
      errorTelefono: null,
      guardandoPreferencias: false,
    });
    this._baja = _auth.subscribe(() => {
      this.set({ ...this.state, perfil: this._auth.perfil });
      // A list that failed to load is tried again with the next session change.
      if (this.state.areas.length === 0) void this._cargarAreas();
    });
    void this._cargarAreas();
  }

  get perfil(): Perfil | null {
    return this.state.perfil;
  }

  get areas(): readonly Area[] {
    return this.state.areas;
  }

  /** The names of the user's areas, in the profile's order; ids without a known area are skipped. */
  get nombresAreas(): readonly string[] {
    const perfil = this.state.perfil;
    if (perfil === null) return [];
    const nombres = new Map(this.state.areas.map((a) => [a.id, a.nombre]));
    return perfil.areaIds.flatMap((id) => {
      const nombre = nombres.get(id);
      return nombre === undefined ? [] : [nombre];
    });
  }

  get guardandoTelefono(): boolean {
    return this.state.guardandoTelefono;
  }

  get errorTelefono(): ErrorTelefono | null {
    return this.state.errorTelefono;
  }

  get guardandoPreferencias(): boolean {
    return this.state.guardandoPreferencias;
  }

  /** Saves a new mobile phone with the current name; true when it was saved. */
  async editarTelefono(texto: string): Promise<boolean> {
    const perfil = this.state.perfil;
    const telefono = TelefonoChile.normalizar(texto);
    if (perfil === null || telefono === null) {
      this.set({ ...this.state, errorTelefono: 'invalido' });
      return false;
    }
    this.set({ ...this.state, errorTelefono: null, guardandoTelefono: true });
    try {
      await this._auth.completarPerfil(perfil.nombre, telefono);
    } catch {
      this.set({ ...this.state, errorTelefono: 'servidor', guardandoTelefono: false });
      return false;
    }
    this.set({ ...this.state, guardandoTelefono: false });
    return true;
  }

  /** Forgets the last phone change's error, so a sheet opened again starts clean. */
  olvidarErrorTelefono(): void {
    if (this.state.errorTelefono !== null) this.set({ ...this.state, errorTelefono: null });
  }

  /** Saves the e-mail preference; a failure is raised after the flag is cleared. */
  async actualizarRecibeCorreos(recibe: boolean): Promise<void> {
    this.set({ ...this.state, guardandoPreferencias: true });
    try {
      await this._auth.actualizarPreferencias(recibe);
    } finally {
      this.set({ ...this.state, guardandoPreferencias: false });
    }
  }

  cerrarSesion(): Promise<void> {
    return this._auth.cerrarSesion();
  }

  override dispose(): void {
    if (this.disposed) return;
    this._baja();
    super.dispose();
  }

  private async _cargarAreas(): Promise<void> {
    if (this._cargandoAreas) return;
    this._cargandoAreas = true;
    try {
      const areas = await this._areas.listarAreas();
      this.set({ ...this.state, areas });
    } catch {
      // The areas row stays hidden.
    } finally {
      this._cargandoAreas = false;
    }
  }
}
