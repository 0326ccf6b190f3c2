import { Controlador } from '@/core/providers';
import { normalizarRut, rutValido } from '@/core/utils/rut';
import type { AppLocalizations } from '@/l10n';
import { Autorizacion } from '../domain/autorizacion';
import type { EstadoUsuarioAdmin } from '../domain/estado-usuario-admin';
import { mismosIds } from '../domain/mismos-ids';
import type { UsuarioAdmin } from '../domain/usuario-admin';
import type { AdminController } from './admin-controller';
import { alternarId } from './alternar-id';
import {
  CANCELADO,
  exitoAdmin,
  falloAdmin,
  type CampoUsuarioAdmin,
  type ResultadoAdmin,
} from './resultado-admin';

/** The editable copies of the user detail, and whether something is being saved. */
export interface EdicionUsuario {
  readonly nombre: string;
  readonly esAprobador: boolean;
  readonly esAdmin: boolean;
  readonly activo: boolean;
  /** A set in the order the ids were chosen. */
  readonly areaIds: readonly number[];
  readonly rut: string;
  readonly firmaCertificado: boolean;
  readonly contabilidad: boolean;
  readonly certificadoActivo: boolean;
  readonly guardando: boolean;
  /** The last "Guardar" was stopped by this RUT text; cleared as soon as it is edited. */
  readonly rutInvalido: boolean;
}

export interface DependenciasDetalleUsuario {
  readonly admin: AdminController;
  readonly textos: AppLocalizations;
  /** Asks the confirmation sheet with this text; true only for "Sí, continuar". */
  readonly confirmar: (texto: string) => Promise<boolean>;
}

/** One backend call of a save: the fields it sends, and what it stores once it succeeded. */
interface Paso {
  readonly campos: readonly CampoUsuarioAdmin[];
  readonly llamar: () => Promise<boolean>;
  readonly guardado: Partial<Guardado>;
}

/** What the backend holds of the user, as far as this screen knows; saves compare against it. */
interface Guardado {
  readonly nombre: string;
  readonly esAprobador: boolean;
  readonly esAdmin: boolean;
  readonly activo: boolean;
  readonly areaIds: readonly number[];
  readonly rut: string | null;
  readonly firmaCertificado: boolean;
  readonly contabilidad: boolean;
}

/**
 * The detail of one user: edits copies of the user it opened with, and saves them as the ordered
 * sequence of backend calls of the changed fields only, after confirming the consequences of
 * deactivating or taking roles away. A pending user (no profile) is authorized again instead.
 */
export class DetalleUsuarioController extends Controlador<EdicionUsuario> {
  /** The user as the screen received it. */
  readonly usuario: UsuarioAdmin;
  private _guardado: Guardado;

  constructor(
    usuario: UsuarioAdmin,
    private readonly _deps: DependenciasDetalleUsuario,
  ) {
    const activo = usuario.estado !== 'desactivado';
    super(
      Object.freeze({
        nombre: usuario.nombre,
        esAprobador: usuario.esAprobador,
        esAdmin: usuario.esAdmin,
        activo,
        areaIds: Object.freeze([...new Set(usuario.areaIds)]),
        rut: usuario.rut ?? '',
        firmaCertificado: usuario.firmaCertificadoRequerida,
        contabilidad: usuario.esContabilidad,
        certificadoActivo: usuario.certificadoActivo,
        guardando: false,
        rutInvalido: false,
      }),
    );
    this.usuario = usuario;
    this._guardado = Object.freeze({
      nombre: usuario.nombre,
      esAprobador: usuario.esAprobador,
      esAdmin: usuario.esAdmin,
      activo,
      areaIds: usuario.areaIds,
      rut: usuario.rut,
      firmaCertificado: usuario.firmaCertificadoRequerida,
      contabilidad: usuario.esContabilidad,
    });
  }

  /** A pending authorization: the person has not signed in yet. */
  get esPendiente(): boolean {
    return this.usuario.perfilId === null;
  }

  /** The name as typed (trimmed), or the e-mail while it is empty. */
  get nombreOCorreo(): string {
    const nombre = this.state.nombre.trim();
    return nombre === '' ? this.usuario.email : nombre;
  }

  /** The header's state: pending, or what the "Activo" switch says. */
  get estadoMostrado(): EstadoUsuarioAdmin {
    if (this.esPendiente) return 'pendiente';
    return this.state.activo ? 'activo' : 'desactivado';
  }

  get puedeRevocarCertificado(): boolean {
    return this.state.certificadoActivo && !this.state.guardando;
  }

  cambiarNombre(nombre: string): void {
    this._editar({ nombre });
  }

  cambiarAprobador(esAprobador: boolean): void {
    this._editar({ esAprobador });
  }

  cambiarAdmin(esAdmin: boolean): void {
    this._editar({ esAdmin });
  }

  cambiarActivo(activo: boolean): void {
    this._editar({ activo });
  }

  alternarArea(id: number): void {
    this._editar({ areaIds: alternarId(this.state.areaIds, id) });
  }

  cambiarRut(rut: string): void {
    this._editar({ rut, rutInvalido: false });
  }

  cambiarFirmaCertificado(firmaCertificado: boolean): void {
    this._editar({ firmaCertificado });
  }

  cambiarContabilidad(contabilidad: boolean): void {
    this._editar({ contabilidad });
  }

  /** "Guardar". */
  async guardar(): Promise<ResultadoAdmin> {
    if (this.state.guardando) return CANCELADO;
    const perfilId = this.usuario.perfilId;
    if (perfilId === null) return this._reautorizar();
    const edicion = this.state;
    const rutTexto = edicion.rut.trim();
    if (rutTexto !== '' && !rutValido(rutTexto)) {
      this._editar({ rutInvalido: true });
      return falloAdmin('rutInvalido');
    }

    const consecuencias = this._consecuencias(edicion);
    if (consecuencias.length > 0) {
      const si = await this._deps.confirmar(consecuencias.join('\n\n'));
      if (!si || this.disposed) return CANCELADO;
    }
    this._marcarGuardando(true);
    const resultado = await this._guardarCambios(
      perfilId,
      edicion,
      rutTexto === '' ? null : normalizarRut(rutTexto),
    );
    this._marcarGuardando(false);
    return resultado;
  }

  /** "Revocar autorización", pending users only; on success the screen goes back to the list. */
  async revocarAutorizacion(): Promise<ResultadoAdmin> {
    if (!this.esPendiente || this.state.guardando) return CANCELADO;
    const si = await this._deps.confirmar(this._deps.textos.adminConsecRevocar(this.usuario.email));
    if (!si || this.disposed) return CANCELADO;
    return this._mientrasGuarda(() => this._deps.admin.revocar(this.usuario.email));
  }

  /** "Revocar certificado"; on success the certificate shows as inactive. */
  async revocarCertificado(): Promise<ResultadoAdmin> {
    const perfilId = this.usuario.perfilId;
    if (perfilId === null || !this.puedeRevocarCertificado) return CANCELADO;
    const si = await this._deps.confirmar(
      this._deps.textos.adminConsecRevocarCert(this.nombreOCorreo),
    );
    if (!si || this.disposed) return CANCELADO;
    const resultado = await this._mientrasGuarda(() =>
      this._deps.admin.revocarCertificado(perfilId),
    );
    if (resultado.tipo === 'exito') this._editar({ certificadoActivo: false });
    return resultado;
  }

  private _consecuencias(edicion: EdicionUsuario): string[] {
    const { textos } = this._deps;
    const x = this.nombreOCorreo;
    const g = this._guardado;
    const consecuencias: string[] = [];
    if (g.activo && !edicion.activo) consecuencias.push(textos.adminConsecDesactivar(x));
    if (g.esAdmin && !edicion.esAdmin) consecuencias.push(textos.adminConsecQuitarAdmin(x));
    if (g.esAprobador && !edicion.esAprobador)
      consecuencias.push(textos.adminConsecQuitarAprobador(x));
    return consecuencias;
  }

  /**
   * The changed fields, one call each, in this order, each only after every earlier one succeeded.
   * The RUT goes before the certificate requirement, so a requirement can be turned on together
   * with its RUT. What each call stored becomes the new reference, so saving again sends only
   * (and confirms only) what is still different. A failure after some steps tells what was saved.
   */
  private async _guardarCambios(
    perfilId: string,
    e: EdicionUsuario,
    rut: string | null,
  ): Promise<ResultadoAdmin> {
    const { admin } = this._deps;
    const g = this._guardado;
    const nombre = e.nombre.trim();
    const pasos: Paso[] = [];
    const primero: CampoUsuarioAdmin[] = [];
    if (nombre !== g.nombre) primero.push('nombre');
    if (e.esAdmin !== g.esAdmin) primero.push('administrador');
    if (e.activo !== g.activo) primero.push('activo');
    if (primero.length > 0) {
      pasos.push({
        campos: primero,
        llamar: () =>
          admin.guardar(
            perfilId,
            primero.includes('activo') ? e.activo : null,
            primero.includes('administrador') ? e.esAdmin : null,
            primero.includes('nombre') ? nombre : null,
          ),
        guardado: { nombre, esAdmin: e.esAdmin, activo: e.activo },
      });
    }
    if (e.esAprobador !== g.esAprobador) {
      pasos.push({
        campos: ['aprobador'],
        llamar: () => admin.setAprobador(perfilId, e.esAprobador),
        guardado: { esAprobador: e.esAprobador },
      });
    }
    if (!mismosIds(e.areaIds, g.areaIds)) {
      pasos.push({
        campos: ['areas'],
        llamar: () => admin.asignarAreas(perfilId, e.areaIds),
        guardado: { areaIds: e.areaIds },
      });
    }
    if (rut !== g.rut) {
      pasos.push({ campos: ['rut'], llamar: () => admin.setRut(perfilId, rut), guardado: { rut } });
    }
    if (e.firmaCertificado !== g.firmaCertificado) {
      pasos.push({
        campos: ['firmaCertificado'],
        llamar: () => admin.setFirmaCertificado(perfilId, e.firmaCertificado),
        guardado: { firmaCertificado: e.firmaCertificado },
      });
    }
    if (e.contabilidad !== g.contabilidad) {
      pasos.push({
        campos: ['contabilidad'],
        llamar: () => admin.setContabilidad(perfilId, e.contabilidad),
        guardado: { contabilidad: e.contabilidad },
      });
    }

    const guardados: CampoUsuarioAdmin[] = [];
    let recargaFallida = false;
    for (const [i, paso] of pasos.entries()) {
      if (!(await paso.llamar())) {
        const error = admin.error;
        if (guardados.length === 0) return falloAdmin(error);
        return falloAdmin(error, {
          guardados,
          rechazados: paso.campos,
          sinEnviar: pasos.slice(i + 1).flatMap((p) => p.campos),
        });
      }
      this._guardado = Object.freeze({ ...this._guardado, ...paso.guardado });
      guardados.push(...paso.campos);
      recargaFallida = admin.recargaFallida !== null;
    }
    return exitoAdmin(recargaFallida);
  }

  private _reautorizar(): Promise<ResultadoAdmin> {
    const e = this.state;
    const nombre = e.nombre.trim();
    const autorizacion = new Autorizacion({
      email: this.usuario.email,
      nombre: nombre === '' ? null : nombre,
      esAprobador: e.esAprobador,
      esAdmin: e.esAdmin,
      areaIds: e.areaIds,
    });
    return this._mientrasGuarda(() => this._deps.admin.autorizar(autorizacion));
  }

  private async _mientrasGuarda(operacion: () => Promise<boolean>): Promise<ResultadoAdmin> {
    this._marcarGuardando(true);
    const ok = await operacion();
    this._marcarGuardando(false);
    const { admin } = this._deps;
    return ok ? exitoAdmin(admin.recargaFallida !== null) : falloAdmin(admin.error);
  }

  private _marcarGuardando(guardando: boolean): void {
    this._editar({ guardando });
  }

  private _editar(cambios: Partial<EdicionUsuario>): void {
    this.set(Object.freeze({ ...this.state, ...cambios }));
  }
}
