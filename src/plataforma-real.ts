import type { PlataformaArranque } from './arranque';
import { AlmacenamientoAuthMemoria } from './core/backend/almacenamiento-auth-memoria';
import { crearBackendSupabase } from './core/backend/supabase-backend';
import { leerVersionInstalada } from './core/platform/version-instalada';
import { fabricasDeArranque } from './fabricas-de-arranque';
import { sistemaArchivosSoporteApp, sistemaArchivosTemporal } from './features/solicitudes/data/borrador-local-fs-capacitor';
import { BorradorLocalStorageDisco } from './features/solicitudes/data/borrador-local-storage-disco';

/** Start-up on the phone: the platform's services and the hosted backend. */
export const plataformaReal: PlataformaArranque = {
  leerVersion: leerVersionInstalada,
  limpiarBorradoresTemporales: () => BorradorLocalStorageDisco.borrarBorradorPreFixEnSystemTemp(sistemaArchivosTemporal()),
  crearBorradorStorage: async () => new BorradorLocalStorageDisco(sistemaArchivosSoporteApp()),
  crearBackend: (config, almacenamiento) =>
    crearBackendSupabase({ url: config.supabaseUrl, claveAnonima: config.supabaseAnonKey, almacenamiento }),
  almacenamientoAuth: () => new AlmacenamientoAuthMemoria(),
  fabricas: fabricasDeArranque,
};
