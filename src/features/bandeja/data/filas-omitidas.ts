import { Controlador } from '@/core/providers';

/** How many rows of the last inbox read could not be shown; tells its listeners when that changes. */
export class FilasOmitidas extends Controlador<number> {
  constructor() {
    super(0);
  }

  fijar(cantidad: number): void {
    if (cantidad !== this.state) this.set(cantidad);
  }
}
