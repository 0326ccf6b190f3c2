import { FiltroHistorial } from '../domain/filtro-historial';
import type { VistaHistorial } from '../domain/vista-historial';

/** Each view's last filter, kept while the screens come and go, until sign-out. */
export class MemoriaFiltros {
  private readonly _filtros = new Map<VistaHistorial, FiltroHistorial>();

  /** The saved filter of the view, or the empty filter. */
  de(vista: VistaHistorial): FiltroHistorial {
    return this._filtros.get(vista) ?? FiltroHistorial.vacio;
  }

  guardar(vista: VistaHistorial, filtro: FiltroHistorial): FiltroHistorial {
    this._filtros.set(vista, filtro);
    return filtro;
  }

  /** Forgets every view's filter, so the next user starts from the empty filter. */
  olvidar(): void {
    this._filtros.clear();
  }
}
