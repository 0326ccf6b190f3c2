/*
 * Turns administration operations into backend calls and the answers into domain objects. Reads
 * convert each raw row with the `fromRow` of its class, while changes go through `_rpc`, which
 * drops the answer; `gestionarArea` is the exception, since it needs the id. Every public method
 * runs inside `_envolver`, so a failed call and a malformed answer both reach the caller as an
 * `AdminFallo`. Nothing is cached: each call asks the backend again.
 */
import type { Backend } from '@/core/backend/backend';
import { esObjetoJson, type Json } from '@/core/backend/json';
import { envolver } from '@/core/error/mapeo';
import { AdminFallo, esAdminFallo } from '../domain/admin-fallo';
import { AreaAdmin } from '../domain/area-admin';
import type { Autorizacion } from '../domain/autorizacion';
import { EventoPermiso } from '../domain/evento-permiso';
import { FilaAdminInvalida } from '../domain/fila-admin-invalida';
import type { FilaAdmin } from '../domain/leer-fila-admin';
import { UsuarioAdmin } from '../domain/usuario-admin';
import { LIMITE_ACTIVIDAD, type AdminRepository, type CambiosArea } from './admin-repository';
import { mapearErrorAdmin } from './mapear-error-admin';

type Parametros = { readonly [parametro: string]: Json };

/** The administration backend: remote procedures and the table `areas`. */
export class SupabaseAdminRepository implements AdminRepository {
  constructor(
    private readonly _backend: Backend,
    /** The corporate e-mail domain, for telling the backend's domain refusal apart. */
    private readonly _dominio: string = __AJUSTES__.CORREO_DOMINIO,
  ) {}

  listarUsuarios(): Promise<readonly UsuarioAdmin[]> {
    // Rows are converted inside the wrapped callback, so one that `fromRow` rejects fails the
    // whole listing as an `AdminFallo` instead of escaping as a `FilaAdminInvalida`.
    return this._envolver(async () =>
      filasDe(await this._backend.rpc('admin_listar_usuarios', {})).map((f) =>
        UsuarioAdmin.fromRow(f),
      ),
    );
  }

  listarAreas(): Promise<readonly AreaAdmin[]> {
    // The backend sorts and the rows keep the order received. `AreaAdmin.compararPorOrden` gives
    // the same order for lists already in memory.
    return this._envolver(async () =>
      (await this._backend.seleccionar('areas', { ordenDesc: 'orden' })).map((f) =>
        AreaAdmin.fromRow(f),
      ),
    );
  }

  leerActividad(): Promise<readonly EventoPermiso[]> {
    return this._envolver(async () =>
      filasDe(await this._backend.rpc('admin_leer_actividad', { p_limite: LIMITE_ACTIVIDAD })).map(
        (f) => EventoPermiso.fromRow(f),
      ),
    );
  }

  /**
   * The area ids are copied into a new array, so the parameters do not share the caller's list.
   */
  autorizar(a: Autorizacion): Promise<void> {
    return this._rpc('admin_autorizar_usuario', {
      p_email: a.email,
      p_nombre: a.nombre,
      p_es_aprobador: a.esAprobador,
      p_es_admin: a.esAdmin,
      p_area_ids: [...a.areaIds],
    });
  }

  revocarAutorizacion(email: string): Promise<void> {
    return this._rpc('admin_revocar_autorizacion', { p_email: email });
  }

  /**
   * `activo` and `esAdmin` are neighbours of the same type, so the compiler does not notice a
   * caller swapping them. Nulls are sent as null, not left out.
   */
  actualizarUsuario(
    perfilId: string,
    activo: boolean | null,
    esAdmin: boolean | null,
    nombre: string | null,
  ): Promise<void> {
    return this._rpc('admin_actualizar_usuario', {
      p_perfil_id: perfilId,
      p_nombre: nombre,
      p_es_admin: esAdmin,
      p_activo: activo,
    });
  }

  setAprobador(perfilId: string, esAprobador: boolean): Promise<void> {
    return this._rpc('admin_set_aprobador', { p_perfil_id: perfilId, p_es_aprobador: esAprobador });
  }

  setRut(perfilId: string, rut: string | null): Promise<void> {
    return this._rpc('admin_set_rut', { p_perfil_id: perfilId, p_rut: rut });
  }

  setFirmaCertificado(perfilId: string, requerida: boolean): Promise<void> {
    return this._rpc('admin_set_firma_certificado', {
      p_perfil_id: perfilId,
      p_requerida: requerida,
    });
  }

  setContabilidad(perfilId: string, esContabilidad: boolean): Promise<void> {
    return this._rpc('admin_set_contabilidad', {
      p_perfil_id: perfilId,
      p_es_contabilidad: esContabilidad,
    });
  }

  revocarCertificado(perfilId: string): Promise<void> {
    return this._rpc('admin_revocar_certificado', { p_perfil_id: perfilId });
  }

  /**
   * An empty `areaIds` is sent as an empty list, not as null.
   */
  setAreas(perfilId: string, areaIds: readonly number[]): Promise<void> {
    return this._rpc('admin_set_areas', { p_perfil_id: perfilId, p_area_ids: [...areaIds] });
  }

  gestionarArea(cambios: CambiosArea): Promise<number> {
    // Creating and changing share one procedure; a missing `id` goes out as null. `??` is needed
    // rather than `||`, because `activa: false` must stay false: `{ id: 7, activa: false }` sends
    // `p_id` 7, `p_activa` false and null for the rest.
    return this._envolver(async () => {
      const id = await this._backend.rpc('admin_gestionar_area', {
        p_id: cambios.id ?? null,
        p_codigo: cambios.codigo ?? null,
        p_nombre: cambios.nombre ?? null,
        p_activa: cambios.activa ?? null,
        p_orden: null,
      });
      // `typeof` rejects null and text such as `'104'`; `isFinite` also rejects NaN and the
      // infinities, which are of type number. The throw happens inside `_envolver`, so callers see
      // an `AdminFallo`.
      if (typeof id !== 'number' || !Number.isFinite(id)) {
        throw new FilaAdminInvalida('admin_gestionar_area no devolvió el id del área');
      }
      return Math.trunc(id);
    });
  }

  /** A procedure that yields nothing of use: its result is ignored. */
  private _rpc(nombre: string, parametros: Parametros): Promise<void> {
    return this._envolver(async () => {
      await this._backend.rpc(nombre, parametros);
    });
  }

  /** Only `AdminFallo` leaves: any other failure becomes one with the mapper's kind. */
  private _envolver<T>(operacion: () => Promise<T>): Promise<T> {
    // The operation is passed as a function, not as a started promise, so the wrapper covers
    // everything it does, parsing included. The domain goes to the mapper so that it can recognise
    // the e-mail domain refusal.
    return envolver(
      operacion,
      esAdminFallo,
      (e) => new AdminFallo(mapearErrorAdmin(e, this._dominio)),
    );
  }
}

/**
 * The objects of a list result. An aggregate over no rows comes back as null, which is an empty
 * list; anything but a list of objects is a malformed answer.
 */
function filasDe(resultado: Json): readonly FilaAdmin[] {
  // This check must come before the next one, since `Array.isArray(null)` is false and an empty
  // log would be reported as malformed.
  if (resultado === null) return [];
  if (!Array.isArray(resultado))
    throw new FilaAdminInvalida('La respuesta no es una lista de filas');
  // One element that is not an object discards the entire answer; rows are never skipped silently.
  return resultado.map((fila: Json) => {
    if (!esObjetoJson(fila))
      throw new FilaAdminInvalida('Una fila de la respuesta no es un objeto');
    return fila;
  });
}
