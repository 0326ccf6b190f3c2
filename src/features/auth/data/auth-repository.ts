import type { AuthFallo } from '../domain/auth-fallo';
import type { Perfil } from '../domain/perfil';

/** Hears the auth state of the backend client change, or fail. */
export interface OyenteCambiosAuth {
  /** Something changed (signed in, signed out, token refreshed): the profile is worth reloading. */
  cambio(): void;
  error(fallo: AuthFallo): void;
}

/** Sign-in, the signed-in user's profile and sign-out. Failures leave it only as `AuthFallo`. */
export interface AuthRepository {
  /** Bare change signals; a new listener also hears the state the client already has, at once. */
  cambios(oyente: OyenteCambiosAuth): () => void;
  /** The signed-in user's profile; null when nobody is signed in. */
  cargarPerfil(): Promise<Perfil | null>;
  /** Starts the sign-in outside the app and returns; a change signal follows when it completes. */
  iniciarSesion(): Promise<void>;
  /** `telefono` already normalised. */
  completarPerfil(nombre: string, telefono: string): Promise<void>;
  actualizarPreferencias(recibeCorreos: boolean): Promise<void>;
  /** Signs out on this device and wipes what sign-in stored; never fails because of the backend. */
  cerrarSesion(): Promise<void>;
  /** The token refresh runs while the app is in the foreground only. */
  refrescoAutomatico(activo: boolean): void;
}
