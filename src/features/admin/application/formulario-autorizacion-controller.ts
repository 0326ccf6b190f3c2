import { Controlador } from '@/core/providers';
import { Autorizacion } from '../domain/autorizacion';
import type { AdminController } from './admin-controller';
import { alternarId } from './alternar-id';
import { CANCELADO, exitoAdmin, falloAdmin, type ResultadoAdmin } from './resultado-admin';

export interface EdicionAutorizacion {
  readonly email: string;
  readonly nombre: string;
  readonly esAprobador: boolean;
  readonly esAdmin: boolean;
  /** A set in the order the ids were chosen. */
  readonly areaIds: readonly number[];
  readonly guardando: boolean;
}

const VACIA: EdicionAutorizacion = Object.freeze({
  email: '',
  nombre: '',
  esAprobador: false,
  esAdmin: false,
  areaIds: Object.freeze([]),
  guardando: false,
});

/**
 * The form that authorizes an e-mail before the person has an account. The e-mail is not checked
 * here: the backend's rules decide, and a refusal keeps what was typed.
 */
export class FormularioAutorizacionController extends Controlador<EdicionAutorizacion> {
  constructor(private readonly _admin: AdminController) {
    super(VACIA);
  }

  get puedeAutorizar(): boolean {
    return !this.state.guardando && this.state.email.trim() !== '';
  }

  cambiarEmail(email: string): void {
    this._editar({ email });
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

  alternarArea(id: number): void {
    this._editar({ areaIds: alternarId(this.state.areaIds, id) });
  }

  /** "Autorizar": on success the form starts empty again. */
  async autorizar(): Promise<ResultadoAdmin> {
    if (!this.puedeAutorizar) return CANCELADO;
    const e = this.state;
    const nombre = e.nombre.trim();
    this._editar({ guardando: true });
    const ok = await this._admin.autorizar(
      new Autorizacion({
        email: e.email.trim(),
        nombre: nombre === '' ? null : nombre,
        esAprobador: e.esAprobador,
        esAdmin: e.esAdmin,
        areaIds: e.areaIds,
      }),
    );
    if (!ok) {
      this._editar({ guardando: false });
      return falloAdmin(this._admin.error);
    }
    this.set(VACIA);
    return exitoAdmin(this._admin.recargaFallida !== null);
  }

  private _editar(cambios: Partial<EdicionAutorizacion>): void {
    this.set(Object.freeze({ ...this.state, ...cambios }));
  }
}
