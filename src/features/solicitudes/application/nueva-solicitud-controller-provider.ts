import { estadoConexionProvider, politicaBackoffProvider } from '@/core/network';
import { proveedor } from '@/core/providers';
import { SesionColaborador, sessionRepositoryProvider } from '@/core/session';
import { borradorLocalStorageProvider } from './borrador-local-provider';
import { NuevaSolicitudController } from './nueva-solicitud-controller';
import { solicitudRepositoryProvider } from './solicitud-repository-provider';

/**
 * The new-request flow, while its screen watches it. A collaborator's session gives the profile's
 * areas and user id; any other session none. Disposing it writes the pending saves to disk.
 */
export const nuevaSolicitudControllerProvider = proveedor<NuevaSolicitudController>(
  'nuevaSolicitudControllerProvider',
  (ref) => {
    const sesion = ref.watch(sessionRepositoryProvider).estado;
    const perfil = sesion instanceof SesionColaborador ? sesion.perfil : null;
    return new NuevaSolicitudController({
      repositorio: ref.watch(solicitudRepositoryProvider),
      almacen: ref.watch(borradorLocalStorageProvider),
      areaIds: perfil?.areaIds ?? [],
      conexion: ref.watch(estadoConexionProvider),
      politica: ref.watch(politicaBackoffProvider),
      usuarioId: perfil?.id ?? null,
    });
  },
);
