/*
 * Applies the administration operations to the users and areas of a store and writes a log entry
 * for each change. Every operation follows the same path: normalize the input, read the current
 * data, throw if a rule is broken, save a new list, then log. Since saving comes after the checks,
 * a refusal leaves both the data and the log untouched. Users and areas are replaced by changed
 * copies, not edited in place. A user without a `perfilId` is a pending authorization, and the
 * operations that take a profile id do not reach it.
 */
import { normalizarRut, rutValido } from '@/core/utils/rut';
import { AdminFallo } from '../domain/admin-fallo';
import { AreaAdmin } from '../domain/area-admin';
import type { Autorizacion } from '../domain/autorizacion';
import { EventoPermiso } from '../domain/evento-permiso';
import type { TipoErrorAdmin } from '../domain/tipo-error-admin';
import { UsuarioAdmin } from '../domain/usuario-admin';
import type { ObjetoJson } from '../domain/valor-json';
import type { CambiosArea } from './admin-repository';
import type { AlmacenAdmin } from './almacen-admin';

export interface OpcionesReglasAdmin {
  /** The corporate e-mail domain; authorizations must be of it. */
  readonly dominio: string;
  /** The e-mail of the administrator who acts. */
  readonly actorEmail: string;
  /** The clock of the log entries. */
  readonly ahora: () => Date;
}

/** New areas are numbered from here on. */
export const PRIMER_ID_AREA = 100;

/**
 * The administration backend's rules, over an `AlmacenAdmin`: each operation checks, changes the
 * data and logs the change, or changes nothing and fails with the `AdminFallo` of the rule it
 * broke. Shared by `FakeAdminRepository` and the demo backend's procedures.
 */
export class ReglasAdmin {
  /**
   * Domain and actor are kept trimmed and lower-cased, because they are compared with e-mails that
   * have been normalized in the same way.
   */
  private readonly _dominio: string;
  private readonly _actor: string;

  constructor(
    private readonly _almacen: AlmacenAdmin,
    private readonly _opciones: OpcionesReglasAdmin,
  ) {
    this._dominio = _opciones.dominio.trim().toLowerCase();
    this._actor = _opciones.actorEmail.trim().toLowerCase();
  }

  listarUsuarios(): readonly UsuarioAdmin[] {
    // The names are looked up on each listing, so a renamed area shows at once on its users,
    // whatever names were stored with them.
    return this._almacen
      .usuarios()
      .map((u) => u.copyWith({ areaNombres: this._nombresDeAreas(u.areaIds) }));
  }

  /** By display position, descending. */
  listarAreas(): readonly AreaAdmin[] {
    // Sorts a copy: `sort` works in place and would otherwise reorder the store's own list.
    return [...this._almacen.areas()].sort(AreaAdmin.compararPorOrden);
  }

  /** The newest `limite` entries, newest first. */
  leerActividad(limite: number): readonly EventoPermiso[] {
    // Without the lower bound a negative limit would make `slice` count from the end: -1 would
    // return all but the oldest entry instead of none. Fractions are cut, so 2.9 gives 2 entries.
    return this._almacen.actividad().slice(0, Math.max(0, Math.trunc(limite)));
  }

  autorizar(a: Autorizacion): void {
    const email = a.email.trim().toLowerCase();
    if (!this._esCorporativo(email)) throw fallo('correoInvalido');
    // Tested before the account check, since the acting administrator normally has an account too
    // and would otherwise be refused with the less exact `correoConCuenta`.
    if (email === this._actor) throw fallo('propioCorreo');
    if (this._cuentaDe(email) !== undefined) throw fallo('correoConCuenta');
    // The ids are checked before the rule about empty lists, so an unknown area is reported as
    // such for every role.
    const areaIds = this._areasExistentes(a.areaIds);
    if (!a.esAprobador && !a.esAdmin && areaIds.length === 0) throw fallo('colaboradorSinAreas');
    const nombre = a.nombre?.trim() ?? '';
    const pendiente = new UsuarioAdmin({
      email,
      nombre,
      esAprobador: a.esAprobador,
      esAdmin: a.esAdmin,
      estado: 'pendiente',
      areaIds,
    });
    const usuarios = [...this._almacen.usuarios()];
    // At most one pending entry per e-mail is kept up: an earlier one is overwritten at its place
    // in the list, a new one goes to the end.
    const anterior = usuarios.findIndex((u) => u.perfilId === null && mismoCorreo(u.email, email));
    if (anterior >= 0) usuarios[anterior] = pendiente;
    else usuarios.push(pendiente);
    this._almacen.guardarUsuarios(usuarios);
    // A missing or blank name is stored as an empty text but logged as null.
    this._registrar('autorizar_usuario', {
      email,
      despues: {
        nombre: nombre === '' ? null : nombre,
        es_aprobador: a.esAprobador,
        es_admin: a.esAdmin,
        area_ids: areaIds,
      },
    });
  }

  revocarAutorizacion(email: string): void {
    const correo = email.trim().toLowerCase();
    // An e-mail with an account gets its own refusal, so the caller can tell it from one that was
    // never authorized.
    if (this._cuentaDe(correo) !== undefined) throw fallo('correoConCuenta');
    const usuarios = this._almacen.usuarios();
    const pendiente = usuarios.find((u) => u.perfilId === null && mismoCorreo(u.email, correo));
    if (pendiente === undefined) throw fallo('autorizacionInexistente');
    // Drops the object found above by identity, so every other entry stays, in its order.
    this._almacen.guardarUsuarios(usuarios.filter((u) => u !== pendiente));
    this._registrar('revocar_autorizacion', { email: correo });
  }

  /**
   * Null in any of the three fields means leave it as it is, so a blank name is an error and not a
   * request to keep the old one.
   */
  actualizarUsuario(
    perfilId: string,
    activo: boolean | null,
    esAdmin: boolean | null,
    nombre: string | null,
  ): void {
    const antes = this._usuario(perfilId);
    let nombreNuevo = antes.nombre;
    if (nombre !== null) {
      nombreNuevo = nombre.trim();
      if (nombreNuevo === '') throw fallo('nombreVacio');
    }
    let estado = antes.estado;
    // True only undoes a deactivation; in any other state it changes nothing. Null matches neither
    // branch.
    if (activo === false) estado = 'desactivado';
    else if (activo === true && antes.estado === 'desactivado') estado = 'activo';
    const despues = antes.copyWith({
      nombre: nombreNuevo,
      estado,
      esAdmin: esAdmin ?? antes.esAdmin,
    });
    // Compares the user before and after all changes together, so deactivating and removing a role
    // are judged by the same rule. It must run before the replacement, while the store still holds
    // the old data.
    this._exigirQueQuedenRoles(antes, despues);
    this._reemplazar(despues);
    this._registrar('actualizar_usuario', cambioDeDatos(antes, despues));
  }

  setAprobador(perfilId: string, esAprobador: boolean): void {
    const antes = this._usuario(perfilId);
    // Only granting is blocked. An administrator may give up the approver role himself, as long as
    // another active approver remains.
    if (esAprobador && mismoCorreo(antes.email, this._actor)) throw fallo('autoconcesionAprobador');
    const despues = antes.copyWith({ esAprobador });
    this._exigirQueQuedenRoles(antes, despues);
    this._reemplazar(despues);
    this._registrar('set_aprobador', cambioDeDatos(antes, despues));
  }

  /** A blank or null RUT clears it. */
  setRut(perfilId: string, rut: string | null): void {
    const u = this._usuario(perfilId);
    const texto = (rut ?? '').trim();
    let nuevo: string | null = null;
    if (texto === '') {
      // Keeps the rule that a user who must sign with a certificate has a RUT;
      // `setFirmaCertificado` guards the other side of it.
      if (u.firmaCertificadoRequerida) throw fallo('rutConFirmaObligatoria');
    } else {
      nuevo = rutValido(texto) ? normalizarRut(texto) : null;
      if (nuevo === null) throw fallo('rutInvalido');
      // Compares normalized forms, so `16.789.432-1` is found as `16789432-1`. The user himself is
      // left out, so setting his present RUT again is not a duplicate.
      const otro = this._almacen.usuarios().some((o) => o.perfilId !== perfilId && o.rut === nuevo);
      if (otro) throw fallo('rutDuplicado');
    }
    // `rut` comes after the spread, so it replaces the earlier value even when it is null.
    this._reemplazar(new UsuarioAdmin({ ...u, rut: nuevo }));
    // The entry says whose RUT changed but carries neither the old nor the new number.
    this._registrar('set_rut', { perfil_id: perfilId, email: u.email });
  }

  setFirmaCertificado(perfilId: string, requerida: boolean): void {
    const u = this._usuario(perfilId);
    // Only switching the requirement on needs a RUT; switching it off is accepted at any time, and
    // must come first when the RUT is to be cleared.
    if (requerida && u.rut === null) throw fallo('firmaSinRut');
    this._reemplazar(u.copyWith({ firmaCertificadoRequerida: requerida }));
    this._registrar('set_firma_certificado', {
      perfil_id: perfilId,
      email: u.email,
      despues: { firma_certificado_requerida: requerida },
    });
  }

  setContabilidad(perfilId: string, esContabilidad: boolean): void {
    const u = this._usuario(perfilId);
    this._reemplazar(u.copyWith({ esContabilidad }));
    this._registrar('set_contabilidad', {
      perfil_id: perfilId,
      email: u.email,
      despues: { es_contabilidad: esContabilidad },
    });
  }

  revocarCertificado(perfilId: string): void {
    const u = this._usuario(perfilId);
    // Revoking twice is accepted: the flag stays false and a second entry is logged.
    this._reemplazar(u.copyWith({ certificadoActivo: false }));
    this._registrar('revocar_certificado', { perfil_id: perfilId, email: u.email });
  }

  setAreas(perfilId: string, areaIds: readonly number[]): void {
    const u = this._usuario(perfilId);
    const ids = this._areasExistentes(areaIds);
    // Uses the roles the user has now; administrators and approvers may be left without areas.
    if (ids.length === 0 && !u.esAdmin && !u.esAprobador) throw fallo('colaboradorSinAreas');
    this._reemplazar(u.copyWith({ areaIds: ids }));
    // The lists before and after are both logged; the later one is the cleaned list, so `[2, 1,
    // 2]` appears as `[1, 2]`.
    this._registrar('set_areas', {
      perfil_id: perfilId,
      email: u.email,
      antes: { area_ids: [...u.areaIds] },
      despues: { area_ids: ids },
    });
  }

  /** Creates an area (no id) or changes one; yields its id. */
  gestionarArea(cambios: CambiosArea): number {
    // From here on null means not given, whether the field was absent or null, while an empty text
    // means given but blank. The checks below depend on that difference.
    const nombre = cambios.nombre?.trim() ?? null;
    if (nombre === '') throw fallo('nombreVacio');
    const codigo = cambios.codigo?.trim().toLowerCase() ?? null;
    const activa = cambios.activa ?? null;
    const id = cambios.id ?? null;
    // A copy, so that changing or adding an element does not touch the store before
    // `guardarAreas`.
    const areas = [...this._almacen.areas()];
    let area: AreaAdmin;
    if (id !== null) {
      const i = areas.findIndex((a) => a.id === id);
      // When nothing is found the index is -1, and reading it yields undefined, which the next
      // check refuses.
      const actual = areas[i];
      if (actual === undefined) throw fallo('areaInexistente');
      // An area keeps a code: a blank one on a change is refused like a creation without one.
      if (codigo === '') throw fallo('areaDatosIncompletos');
      // The area itself is left out, so sending its own code again along with other changes is
      // accepted.
      if (codigo !== null && areas.some((a) => a.id !== id && mismoCodigo(a.codigo, codigo))) {
        throw fallo('codigoAreaDuplicado');
      }
      // Null is turned into undefined so that the fields not given keep their present value.
      area = actual.copyWith({
        codigo: codigo ?? undefined,
        nombre: nombre ?? undefined,
        activa: activa ?? undefined,
      });
      areas[i] = area;
    } else {
      if (codigo === null || codigo === '' || nombre === null) throw fallo('areaDatosIncompletos');
      if (areas.some((a) => mismoCodigo(a.codigo, codigo))) throw fallo('codigoAreaDuplicado');
      // The id is one above the highest in use, but at least `PRIMER_ID_AREA`: with areas 1 to 6
      // it is max(99, 6) + 1 = 100, and with an area 250 it is 251. The position is the number of
      // areas plus one, which puts the new area first in the descending listing.
      area = new AreaAdmin({
        id: Math.max(PRIMER_ID_AREA - 1, ...areas.map((a) => a.id)) + 1,
        codigo,
        nombre,
        activa: activa ?? true,
        orden: areas.length + 1,
      });
      areas.push(area);
    }
    this._almacen.guardarAreas(areas);
    this._registrar('gestionar_area', { area_id: area.id });
    return area.id;
  }

  private _esCorporativo(email: string): boolean {
    // Requires exactly one "@", with no blanks and something on both sides. The part after it must
    // equal the domain as a whole, so `mail.grupo.cl` does not pass for `grupo.cl`.
    const partes = /^[^\s@]+@([^\s@]+)$/.exec(email);
    return partes !== null && partes[1] === this._dominio;
  }

  /** The user with a profile (an account) of this e-mail. */
  private _cuentaDe(email: string): UsuarioAdmin | undefined {
    return this._almacen.usuarios().find((u) => u.perfilId !== null && mismoCorreo(u.email, email));
  }

  private _usuario(perfilId: string): UsuarioAdmin {
    // The null test keeps pending authorizations out of reach of the operations that work on
    // accounts.
    const u = this._almacen.usuarios().find((o) => o.perfilId !== null && o.perfilId === perfilId);
    if (u === undefined) throw fallo('usuarioInexistente');
    return u;
  }

  private _reemplazar(u: UsuarioAdmin): void {
    // Swaps the user in at the same position. Pending entries have no profile id and pass through
    // as they are; they must not match each other by being null.
    this._almacen.guardarUsuarios(
      this._almacen
        .usuarios()
        .map((o) => (o.perfilId !== null && o.perfilId === u.perfilId ? u : o)),
    );
  }

  /** Deduplicated, ascending, and every one an existing area. */
  private _areasExistentes(ids: readonly number[]): number[] {
    const areas = this._almacen.areas();
    // Needs the numeric comparison, because the default sort compares as text and would put 10
    // before 2.
    const unicos = [...new Set(ids)].sort((a, b) => a - b);
    // An empty list passes, since `every` holds for no elements; whether a user may have no areas
    // is for the callers to decide by role.
    if (!unicos.every((id) => areas.some((a) => a.id === id))) throw fallo('areaInexistente');
    return unicos;
  }

  private _nombresDeAreas(ids: readonly number[]): string[] {
    const areas = this._almacen.areas();
    // An id without an area is skipped, so the result can be shorter than the list of ids.
    return ids.flatMap((id) => areas.find((a) => a.id === id)?.nombre ?? []);
  }

  /**
   * An administrator or approver who is not deactivated may lose that only while another one who
   * can act remains: an active account. A pending authorization has no account yet (and may never
   * sign in), so it does not count.
   */
  private _exigirQueQuedenRoles(antes: UsuarioAdmin, despues: UsuarioAdmin): void {
    const exigir = (tiene: (u: UsuarioAdmin) => boolean, tipo: TipoErrorAdmin): void => {
      const vigente = (u: UsuarioAdmin): boolean => tiene(u) && u.estado !== 'desactivado';
      // The rule applies only when this change takes the role out of force. A user who did not
      // hold it, or who still holds it afterwards, passes without a look at the others.
      if (!vigente(antes) || vigente(despues)) return;
      const otro = this._almacen
        .usuarios()
        .some((o) => o.perfilId !== antes.perfilId && o.estado === 'activo' && tiene(o));
      if (!otro) throw fallo(tipo);
    };
    // The administrator role is tested first, so a change that would lose the last holder of both
    // roles reports `ultimoAdmin`.
    exigir((u) => u.esAdmin, 'ultimoAdmin');
    exigir((u) => u.esAprobador, 'ultimoAprobador');
  }

  /**
   * Called after the data is saved, so an entry stands for a change that was made. The time comes
   * from the given clock and the actor is the same for all entries.
   */
  private _registrar(operacion: string, detalle: ObjetoJson): void {
    this._almacen.registrar(
      new EventoPermiso(this._opciones.ahora(), this._actor, { operacion, ...detalle }),
    );
  }
}

/**
 * Returns the error instead of throwing it, so that the `throw` stands at the call and the
 * compiler knows that the code after it is not reached.
 */
function fallo(tipo: TipoErrorAdmin): AdminFallo {
  return new AdminFallo(tipo);
}

/** Codes are stored lower-cased; one written otherwise before that rule still counts as taken. */
function mismoCodigo(guardado: string, codigo: string): boolean {
  return guardado.toLowerCase() === codigo;
}

/**
 * Lower-cases both sides, because stored e-mails can come from seeds that were not normalized.
 */
function mismoCorreo(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/**
 * Builds the part of the log entry that compares before and after. The profile and e-mail are
 * taken from the earlier user, as these operations change neither, and `activo` is derived from
 * the state: everything but `desactivado` counts as true.
 */
function cambioDeDatos(antes: UsuarioAdmin, despues: UsuarioAdmin): ObjetoJson {
  const datos = (u: UsuarioAdmin): ObjetoJson => ({
    nombre: u.nombre,
    es_admin: u.esAdmin,
    es_aprobador: u.esAprobador,
    activo: u.estado !== 'desactivado',
  });
  return {
    perfil_id: antes.perfilId,
    email: antes.email,
    antes: datos(antes),
    despues: datos(despues),
  };
}
