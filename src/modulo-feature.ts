import type { Backend } from './core/backend/backend';
import type { EnlacesEntrantes } from './core/deep_link/enlaces-entrantes';
import type { Ruta } from './core/navigation';
import type { CicloVida } from './core/platform/ciclo-vida';
import type { Override } from './core/providers';
import type { AlmacenSeguro } from './features/auth/data/almacen-seguro';
import type { EnlacesLogin } from './features/auth/data/enlaces-login';
import type { NavegadorExterno } from './features/auth/data/navegador-externo';
import type { BorradorLocalStorage } from './features/solicitudes/data/borrador-local-storage';

/** The device's services start-up binds next to the backend ones (the phone's, or the demo's). */
export interface ServiciosPlataforma {
  /** The same store the backend client's session and verifier are kept in. */
  readonly almacen: AlmacenSeguro;
  /** The page outside the app where the organisation account signs in. */
  readonly navegador: NavegadorExterno;
  /** The login-callback links. */
  readonly enlaces: EnlacesLogin;
  /** Notification links opened from outside the app. */
  readonly enlacesNotificacion: EnlacesEntrantes;
  readonly cicloVida: CicloVida;
}

/** What start-up hands every feature to bind its providers. */
export interface ContextoArranque {
  readonly backend: Backend;
  readonly borrador: BorradorLocalStorage;
  /** Absent in tests: the device's services keep their in-memory defaults. */
  readonly servicios?: ServiciosPlataforma;
}

/** One screen of the route table; its page is drawn keyed "pagina-" + `clave`. */
export interface PaginaFeature {
  /** Null for a screen drawn as it is, such as the full-screen document viewer. */
  readonly clave: string | null;
  readonly ruta: Ruta;
}

/**
 * Everything the app's spine needs of one feature, in one place: its screens and routes, and the
 * providers start-up binds to the backend. The router and start-up iterate over `MODULOS`.
 */
export interface ModuloFeature {
  readonly nombre: string;
  readonly paginas?: readonly PaginaFeature[];
  overrides?(contexto: ContextoArranque): readonly Override[];
}
