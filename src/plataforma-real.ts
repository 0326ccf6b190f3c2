import type { PlataformaArranque } from './arranque';
import { AlmacenamientoAuthMemoria } from './core/backend/almacenamiento-auth-memoria';
import { crearBackendSupabase } from './core/backend/supabase-backend';
import { leerVersionInstalada } from './core/platform/version-instalada';
import { fabricasDeArranque } from './fabricas-de-arranque';

/** Start-up on the phone: the platform's services and the hosted backend. */
export const plataformaReal: PlataformaArranque<unknown> = {
  leerVersion: leerVersionInstalada,
  limpiarBorradoresTemporales: async () => {},
  crearBorradorStorage: async () => null,
  crearBackend: (config, almacenamiento) =>
    crearBackendSupabase({ url: config.supabaseUrl, claveAnonima: config.supabaseAnonKey, almacenamiento }),
  almacenamientoAuth: () => new AlmacenamientoAuthMemoria(),
  fabricas: (backend) => fabricasDeArranque(backend),
};
