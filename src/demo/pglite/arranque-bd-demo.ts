import { Controlador } from '@/core/providers';

export type FaseArranqueBd =
  | { readonly fase: 'arrancando' }
  | { readonly fase: 'lista'; readonly preparadaAhora: boolean; readonly ms: number }
  | { readonly fase: 'fallo'; readonly mensaje: string };

/** Whether the demo's database has started: the account chooser waits on it. */
export class ArranqueBdDemo extends Controlador<FaseArranqueBd> {
  constructor() {
    super({ fase: 'arrancando' });
  }

  lista(preparadaAhora: boolean, ms: number): void {
    this.set({ fase: 'lista', preparadaAhora, ms });
  }

  fallo(mensaje: string): void {
    this.set({ fase: 'fallo', mensaje });
  }
}
