import { normalizarRut, rutValido } from '../../../core/utils/rut';
import { AdminFallo } from '../domain/admin-fallo';
import { AreaAdmin } from '../domain/area-admin';
import type { Autorizacion } from '../domain/autorizacion';
import { EventoPermiso } from '../domain/evento-permiso';
import type { TipoErrorAdmin } from '../domain/tipo-error-admin';
import { UsuarioAdmin } from '../domain/usuario-admin';
import type { ObjetoJson } from '../domain/valor-json';
import { LIMITE_ACTIVIDAD, type AdminRepository, type CambiosArea } from './admin-repository';
import { datosEjemploAdmin } from './datos-ejemplo-admin';

export interface OpcionesFakeAdmin {
  /** The corporate e-mail domain; authorizations must be of it. */
  readonly dominio?: string;
  /** The administrator who acts; "admin@" + the domain unless given. */
  readonly actorEmail?: string;
  readonly usuarios?: readonly UsuarioAdmin[];
  readonly areas?: readonly AreaAdmin[];
  /** The clock of the log entries. */
  readonly ahora?: () => Date;
}

/** New areas are numbered from here on. */
const PRIMER_ID_AREA = 100;

/**
 * The administration backend in memory, with the backend's rules and the kinds it refuses with.
 * Empty unless seeded; `conDatosDeEjemplo` seeds Chilean sample users and areas.
 */
export class FakeAdminRepository implements AdminRepository {
  private readonly _dominio: string;
  private readonly _actor: string;
  private readonly _ahora: () => Date;
  private _usuarios: UsuarioAdmin[];
  private _areas: AreaAdmin[];
  private readonly _log: EventoPermiso[] = [];
  private _siguienteAreaId: number;

  constructor(opciones: OpcionesFakeAdmin = {}) {
    this._dominio = (opciones.dominio ?? __AJUSTES__.CORREO_DOMINIO).toLowerCase();
    this._actor = (opciones.actorEmail ?? `admin@${this._dominio}`).trim().toLowerCase();
    this._ahora = opciones.ahora ?? (() => new Date());
    this._usuarios = [...(opciones.usuarios ?? [])];
    this._areas = [...(opciones.areas ?? [])];
    this._siguienteAreaId = Math.max(PRIMER_ID_AREA, ...this._areas.map((a) => a.id + 1));
  }

  static conDatosDeEjemplo(
    opciones: Omit<OpcionesFakeAdmin, 'usuarios' | 'areas'> = {},
  ): FakeAdminRepository {
    const dominio = opciones.dominio ?? __AJUSTES__.CORREO_DOMINIO;
    return new FakeAdminRepository({ ...opciones, ...datosEjemploAdmin(dominio) });
  }

  async listarUsuarios(): Promise<readonly UsuarioAdmin[]> {
    return this._usuarios.map((u) => u.copyWith({ areaNombres: this._nombresDeAreas(u.areaIds) }));
  }

  async listarAreas(): Promise<readonly AreaAdmin[]> {
    return [...this._areas].sort((a, b) => b.orden - a.orden);
  }

  async leerActividad(): Promise<readonly EventoPermiso[]> {
    return this._log.slice(0, LIMITE_ACTIVIDAD);
  }

  async autorizar(a: Autorizacion): Promise<void> {
    const email = a.email.trim().toLowerCase();
    if (!this._esCorporativo(email)) throw fallo('correoInvalido');
    if (email === this._actor) throw fallo('propioCorreo');
    if (this._cuentaDe(email) !== undefined) throw fallo('correoConCuenta');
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
    const anterior = this._usuarios.findIndex(
      (u) => u.perfilId === null && mismoCorreo(u.email, email),
    );
    if (anterior >= 0) this._usuarios[anterior] = pendiente;
    else this._usuarios.push(pendiente);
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

  async revocarAutorizacion(email: string): Promise<void> {
    const correo = email.trim().toLowerCase();
    if (this._cuentaDe(correo) !== undefined) throw fallo('correoConCuenta');
    const i = this._usuarios.findIndex((u) => u.perfilId === null && mismoCorreo(u.email, correo));
    if (i < 0) throw fallo('autorizacionInexistente');
    this._usuarios.splice(i, 1);
    this._registrar('revocar_autorizacion', { email: correo });
  }

  async actualizarUsuario(
    perfilId: string,
    activo: boolean | null,
    esAdmin: boolean | null,
    nombre: string | null,
  ): Promise<void> {
    const antes = this._usuario(perfilId);
    let nombreNuevo = antes.nombre;
    if (nombre !== null) {
      nombreNuevo = nombre.trim();
      if (nombreNuevo === '') throw fallo('nombreVacio');
    }
    let estado = antes.estado;
    if (activo === false) estado = 'desactivado';
    else if (activo === true && antes.estado === 'desactivado') estado = 'activo';
    const despues = antes.copyWith({
      nombre: nombreNuevo,
      estado,
      esAdmin: esAdmin ?? antes.esAdmin,
    });
    this._exigirQueQuedenRoles(antes, despues);
    this._reemplazar(despues);
    this._registrar('actualizar_usuario', cambioDeDatos(antes, despues));
  }

  async setAprobador(perfilId: string, esAprobador: boolean): Promise<void> {
    const antes = this._usuario(perfilId);
    if (esAprobador && mismoCorreo(antes.email, this._actor)) throw fallo('autoconcesionAprobador');
    const despues = antes.copyWith({ esAprobador });
    this._exigirQueQuedenRoles(antes, despues);
    this._reemplazar(despues);
    this._registrar('set_aprobador', cambioDeDatos(antes, despues));
  }

  async setRut(perfilId: string, rut: string | null): Promise<void> {
    const u = this._usuario(perfilId);
    const texto = (rut ?? '').trim();
    let nuevo: string | null = null;
    if (texto === '') {
      if (u.firmaCertificadoRequerida) throw fallo('rutConFirmaObligatoria');
    } else {
      nuevo = rutValido(texto) ? normalizarRut(texto) : null;
      if (nuevo === null) throw fallo('rutInvalido');
      if (this._usuarios.some((o) => o !== u && o.rut === nuevo)) throw fallo('rutDuplicado');
    }
    this._reemplazar(new UsuarioAdmin({ ...u, rut: nuevo }));
    this._registrar('set_rut', { perfil_id: perfilId, email: u.email });
  }

  async setFirmaCertificado(perfilId: string, requerida: boolean): Promise<void> {
    const u = this._usuario(perfilId);
    if (requerida && u.rut === null) throw fallo('firmaSinRut');
    this._reemplazar(u.copyWith({ firmaCertificadoRequerida: requerida }));
    this._registrar('set_firma_certificado', {
      perfil_id: perfilId,
      email: u.email,
      despues: { firma_certificado_requerida: requerida },
    });
  }

  async setContabilidad(perfilId: string, esContabilidad: boolean): Promise<void> {
    const u = this._usuario(perfilId);
    this._reemplazar(u.copyWith({ esContabilidad }));
    this._registrar('set_contabilidad', {
      perfil_id: perfilId,
      email: u.email,
      despues: { es_contabilidad: esContabilidad },
    });
  }

  async revocarCertificado(perfilId: string): Promise<void> {
    const u = this._usuario(perfilId);
    this._reemplazar(u.copyWith({ certificadoActivo: false }));
    this._registrar('revocar_certificado', { perfil_id: perfilId, email: u.email });
  }

  async setAreas(perfilId: string, areaIds: readonly number[]): Promise<void> {
    const u = this._usuario(perfilId);
    const ids = this._areasExistentes(areaIds);
    if (ids.length === 0 && !u.esAdmin && !u.esAprobador) throw fallo('colaboradorSinAreas');
    this._reemplazar(u.copyWith({ areaIds: ids }));
    this._registrar('set_areas', {
      perfil_id: perfilId,
      email: u.email,
      antes: { area_ids: [...u.areaIds] },
      despues: { area_ids: ids },
    });
  }

  async gestionarArea(cambios: CambiosArea): Promise<number> {
    const nombre = cambios.nombre?.trim() ?? null;
    if (nombre === '') throw fallo('nombreVacio');
    const codigo = cambios.codigo?.trim().toLowerCase() ?? null;
    const activa = cambios.activa ?? null;
    const id = cambios.id ?? null;
    let area: AreaAdmin;
    if (id !== null) {
      const i = this._areas.findIndex((a) => a.id === id);
      const actual = this._areas[i];
      if (actual === undefined) throw fallo('areaInexistente');
      // An area keeps a code: a blank one on a change is refused like a creation without one.
      if (codigo === '') throw fallo('areaDatosIncompletos');
      if (codigo !== null && this._areas.some((a) => a.id !== id && a.codigo === codigo)) {
        throw fallo('codigoAreaDuplicado');
      }
      area = actual.copyWith({
        codigo: codigo ?? undefined,
        nombre: nombre ?? undefined,
        activa: activa ?? undefined,
      });
      this._areas[i] = area;
    } else {
      if (codigo === null || codigo === '' || nombre === null) throw fallo('areaDatosIncompletos');
      if (this._areas.some((a) => a.codigo === codigo)) throw fallo('codigoAreaDuplicado');
      area = new AreaAdmin({
        id: this._siguienteAreaId++,
        codigo,
        nombre,
        activa: activa ?? true,
        orden: this._areas.length + 1,
      });
      this._areas.push(area);
    }
    this._registrar('gestionar_area', { area_id: area.id });
    return area.id;
  }

  private _esCorporativo(email: string): boolean {
    const partes = /^[^\s@]+@([^\s@]+)$/.exec(email);
    return partes !== null && partes[1] === this._dominio;
  }

  /** The user with a profile (an account) of this e-mail. */
  private _cuentaDe(email: string): UsuarioAdmin | undefined {
    return this._usuarios.find((u) => u.perfilId !== null && mismoCorreo(u.email, email));
  }

  private _usuario(perfilId: string): UsuarioAdmin {
    const u = this._usuarios.find((o) => o.perfilId !== null && o.perfilId === perfilId);
    if (u === undefined) throw fallo('usuarioInexistente');
    return u;
  }

  private _reemplazar(u: UsuarioAdmin): void {
    this._usuarios = this._usuarios.map((o) =>
      o.perfilId !== null && o.perfilId === u.perfilId ? u : o,
    );
  }

  /** Deduplicated, ascending, and every one an existing area. */
  private _areasExistentes(ids: readonly number[]): number[] {
    const unicos = [...new Set(ids)].sort((a, b) => a - b);
    if (!unicos.every((id) => this._areas.some((a) => a.id === id))) throw fallo('areaInexistente');
    return unicos;
  }

  private _nombresDeAreas(ids: readonly number[]): string[] {
    return ids.flatMap((id) => this._areas.find((a) => a.id === id)?.nombre ?? []);
  }

  /** An administrator or approver who is not deactivated may lose that only while another remains. */
  private _exigirQueQuedenRoles(antes: UsuarioAdmin, despues: UsuarioAdmin): void {
    const exigir = (tiene: (u: UsuarioAdmin) => boolean, tipo: TipoErrorAdmin): void => {
      const vigente = (u: UsuarioAdmin): boolean => tiene(u) && u.estado !== 'desactivado';
      if (!vigente(antes) || vigente(despues)) return;
      if (!this._usuarios.some((o) => o !== antes && vigente(o))) throw fallo(tipo);
    };
    exigir((u) => u.esAdmin, 'ultimoAdmin');
    exigir((u) => u.esAprobador, 'ultimoAprobador');
  }

  private _registrar(operacion: string, detalle: ObjetoJson): void {
    this._log.unshift(new EventoPermiso(this._ahora(), this._actor, { operacion, ...detalle }));
  }
}

function fallo(tipo: TipoErrorAdmin): AdminFallo {
  return new AdminFallo(tipo);
}

function mismoCorreo(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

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
