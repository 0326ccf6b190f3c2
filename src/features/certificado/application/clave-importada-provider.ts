import { Controlador, proveedor } from '@/core/providers';

/**
 * Counts the certificates imported on this phone during the run, so that a screen still showing
 * "the phone has no key" from before (the detail of a request) can let go of that message.
 */
export class AvisoClaveImportada extends Controlador<number> {
  constructor() {
    super(0);
  }

  avisar(): void {
    this.set(this.state + 1);
  }
}

export const claveImportadaProvider = proveedor(
  'claveImportadaProvider',
  () => new AvisoClaveImportada(),
  { mantener: true },
);
