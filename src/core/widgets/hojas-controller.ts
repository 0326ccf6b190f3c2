import type { ReactNode } from 'react';
import { Controlador, proveedor } from '../providers';

export interface HojaAbierta {
  readonly id: number;
  readonly contenido: ReactNode;
  readonly etiqueta: string;
  readonly cerrar: (valor?: unknown) => void;
}

export interface OpcionesHoja {
  /** The sheet's accessible name. */
  readonly etiqueta: string;
  /** False for a sheet that only its own buttons may close (no scrim tap, no back key). */
  readonly descartable?: boolean;
}

/**
 * The open modal sheets, top last. `abrir` resolves with what the sheet closes with, or
 * `undefined` when the user dismisses it (scrim, back key, Escape).
 */
export class HojasController extends Controlador<readonly HojaAbierta[]> {
  private _siguienteId = 1;
  private readonly _descartables = new Map<number, boolean>();

  constructor() {
    super([]);
  }

  abrir<T>(
    construir: (cerrar: (valor?: T) => void) => ReactNode,
    opciones: OpcionesHoja,
  ): Promise<T | undefined> {
    const id = this._siguienteId++;
    return new Promise<T | undefined>((resolve) => {
      let cerrada = false;
      const cerrar = (valor?: unknown) => {
        if (cerrada) return;
        cerrada = true;
        this._descartables.delete(id);
        this.set(this.state.filter((h) => h.id !== id));
        resolve(valor as T | undefined);
      };
      this._descartables.set(id, opciones.descartable ?? true);
      const contenido = construir((valor) => cerrar(valor));
      this.set([...this.state, { id, contenido, etiqueta: opciones.etiqueta, cerrar }]);
    });
  }

  /** Dismisses the top sheet when it allows it; tells whether a sheet took the gesture. */
  descartarSuperior(): boolean {
    const superior = this.state[this.state.length - 1];
    if (!superior) return false;
    if (this._descartables.get(superior.id)) superior.cerrar(undefined);
    return true;
  }

  cerrarTodas(): void {
    for (const hoja of [...this.state].reverse()) hoja.cerrar(undefined);
  }

  override dispose(): void {
    this.cerrarTodas();
    super.dispose();
  }
}

export const hojasProvider = proveedor('hojasProvider', () => new HojasController(), {
  mantener: true,
});
