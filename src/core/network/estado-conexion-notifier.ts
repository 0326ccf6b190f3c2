import { Controlador } from '../providers';

export interface EstadoConexion {
  readonly enLinea: boolean;
}

/**
 * The app's shared online flag. Nothing probes the network: retried operations mark it offline at
 * their first retriable failure and online again when a retry finally succeeds.
 */
export class EstadoConexionNotifier extends Controlador<EstadoConexion> {
  constructor() {
    super({ enLinea: true });
  }

  get enLinea(): boolean {
    return this.state.enLinea;
  }

  /** Sets the flag; listeners hear only real changes. Bound, so it can be handed over as a callback. */
  readonly marcar = (enLinea: boolean): void => {
    if (enLinea !== this.state.enLinea) this.set({ enLinea });
  };
}
