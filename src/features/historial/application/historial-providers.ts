import { estadoConexionProvider, politicaBackoffProvider } from '@/core/network/network-providers';
import { familia, proveedor } from '@/core/providers';
import { sessionRepositoryProvider } from '@/core/session';
import { FakeFuenteAreas } from '../data/fake-fuente-areas';
import { FakeHistorialRepository } from '../data/fake-historial-repository';
import type { FuenteAreas } from '../data/fuente-areas';
import type { HistorialRepository } from '../data/historial-repository';
import type { VistaHistorial } from '../domain/vista-historial';
import { HistorialController } from './historial-controller';
import { MemoriaFiltros } from './memoria-filtros';

/** The history source; start-up binds it to `SupabaseHistorialRepository` on the backend. */
export const historialRepositoryProvider = proveedor<HistorialRepository>(
  'historialRepositoryProvider',
  () => new FakeHistorialRepository(),
  { mantener: true },
);

/**
 * Each view's filter for the whole run. Whenever the session source notifies without a session
 * (sign-out, expiry), both views forget their filter, so the next user starts from the empty one.
 */
export const memoriaFiltrosProvider = proveedor(
  'memoriaFiltrosProvider',
  (ref) => {
    const memoria = new MemoriaFiltros();
    const sesion = ref.watch(sessionRepositoryProvider);
    ref.onDispose(
      sesion.subscribe(() => {
        if (sesion.actual === null) memoria.olvidar();
      }),
    );
    return memoria;
  },
  { mantener: true },
);

/** One controller per view, alive while a screen of that view is shown. */
export const historialControllerProvider = familia(
  'historialControllerProvider',
  (ref, vista: VistaHistorial) => {
    const memoria = ref.watch(memoriaFiltrosProvider);
    return new HistorialController({
      repositorio: ref.watch(historialRepositoryProvider),
      politica: ref.watch(politicaBackoffProvider),
      conexion: ref.watch(estadoConexionProvider),
      filtroInicial: memoria.de(vista),
      guardarFiltro: (filtro) => memoria.guardar(vista, filtro),
    });
  },
);

/** The areas offered by the "Más filtros" sheet; start-up binds the backend's table. */
export const fuenteAreasProvider = proveedor<FuenteAreas>(
  'fuenteAreasProvider',
  () => new FakeFuenteAreas(),
  { mantener: true },
);
