import type { Backend, CanalCambios, SuscripcionCanal } from '@/core/backend/backend';

/**
 * Opens realtime channels so that a channel never opens while the previous one of the same name is
 * still closing: the realtime client hands out the existing channel for a name, and a channel that
 * is being removed would swallow the new subscription. Closing never fails.
 */
export class CanalesEnOrden {
  private readonly _cierres = new Map<string, Promise<void>>();

  constructor(private readonly _backend: Backend) {}

  /** Returns the close of this channel; `alFallar` hears a failure to open it. */
  abrir(
    nombre: string,
    canal: CanalCambios,
    alCambio: () => void,
    alFallar: (error: unknown) => void,
  ): () => void {
    let cerrado = false;
    let suscripcion: SuscripcionCanal | null = null;
    const previo = this._cierres.get(nombre);
    const abrirAhora = () => {
      if (cerrado) return;
      try {
        suscripcion = this._backend.escucharCambios(nombre, canal, alCambio);
      } catch (error) {
        alFallar(error);
      }
    };
    if (previo) void previo.then(abrirAhora);
    else abrirAhora();

    return () => {
      if (cerrado) return;
      cerrado = true;
      const cierre = (previo ?? Promise.resolve()).then(async () => {
        try {
          await suscripcion?.cancelar();
        } catch {
          // A channel that cannot be left cleanly is gone for us anyway.
        }
      });
      this._cierres.set(nombre, cierre);
      void cierre.then(() => {
        if (this._cierres.get(nombre) === cierre) this._cierres.delete(nombre);
      });
    };
  }
}
