import type { PlataformaArranque } from './arranque';
import { backendDiferido } from './core/backend/backend-diferido';
import { CicloVidaCapacitor } from './core/platform/ciclo-vida';
import { leerVersionInstalada } from './core/platform/version-instalada';
import { AlmacenSeguroCapacitor } from './features/auth/data/almacen-seguro-capacitor';
import { AlmacenSeguroRecordado } from './features/auth/data/almacen-seguro-recordado';
import { CLAVE_SESION_CLIENTE } from './features/auth/data/claves-almacen-auth';
import { EnlacesLoginCapacitor } from './features/auth/data/enlaces-login-capacitor';
import { NavegadorExternoCapacitor } from './features/auth/data/navegador-externo-capacitor';
import { opcionesAuthSegura } from './features/auth/data/opciones-auth-segura';
import { SecureSessionStorage } from './features/auth/data/secure-session-storage';
import { fabricasDeArranque } from './fabricas-de-arranque';
import { conMarcaDeSesion, puedeHaberSesion } from './marca-sesion';
import { EnlacesEntrantesCapacitor } from './features/notificaciones/data/enlaces-entrantes-capacitor';
import {
  sistemaArchivosSoporteApp,
  sistemaArchivosTemporal,
} from './features/solicitudes/data/borrador-local-fs-capacitor';
import { BorradorLocalStorageDisco } from './features/solicitudes/data/borrador-local-storage-disco';

/**
 * The device's encrypted store: the backend client's session and verifier, and their wipe. Every
 * access goes through this one object, which remembers what the store holds.
 */
const almacenSeguro = new AlmacenSeguroRecordado(new AlmacenSeguroCapacitor());

/** Start-up on the phone: the platform's services and the hosted backend. */
export const plataformaReal: PlataformaArranque = {
  leerVersion: leerVersionInstalada,
  limpiarBorradoresTemporales: () =>
    BorradorLocalStorageDisco.borrarBorradorPreFixEnSystemTemp(sistemaArchivosTemporal()),
  crearBorradorStorage: async () => new BorradorLocalStorageDisco(sistemaArchivosSoporteApp()),
  // supabase-js arrives after the first screen: the login needs no client to be drawn.
  crearBackend: (config, almacenamiento) =>
    backendDiferido(
      async () =>
        (await import('./core/backend/supabase-backend')).crearBackendSupabase({
          url: config.supabaseUrl,
          claveAnonima: config.supabaseAnonKey,
          almacenamiento,
        }),
      almacenamiento,
      CLAVE_SESION_CLIENTE,
      // A stored session needs the client for the first screen: no waiting for the page to idle.
      puedeHaberSesion() ? Promise.resolve() : undefined,
    ),
  // With a session stored, the client's first read of it (the store's plugin and, on the phone, a
  // decryption) starts now; the remembering store answers the client's own read from it.
  adelantarLecturas: () => {
    if (puedeHaberSesion())
      void new SecureSessionStorage(almacenSeguro).leer().catch(() => undefined);
  },
  almacenamientoAuth: () =>
    conMarcaDeSesion(opcionesAuthSegura(almacenSeguro).almacenamiento, CLAVE_SESION_CLIENTE),
  fabricas: (backend, borrador) =>
    fabricasDeArranque(backend, borrador, {
      almacen: almacenSeguro,
      navegador: new NavegadorExternoCapacitor(),
      enlaces: new EnlacesLoginCapacitor(),
      enlacesNotificacion: new EnlacesEntrantesCapacitor(),
      cicloVida: new CicloVidaCapacitor(),
    }),
};
