import { Controlador } from '@/core/providers';
import type { AdminRepository, CambiosArea } from '../data/admin-repository';
import { AdminFallo } from '../domain/admin-fallo';
import type { AreaAdmin } from '../domain/area-admin';
import type { Autorizacion } from '../domain/autorizacion';
import type { EventoPermiso } from '../domain/evento-permiso';
import { FiltroUsuariosAdmin } from '../domain/filtro-usuarios-admin';
import type { TipoErrorAdmin } from '../domain/tipo-error-admin';
import type { UsuarioAdmin } from '../domain/usuario-admin';
import { AdminCargando, AdminDatos, AdminError, type AdminEstado } from './admin-estado';

export interface EstadoAdminController {
  readonly estado: AdminEstado;
  /** Every user loaded, whatever the filter. */
  readonly usuariosCargados: readonly UsuarioAdmin[];
  readonly areas: readonly AreaAdmin[];
  readonly actividad: readonly EventoPermiso[];
  readonly filtro: FiltroUsuariosAdmin;
  /** The kind of the last failed operation. */
  readonly error: TipoErrorAdmin | null;
  /** Why the lists could not be read again after the last change that was made, if they could not. */
  readonly recargaFallida: TipoErrorAdmin | null;
}

const INICIAL: EstadoAdminController = Object.freeze({
  estado: AdminCargando,
  usuariosCargados: Object.freeze([]),
  areas: Object.freeze([]),
  actividad: Object.freeze([]),
  filtro: new FiltroUsuariosAdmin(),
  error: null,
  recargaFallida: null,
});

/**
 * The one state holder of every administration screen: loads users and areas, keeps the log and
 * the users filter, and runs each change through the repository, then reloads the lists without
 * showing a loading state. Failures never escape: an operation yields false and leaves its kind
 * in `error`.
 */
export class AdminController extends Controlador<EstadoAdminController> {
  private _filtrados: {
    readonly de: EstadoAdminController;
    readonly usuarios: readonly UsuarioAdmin[];
  } | null = null;

  constructor(private readonly _repositorio: AdminRepository) {
    super(INICIAL);
  }

  get estado(): AdminEstado {
    return this.state.estado;
  }

  get filtro(): FiltroUsuariosAdmin {
    return this.state.filtro;
  }

  get error(): TipoErrorAdmin | null {
    return this.state.error;
  }

  /** Set when the last change was made but the lists shown may be older than it. */
  get recargaFallida(): TipoErrorAdmin | null {
    return this.state.recargaFallida;
  }

  /** The loaded users that match the filter, in loaded order. */
  get usuarios(): readonly UsuarioAdmin[] {
    const estado = this.state;
    if (this._filtrados?.de !== estado) {
      const usuarios = Object.freeze(
        estado.usuariosCargados.filter((u) => estado.filtro.coincide(u)),
      );
      this._filtrados = { de: estado, usuarios };
    }
    return this._filtrados.usuarios;
  }

  get areas(): readonly AreaAdmin[] {
    return this.state.areas;
  }

  get actividad(): readonly EventoPermiso[] {
    return this.state.actividad;
  }

  /** Loads users, then areas, showing the loading state first. */
  async cargar(): Promise<boolean> {
    this._cambiar({ estado: AdminCargando });
    let usuarios: readonly UsuarioAdmin[] | null = null;
    try {
      usuarios = await this._repositorio.listarUsuarios();
      const areas = await this._repositorio.listarAreas();
      this._cambiar({
        usuariosCargados: usuarios,
        areas,
        error: null,
        recargaFallida: null,
        estado: AdminDatos,
      });
      return true;
    } catch (error) {
      this._cambiar({
        ...(usuarios !== null ? { usuariosCargados: usuarios } : {}),
        error: tipoDe(error),
        estado: AdminError,
      });
      return false;
    }
  }

  /** Reads the newest log entries; the load state stays as it is. */
  async cargarActividad(): Promise<boolean> {
    try {
      const actividad = await this._repositorio.leerActividad();
      this._cambiar({ actividad, error: null });
      return true;
    } catch (error) {
      this._cambiar({ error: tipoDe(error) });
      return false;
    }
  }

  cambiarFiltro(filtro: FiltroUsuariosAdmin): void {
    if (!filtro.equals(this.state.filtro)) this._cambiar({ filtro });
  }

  autorizar(autorizacion: Autorizacion): Promise<boolean> {
    return this._ejecutar(() => this._repositorio.autorizar(autorizacion));
  }

  revocar(email: string): Promise<boolean> {
    return this._ejecutar(() => this._repositorio.revocarAutorizacion(email));
  }

  /** `activo`, `esAdmin` and `nombre` are null when they are not to change. */
  guardar(
    perfilId: string,
    activo: boolean | null,
    esAdmin: boolean | null,
    nombre: string | null,
  ): Promise<boolean> {
    return this._ejecutar(() =>
      this._repositorio.actualizarUsuario(perfilId, activo, esAdmin, nombre),
    );
  }

  setAprobador(perfilId: string, esAprobador: boolean): Promise<boolean> {
    return this._ejecutar(() => this._repositorio.setAprobador(perfilId, esAprobador));
  }

  /** Null clears the RUT. */
  setRut(perfilId: string, rut: string | null): Promise<boolean> {
    return this._ejecutar(() => this._repositorio.setRut(perfilId, rut));
  }

  setFirmaCertificado(perfilId: string, firmaCertificado: boolean): Promise<boolean> {
    return this._ejecutar(() => this._repositorio.setFirmaCertificado(perfilId, firmaCertificado));
  }

  setContabilidad(perfilId: string, contabilidad: boolean): Promise<boolean> {
    return this._ejecutar(() => this._repositorio.setContabilidad(perfilId, contabilidad));
  }

  asignarAreas(perfilId: string, areaIds: readonly number[]): Promise<boolean> {
    return this._ejecutar(() => this._repositorio.setAreas(perfilId, areaIds));
  }

  revocarCertificado(perfilId: string): Promise<boolean> {
    return this._ejecutar(() => this._repositorio.revocarCertificado(perfilId));
  }

  /** Creates an area (no `id`) or changes one; a position is never sent. */
  gestionarArea(cambios: CambiosArea): Promise<boolean> {
    const { id = null, codigo = null, nombre = null, activa = null } = cambios;
    return this._ejecutar(() => this._repositorio.gestionarArea({ id, codigo, nombre, activa }));
  }

  /**
   * Runs a change, then reloads the lists silently. Yields whether the change was made: a failed
   * reload does not undo it, so it only leaves its kind in `recargaFallida`.
   */
  private async _ejecutar(operacion: () => Promise<unknown>): Promise<boolean> {
    try {
      await operacion();
    } catch (error) {
      this._cambiar({ error: tipoDe(error) });
      return false;
    }
    try {
      await this._recargarSilenciosa();
      this._cambiar({ error: null, recargaFallida: null });
    } catch (error) {
      this._cambiar({ error: null, recargaFallida: tipoDe(error) });
    }
    return true;
  }

  private async _recargarSilenciosa(): Promise<void> {
    const usuarios = await this._repositorio.listarUsuarios();
    this._cambiar({ usuariosCargados: usuarios });
    const areas = await this._repositorio.listarAreas();
    this._cambiar({ areas });
  }

  private _cambiar(cambios: Partial<EstadoAdminController>): void {
    this.set(Object.freeze({ ...this.state, ...cambios }));
  }
}

function tipoDe(error: unknown): TipoErrorAdmin {
  return error instanceof AdminFallo ? error.tipo : 'servidor';
}
