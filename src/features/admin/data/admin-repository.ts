import type { AreaAdmin } from '../domain/area-admin';
import type { Autorizacion } from '../domain/autorizacion';
import type { EventoPermiso } from '../domain/evento-permiso';
import type { UsuarioAdmin } from '../domain/usuario-admin';

/** How many log entries the activity screen reads. */
export const LIMITE_ACTIVIDAD = 100;

/** An area to create (no `id`) or to change (`id`); a field left out or null is not changed. */
export interface CambiosArea {
  readonly id?: number | null;
  readonly codigo?: string | null;
  readonly nombre?: string | null;
  readonly activa?: boolean | null;
}

/** The administration backend. Every operation fails only with `AdminFallo`. */
export interface AdminRepository {
  listarUsuarios(): Promise<readonly UsuarioAdmin[]>;
  /** By display position, descending. */
  listarAreas(): Promise<readonly AreaAdmin[]>;
  /** The newest `LIMITE_ACTIVIDAD` entries of the permission log, newest first. */
  leerActividad(): Promise<readonly EventoPermiso[]>;
  autorizar(autorizacion: Autorizacion): Promise<void>;
  revocarAutorizacion(email: string): Promise<void>;
  /** `activo`, `esAdmin` and `nombre` are null when they are not to change. */
  actualizarUsuario(
    perfilId: string,
    activo: boolean | null,
    esAdmin: boolean | null,
    nombre: string | null,
  ): Promise<void>;
  setAprobador(perfilId: string, esAprobador: boolean): Promise<void>;
  /** Null (or blank) clears the RUT. */
  setRut(perfilId: string, rut: string | null): Promise<void>;
  setFirmaCertificado(perfilId: string, requerida: boolean): Promise<void>;
  setContabilidad(perfilId: string, esContabilidad: boolean): Promise<void>;
  revocarCertificado(perfilId: string): Promise<void>;
  setAreas(perfilId: string, areaIds: readonly number[]): Promise<void>;
  /** Creates or changes an area; yields its id. */
  gestionarArea(cambios: CambiosArea): Promise<number>;
}
