/*
 * Translates between the administration's domain objects and the rows of the demo backend's
 * tables. Reading joins profiles with their areas and certificates and appends the authorizations
 * still pending. Saving takes lists of objects, compares profiles and areas with the stored rows
 * and writes just the differences, while the pending authorizations are replaced as a whole. It
 * holds no copy of the data: each call goes back to the backend's tables, and the arrays they
 * return are modified in place.
 */
import type { Fila, Json } from '../../core/backend/json';
import { normalizarRut } from '../../core/utils/rut';
import type { AlmacenAdmin } from '../../features/admin/data/almacen-admin';
import { AreaAdmin } from '../../features/admin/domain/area-admin';
import { EventoPermiso } from '../../features/admin/domain/evento-permiso';
import { UsuarioAdmin } from '../../features/admin/domain/usuario-admin';
import type { BackendDemo } from '../backend-demo';

/** The demo tables the administration reads and writes besides `perfiles`, `perfil_areas` and `areas`. */
export const TABLAS_ADMIN_DEMO = {
  /** E-mails authorized before the person signed in: email, nombre, es_aprobador, es_admin, area_ids. */
  autorizaciones: 'autorizaciones_pendientes',
  /** perfil_id, activo: whether the person has a registered signing certificate. */
  certificados: 'certificados_firma',
  /** ts_utc, actor_email, detalle; newest first. */
  actividad: 'actividad_permisos',
} as const;

/**
 * The administration's data in the demo backend's tables, the same rows the sign-in and the other
 * demo modules read: a profile is a row of `perfiles` with its `perfil_areas`, an area a row of
 * `areas`. Writing changes only the columns that changed and signals each changed row.
 */
export class AlmacenAdminDemo implements AlmacenAdmin {
  constructor(private readonly _backend: BackendDemo) {}

  /**
   * The joins are prepared first, as a map and a set keyed by profile id, so the profiles are then
   * read in one pass. Ids go through String on both sides, so the keys match whatever type the
   * column holds.
   */
  usuarios(): readonly UsuarioAdmin[] {
    const areasDe = new Map<string, number[]>();
    for (const f of this._backend.tabla('perfil_areas')) {
      const perfil = String(f['perfil_id']);
      const id = f['area_id'];
      // Rows whose area id isn't a number are skipped; the others keep the table's order.
      if (typeof id === 'number') areasDe.set(perfil, [...(areasDe.get(perfil) ?? []), id]);
    }
    const conCertificado = new Set(
      this._backend
        .tabla(TABLAS_ADMIN_DEMO.certificados)
        .filter((f) => f['activo'] === true)
        .map((f) => String(f['perfil_id'])),
    );
    // The role flags need an exact true, so a missing column reads as false. `activo` works the
    // other way round: just an exact false deactivates, and a profile without the column counts as
    // active.
    const conPerfil = this._backend.tabla('perfiles').map((f) => {
      const id = String(f['id']);
      return new UsuarioAdmin({
        perfilId: id,
        email: String(f['email']),
        nombre: texto(f['nombre']) ?? '',
        esAprobador: f['es_aprobador'] === true,
        esAdmin: f['es_admin'] === true,
        estado: f['activo'] === false ? 'desactivado' : 'activo',
        areaIds: areasDe.get(id) ?? [],
        rut: rutGuardado(f['rut']),
        firmaCertificadoRequerida: f['firma_certificado_requerida'] === true,
        esContabilidad: f['es_contabilidad'] === true,
        certificadoActivo: conCertificado.has(id),
      });
    });
    // No `perfilId` is given here; a null one is what guardarUsuarios uses to tell an
    // authorization from a profile.
    const pendientes = this._backend.tabla(TABLAS_ADMIN_DEMO.autorizaciones).map(
      (f) =>
        new UsuarioAdmin({
          email: String(f['email']),
          nombre: texto(f['nombre']) ?? '',
          esAprobador: f['es_aprobador'] === true,
          esAdmin: f['es_admin'] === true,
          estado: 'pendiente',
          areaIds: enteros(f['area_ids']),
        }),
    );
    return [...conPerfil, ...pendientes];
  }

  /**
   * The list is complete for authorizations but not for profiles: an authorization left out of it
   * is deleted, whereas a profile left out stays as it was.
   */
  guardarUsuarios(usuarios: readonly UsuarioAdmin[]): void {
    for (const u of usuarios) if (u.perfilId !== null) this._guardarPerfil(u.perfilId, u);
    const autorizaciones = this._backend.tabla(TABLAS_ADMIN_DEMO.autorizaciones);
    const filas: Fila[] = usuarios
      .filter((u) => u.perfilId === null)
      .map((u) => ({
        email: u.email,
        nombre: u.nombre === '' ? null : u.nombre,
        es_aprobador: u.esAprobador,
        es_admin: u.esAdmin,
        area_ids: [...u.areaIds],
      }));
    // The array is emptied and refilled in place, because it is the one the backend handed out;
    // assigning a new array would leave the table unchanged. The signal goes out even when the
    // rows are the same as before.
    autorizaciones.splice(0, autorizaciones.length, ...filas);
    this._backend.avisarCambio(TABLAS_ADMIN_DEMO.autorizaciones);
  }

  areas(): readonly AreaAdmin[] {
    return this._backend.tabla('areas').map((f) => AreaAdmin.fromRow(f));
  }

  /**
   * Inserts or updates by id; areas absent from the list are left in the table.
   */
  guardarAreas(areas: readonly AreaAdmin[]): void {
    const filas = this._backend.tabla('areas');
    for (const area of areas) {
      const i = filas.findIndex((f) => f['id'] === area.id);
      // For an unknown id findIndex gives -1, and index -1 of an array reads as undefined, which
      // leads to the insert below.
      const actual = filas[i];
      const columnas = {
        id: area.id,
        codigo: area.codigo,
        nombre: area.nombre,
        activa: area.activa,
        orden: area.orden,
      };
      if (actual === undefined) {
        filas.push(columnas);
        this._backend.avisarCambio('areas', columnas);
      } else if (Object.entries(columnas).some(([c, v]) => actual[c] !== v)) {
        // The stored row is spread first, so columns the domain object doesn't carry survive. A
        // new object replaces the row, and whoever still holds the old one keeps its old values.
        const nueva = { ...actual, ...columnas };
        filas[i] = nueva;
        this._backend.avisarCambio('areas', nueva);
      }
    }
  }

  actividad(): readonly EventoPermiso[] {
    return this._backend.tabla(TABLAS_ADMIN_DEMO.actividad).map((f) => EventoPermiso.fromRow(f));
  }

  /**
   * Added at the front to keep the log newest first, which holds as long as events are recorded in
   * order of time.
   */
  registrar(evento: EventoPermiso): void {
    this._backend.tabla(TABLAS_ADMIN_DEMO.actividad).unshift({
      ts_utc: evento.tsUtc.toISOString(),
      actor_email: evento.actorEmail,
      detalle: evento.detalle as { readonly [clave: string]: Json },
    });
  }

  /**
   * Updates the profile row, its areas and its certificate as three separate steps, each
   * signalling its own table and just when something differs. The stored values are read the same
   * way as in usuarios(), so a difference of form alone, such as a null name against an empty one,
   * isn't a change.
   */
  private _guardarPerfil(perfilId: string, u: UsuarioAdmin): void {
    const perfiles = this._backend.tabla('perfiles');
    const i = perfiles.findIndex((f) => String(f['id']) === perfilId);
    const actual = perfiles[i];
    // An unknown profile ends the whole save here, so no area or certificate rows are created for
    // it.
    if (actual === undefined) return;
    const cambios: { [columna: string]: Json } = {};
    if ((texto(actual['nombre']) ?? '') !== u.nombre) cambios['nombre'] = u.nombre;
    if ((actual['es_aprobador'] === true) !== u.esAprobador)
      cambios['es_aprobador'] = u.esAprobador;
    if ((actual['es_admin'] === true) !== u.esAdmin) cambios['es_admin'] = u.esAdmin;
    // Both sides are reduced to "is active": a missing column counts as active, as does every
    // `estado` other than "desactivado".
    if ((actual['activo'] !== false) !== (u.estado !== 'desactivado'))
      cambios['activo'] = u.estado !== 'desactivado';
    // The stored RUT is normalized before comparing, so one kept as typed isn't rewritten when the
    // person is saved with the normalized form read earlier.
    if (rutGuardado(actual['rut']) !== u.rut) cambios['rut'] = u.rut;
    if ((actual['firma_certificado_requerida'] === true) !== u.firmaCertificadoRequerida) {
      cambios['firma_certificado_requerida'] = u.firmaCertificadoRequerida;
    }
    if ((actual['es_contabilidad'] === true) !== u.esContabilidad)
      cambios['es_contabilidad'] = u.esContabilidad;
    if (Object.keys(cambios).length > 0) {
      const nueva = { ...actual, ...cambios };
      perfiles[i] = nueva;
      this._backend.avisarCambio('perfiles', nueva);
    }

    const areas = this._backend.tabla('perfil_areas');
    const actuales = areas
      .filter((f) => String(f['perfil_id']) === perfilId)
      .map((f) => f['area_id']);
    // Order doesn't matter: with 2 and 8 stored, saving 8 and 2 writes nothing.
    const mismas =
      actuales.length === u.areaIds.length && u.areaIds.every((id) => actuales.includes(id));
    if (!mismas) {
      // Other people's rows must be put back, since the splice empties the whole table. This
      // person's rows go last, in the order of `areaIds`.
      const otras = areas.filter((f) => String(f['perfil_id']) !== perfilId);
      areas.splice(
        0,
        areas.length,
        ...otras,
        ...u.areaIds.map((id) => ({ perfil_id: perfilId, area_id: id })),
      );
      this._backend.avisarCambio('perfil_areas', { perfil_id: perfilId });
    }

    const certificados = this._backend.tabla(TABLAS_ADMIN_DEMO.certificados);
    const c = certificados.findIndex((f) => String(f['perfil_id']) === perfilId);
    // Without a row the index is -1 and this is false, so a person who never had a certificate
    // gets a row only once one is active.
    const tenia = certificados[c]?.['activo'] === true;
    if (tenia !== u.certificadoActivo) {
      const fila = { perfil_id: perfilId, activo: u.certificadoActivo };
      if (c >= 0) certificados[c] = fila;
      else certificados.push(fila);
      this._backend.avisarCambio(TABLAS_ADMIN_DEMO.certificados, fila);
    }
  }
}

function texto(valor: Json | undefined): string | null {
  return typeof valor === 'string' ? valor : null;
}

/** Profiles may hold the RUT as typed ("12.345.678-5"); the administration sees it normalized. */
function rutGuardado(valor: Json | undefined): string | null {
  // Missing, non-text and blank values all become null, meaning no RUT.
  const rut = texto(valor);
  if (rut === null || rut.trim() === '') return null;
  // A RUT that can't be normalized is kept as stored, so the administration shows it instead of
  // hiding it.
  return normalizarRut(rut) ?? rut;
}

/**
 * Anything but an array gives an empty list, and entries that aren't numbers are dropped.
 */
function enteros(valor: Json | undefined): number[] {
  return Array.isArray(valor) ? valor.filter((v): v is number => typeof v === 'number') : [];
}
