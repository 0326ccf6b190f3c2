import { proveedor } from '@/core/providers';
import { AdminController } from './admin-controller';
import { adminRepositoryProvider } from './admin-repository-provider';

/**
 * The controller every administration screen watches; it starts loading when created and is
 * disposed when no administration screen is shown any more.
 */
export const adminControllerProvider = proveedor('adminControllerProvider', (ref) => {
  const controlador = new AdminController(ref.read(adminRepositoryProvider));
  ref.onDispose(() => controlador.dispose());
  void controlador.cargar();
  return controlador;
});
