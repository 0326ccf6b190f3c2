/*
 * Implements the auth repository with one mutable profile field and a set of listeners. Signing in
 * and out replace the field and then signal the listeners, who get no data and have to call
 * `cargarPerfil` to see the new state.
 */
import { Perfil } from '../domain/perfil';
import type { AuthRepository, OyenteCambiosAuth } from './auth-repository';

/** Who signs in when the in-memory repository is asked to. */
export const PERFIL_FAKE = new Perfil({
  id: 'fake-aprobador',
  nombre: 'Carolina Muñoz',
  email: 'carolina.munoz@grupo.cl',
  telefono: '+56987654321',
  esAprobador: true,
  esAdmin: false,
  activo: true,
  areaIds: [1],
  recibeCorreos: true,
});

/**
 * The in-memory auth repository, default of `authRepositoryProvider`: nobody is signed in at
 * start, so the app opens on the login screen; signing in takes `perfilAlIniciar`.
 */
export class FakeAuthRepository implements AuthRepository {
  perfil: Perfil | null;
  private readonly _perfilAlIniciar: Perfil;
  private readonly _oyentes = new Set<OyenteCambiosAuth>();

  constructor(opciones: { perfil?: Perfil | null; perfilAlIniciar?: Perfil } = {}) {
    // A missing `perfil` and an explicit null both start signed out.
    this.perfil = opciones.perfil ?? null;
    this._perfilAlIniciar = opciones.perfilAlIniciar ?? PERFIL_FAKE;
  }

  cambios(oyente: OyenteCambiosAuth): () => void {
    this._oyentes.add(oyente);
    // The first signal waits for a microtask, so the caller already holds the unsubscribe function
    // when it arrives. The check drops the signal if the listener was removed in the meantime.
    queueMicrotask(() => {
      if (this._oyentes.has(oyente)) oyente.cambio();
    });
    return () => {
      this._oyentes.delete(oyente);
    };
  }

  async cargarPerfil(): Promise<Perfil | null> {
    return this.perfil;
  }

  async iniciarSesion(): Promise<void> {
    this.perfil = this._perfilAlIniciar;
    this._avisar();
  }

  async completarPerfil(nombre: string, telefono: string): Promise<void> {
    // Does nothing when nobody is signed in, and sends no signal: the change shows at the next
    // `cargarPerfil`.
    if (this.perfil) this.perfil = this.perfil.copyWith({ nombre, telefono });
  }

  async actualizarPreferencias(recibeCorreos: boolean): Promise<void> {
    if (this.perfil) this.perfil = this.perfil.copyWith({ recibeCorreos });
  }

  async cerrarSesion(): Promise<void> {
    this.perfil = null;
    this._avisar();
  }

  refrescoAutomatico(_activo: boolean): void {}

  private _avisar(): void {
    // Signals run after the current code, when `perfil` already has its new value.
    for (const oyente of [...this._oyentes]) queueMicrotask(() => oyente.cambio());
  }
}
