import { proveedor } from '@/core/providers';
import { fuenteAreasProvider } from '@/features/historial/application/historial-providers';
import { authControllerProvider } from './auth-providers';
import { PerfilController } from './perfil-controller';

/** The profile tab's controller, for the whole process. */
export const perfilControllerProvider = proveedor(
  'perfilControllerProvider',
  (ref) => new PerfilController(ref.watch(authControllerProvider), ref.watch(fuenteAreasProvider)),
  { mantener: true },
);
