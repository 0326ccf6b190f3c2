import { Controlador } from '@/core/providers';
import type { AreaAdmin } from '../domain/area-admin';
import type { AdminController } from './admin-controller';
import { CANCELADO, exitoAdmin, falloAdmin, type ResultadoAdmin } from './resultado-admin';

export interface EdicionAreas {
  readonly formularioVisible: boolean;
  readonly nombre: string;
  readonly codigo: string;
  readonly creando: boolean;
  /** Areas whose switch change is on its way. */
  readonly cambiando: readonly number[];
}

const INICIAL: EdicionAreas = Object.freeze({
  formularioVisible: false,
  nombre: '',
  codigo: '',
  creando: false,
  cambiando: Object.freeze([]),
});

/** The areas screen: the creation form and the active switch of each area. */
export class FormularioAreasController extends Controlador<EdicionAreas> {
  constructor(private readonly _admin: AdminController) {
    super(INICIAL);
  }

  alternarFormulario(): void {
    this._editar({ formularioVisible: !this.state.formularioVisible });
  }

  cambiarNombre(nombre: string): void {
    this._editar({ nombre });
  }

  cambiarCodigo(codigo: string): void {
    this._editar({ codigo });
  }

  /**
   * "Crear área", with the texts trimmed and sent even when empty (the backend refuses them).
   * On success the form is emptied and hidden; on failure it keeps what was typed.
   */
  async crear(): Promise<ResultadoAdmin> {
    if (this.state.creando) return CANCELADO;
    const { codigo, nombre } = this.state;
    this._editar({ creando: true });
    const ok = await this._admin.gestionarArea({ codigo: codigo.trim(), nombre: nombre.trim() });
    if (!ok) {
      this._editar({ creando: false });
      return falloAdmin(this._admin.error);
    }
    this._editar({ creando: false, nombre: '', codigo: '', formularioVisible: false });
    return exitoAdmin(this._admin.recargaFallida !== null);
  }

  /** Switches an area on or off; the row then follows the reloaded areas. */
  async cambiarActiva(area: AreaAdmin): Promise<ResultadoAdmin> {
    if (this.state.cambiando.includes(area.id)) return CANCELADO;
    this._editar({ cambiando: Object.freeze([...this.state.cambiando, area.id]) });
    const ok = await this._admin.gestionarArea({ id: area.id, activa: !area.activa });
    this._editar({ cambiando: Object.freeze(this.state.cambiando.filter((id) => id !== area.id)) });
    return ok ? exitoAdmin(this._admin.recargaFallida !== null) : falloAdmin(this._admin.error);
  }

  private _editar(cambios: Partial<EdicionAreas>): void {
    this.set(Object.freeze({ ...this.state, ...cambios }));
  }
}
