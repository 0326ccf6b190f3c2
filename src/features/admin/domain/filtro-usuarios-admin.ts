import type { EstadoUsuarioAdmin } from './estado-usuario-admin';
import type { RolFiltroAdmin } from './rol-filtro-admin';
import type { UsuarioAdmin } from './usuario-admin';

/** The filter of the users list: a role, a state (none means every one) and a search text. */
export class FiltroUsuariosAdmin {
  constructor(
    readonly rol: RolFiltroAdmin | null = null,
    readonly estado: EstadoUsuarioAdmin | null = null,
    /** As typed. */
    readonly busqueda: string = '',
  ) {
    Object.freeze(this);
  }

  /** The search as compared: trimmed and lower-cased. */
  get _busqueda(): string {
    return this.busqueda.trim().toLowerCase();
  }

  conRol(rol: RolFiltroAdmin | null): FiltroUsuariosAdmin {
    return new FiltroUsuariosAdmin(rol, this.estado, this.busqueda);
  }

  conEstado(estado: EstadoUsuarioAdmin | null): FiltroUsuariosAdmin {
    return new FiltroUsuariosAdmin(this.rol, estado, this.busqueda);
  }

  conBusqueda(busqueda: string): FiltroUsuariosAdmin {
    return new FiltroUsuariosAdmin(this.rol, this.estado, busqueda);
  }

  /** Case is folded; accents are compared as written. */
  coincide(usuario: UsuarioAdmin): boolean {
    if (this.estado !== null && this.estado !== usuario.estado) return false;
    if (this.rol !== null && !FiltroUsuariosAdmin._calzaRol(usuario, this.rol)) return false;
    const busqueda = this._busqueda;
    if (busqueda === '') return true;
    return (
      usuario.nombre.toLowerCase().includes(busqueda) ||
      usuario.email.toLowerCase().includes(busqueda)
    );
  }

  /** Same role, same state and the same search once trimmed and lower-cased. */
  equals(otro: FiltroUsuariosAdmin): boolean {
    return (
      this.rol === otro.rol && this.estado === otro.estado && this._busqueda === otro._busqueda
    );
  }

  toString(): string {
    return `FiltroUsuariosAdmin(${String(this.rol)}, ${String(this.estado)}, "${this._busqueda}")`;
  }

  /** A collaborator is a user with neither of the other two roles. */
  private static _calzaRol(usuario: UsuarioAdmin, rol: RolFiltroAdmin): boolean {
    switch (rol) {
      case 'aprobador':
        return usuario.esAprobador;
      case 'admin':
        return usuario.esAdmin;
      case 'colaborador':
        return !usuario.esAprobador && !usuario.esAdmin;
    }
  }
}
