import type { AreaAdmin } from '../domain/area-admin';
import type { EventoPermiso } from '../domain/evento-permiso';
import type { UsuarioAdmin } from '../domain/usuario-admin';

/**
 * Where the in-memory administration rules keep their data: the users (pending authorizations
 * included), the areas and the permission log. The fake repository keeps them in arrays; the demo
 * backend in its tables, so that other demo modules see the same areas.
 */
export interface AlmacenAdmin {
  usuarios(): readonly UsuarioAdmin[];
  guardarUsuarios(usuarios: readonly UsuarioAdmin[]): void;
  areas(): readonly AreaAdmin[];
  guardarAreas(areas: readonly AreaAdmin[]): void;
  /** Newest first. */
  actividad(): readonly EventoPermiso[];
  /** Adds an entry as the newest. */
  registrar(evento: EventoPermiso): void;
}

/** An `AlmacenAdmin` in plain arrays. */
export class AlmacenAdminMemoria implements AlmacenAdmin {
  private _usuarios: readonly UsuarioAdmin[];
  private _areas: readonly AreaAdmin[];
  private readonly _log: EventoPermiso[] = [];

  constructor(usuarios: readonly UsuarioAdmin[] = [], areas: readonly AreaAdmin[] = []) {
    this._usuarios = [...usuarios];
    this._areas = [...areas];
  }

  usuarios(): readonly UsuarioAdmin[] {
    return this._usuarios;
  }

  guardarUsuarios(usuarios: readonly UsuarioAdmin[]): void {
    this._usuarios = [...usuarios];
  }

  areas(): readonly AreaAdmin[] {
    return this._areas;
  }

  guardarAreas(areas: readonly AreaAdmin[]): void {
    this._areas = [...areas];
  }

  actividad(): readonly EventoPermiso[] {
    return this._log;
  }

  registrar(evento: EventoPermiso): void {
    this._log.unshift(evento);
  }
}
