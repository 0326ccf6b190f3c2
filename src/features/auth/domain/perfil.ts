import type { Rol } from './rol';

export interface DatosPerfil {
  /** The user's id in the backend's auth service. */
  readonly id: string;
  /** Display name; may be empty. */
  readonly nombre: string;
  readonly email: string;
  /** Mobile phone, "+56" and nine digits starting with 9; null when never given. */
  readonly telefono: string | null;
  readonly esAprobador: boolean;
  readonly esAdmin: boolean;
  /** The account is enabled. */
  readonly activo: boolean;
  readonly areaIds: readonly number[];
  readonly recibeCorreos: boolean;
}

/** The signed-in user's profile and the roles derived from it. */
export class Perfil implements DatosPerfil {
  readonly id: string;
  readonly nombre: string;
  readonly email: string;
  readonly telefono: string | null;
  readonly esAprobador: boolean;
  readonly esAdmin: boolean;
  readonly activo: boolean;
  readonly areaIds: readonly number[];
  readonly recibeCorreos: boolean;

  constructor(datos: DatosPerfil) {
    this.id = datos.id;
    this.nombre = datos.nombre;
    this.email = datos.email;
    this.telefono = datos.telefono;
    this.esAprobador = datos.esAprobador;
    this.esAdmin = datos.esAdmin;
    this.activo = datos.activo;
    this.areaIds = Object.freeze([...datos.areaIds]);
    this.recibeCorreos = datos.recibeCorreos;
    Object.freeze(this);
  }

  /** Name and phone are there; any phone text, even empty, counts as given. */
  get perfilCompleto(): boolean {
    return this.nombre.trim() !== '' && this.telefono !== null;
  }

  /**
   * Approver, then administrator, then collaborator: a collaborator when the user has areas or
   * is neither approver nor administrator. The set keeps that insertion order.
   */
  get roles(): ReadonlySet<Rol> {
    const roles = new Set<Rol>();
    if (this.esAprobador) roles.add('aprobador');
    if (this.esAdmin) roles.add('admin');
    if (this.areaIds.length > 0 || (!this.esAprobador && !this.esAdmin)) roles.add('colaborador');
    return roles;
  }

  copyWith(cambios: Partial<DatosPerfil>): Perfil {
    return new Perfil({ ...this.datos(), ...cambios });
  }

  private datos(): DatosPerfil {
    return {
      id: this.id,
      nombre: this.nombre,
      email: this.email,
      telefono: this.telefono,
      esAprobador: this.esAprobador,
      esAdmin: this.esAdmin,
      activo: this.activo,
      areaIds: this.areaIds,
      recibeCorreos: this.recibeCorreos,
    };
  }

  toString(): string {
    return `Perfil(${this.id}, ${this.email})`;
  }
}
