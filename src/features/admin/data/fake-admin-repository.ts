/*
 * Offers the administration operations as promises over data held in memory. The constructor
 * settles the domain, the acting administrator and the clock, and puts one rules object over one
 * array store; each method then passes its arguments on to those rules. The rules run
 * synchronously, but because the methods are `async`, a refusal thrown by them reaches the caller
 * as a rejected promise. The data lasts as long as the instance, and two instances share no store.
 */
import type { AreaAdmin } from '../domain/area-admin';
import type { Autorizacion } from '../domain/autorizacion';
import type { EventoPermiso } from '../domain/evento-permiso';
import type { UsuarioAdmin } from '../domain/usuario-admin';
import { LIMITE_ACTIVIDAD, type AdminRepository, type CambiosArea } from './admin-repository';
import { AlmacenAdminMemoria } from './almacen-admin';
import { datosEjemploAdmin } from './datos-ejemplo-admin';
import { ReglasAdmin } from './reglas-admin';

export interface OpcionesFakeAdmin {
  /** The corporate e-mail domain; authorizations must be of it. */
  readonly dominio?: string;
  /** The administrator who acts; "admin@" + the domain unless given. */
  readonly actorEmail?: string;
  /**
   * Stored as given, without running the rules on them, so a seed can also hold states that the
   * operations would refuse.
   */
  readonly usuarios?: readonly UsuarioAdmin[];
  readonly areas?: readonly AreaAdmin[];
  /** The clock of the log entries. */
  readonly ahora?: () => Date;
}

/**
 * The administration backend in memory, with the backend's rules (`ReglasAdmin`) and the kinds it
 * refuses with. Empty unless seeded; `conDatosDeEjemplo` seeds Chilean sample users and areas.
 */
export class FakeAdminRepository implements AdminRepository {
  private readonly _reglas: ReglasAdmin;

  constructor(opciones: OpcionesFakeAdmin = {}) {
    // Lower-cased before the default actor address is built from it, so that the two agree however
    // the setting is written.
    const dominio = (opciones.dominio ?? __AJUSTES__.CORREO_DOMINIO).toLowerCase();
    this._reglas = new ReglasAdmin(new AlmacenAdminMemoria(opciones.usuarios, opciones.areas), {
      dominio,
      actorEmail: opciones.actorEmail ?? `admin@${dominio}`,
      ahora: opciones.ahora ?? (() => new Date()),
    });
  }

  /**
   * The type leaves out users and areas because the sample data provides both; it is also spread
   * last, so it would win over them.
   */
  static conDatosDeEjemplo(
    opciones: Omit<OpcionesFakeAdmin, 'usuarios' | 'areas'> = {},
  ): FakeAdminRepository {
    // Settled here as well, so that the sample e-mails and the domain the rules check come from
    // the same value.
    const dominio = opciones.dominio ?? __AJUSTES__.CORREO_DOMINIO;
    return new FakeAdminRepository({ ...opciones, ...datosEjemploAdmin(dominio) });
  }

  async listarUsuarios(): Promise<readonly UsuarioAdmin[]> {
    return this._reglas.listarUsuarios();
  }

  async listarAreas(): Promise<readonly AreaAdmin[]> {
    return this._reglas.listarAreas();
  }

  async leerActividad(): Promise<readonly EventoPermiso[]> {
    // The limit is applied on reading; the store itself keeps the older entries.
    return this._reglas.leerActividad(LIMITE_ACTIVIDAD);
  }

  async autorizar(a: Autorizacion): Promise<void> {
    this._reglas.autorizar(a);
  }

  async revocarAutorizacion(email: string): Promise<void> {
    this._reglas.revocarAutorizacion(email);
  }

  async actualizarUsuario(
    perfilId: string,
    activo: boolean | null,
    esAdmin: boolean | null,
    nombre: string | null,
  ): Promise<void> {
    this._reglas.actualizarUsuario(perfilId, activo, esAdmin, nombre);
  }

  async setAprobador(perfilId: string, esAprobador: boolean): Promise<void> {
    this._reglas.setAprobador(perfilId, esAprobador);
  }

  async setRut(perfilId: string, rut: string | null): Promise<void> {
    this._reglas.setRut(perfilId, rut);
  }

  async setFirmaCertificado(perfilId: string, requerida: boolean): Promise<void> {
    this._reglas.setFirmaCertificado(perfilId, requerida);
  }

  async setContabilidad(perfilId: string, esContabilidad: boolean): Promise<void> {
    this._reglas.setContabilidad(perfilId, esContabilidad);
  }

  async revocarCertificado(perfilId: string): Promise<void> {
    this._reglas.revocarCertificado(perfilId);
  }

  async setAreas(perfilId: string, areaIds: readonly number[]): Promise<void> {
    this._reglas.setAreas(perfilId, areaIds);
  }

  async gestionarArea(cambios: CambiosArea): Promise<number> {
    return this._reglas.gestionarArea(cambios);
  }
}
