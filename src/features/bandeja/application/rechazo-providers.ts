import { cicloVidaProvider } from '@/core/platform/ciclo-vida';
import { familia, proveedor } from '@/core/providers';
import { FakeRechazoRepository } from '../data/fake-rechazo-repository';
import type { RechazoRepository } from '../data/rechazo-repository';
import { RechazoController } from './rechazo-controller';
import { RechazoEnCurso, RechazoEnVentana } from './rechazo-estado';
import { relojProvider } from './reloj-provider';

/** The rejection repository; start-up binds `SupabaseRechazoRepository`. */
export const rechazoRepositoryProvider = proveedor<RechazoRepository>(
  'rechazoRepositoryProvider',
  () => new FakeRechazoRepository(),
  { mantener: true },
);

/**
 * One per request id. Disposed when no screen watches it, except while a rejection is running or
 * its undo window is open: then it holds itself alive, so leaving the detail screen does not stop
 * the window and the rejection is still confirmed when it ends. Coming back to the foreground
 * brings the window up to date at once.
 */
export const rechazoControllerProvider = familia(
  'rechazoControllerProvider',
  (ref, _id: string) => {
    const controlador = new RechazoController(
      ref.watch(rechazoRepositoryProvider),
      ref.watch(relojProvider),
    );
    let soltar: (() => void) | null = null;
    const seguirEstado = () => {
      const enMarcha =
        controlador.state instanceof RechazoEnCurso ||
        controlador.state instanceof RechazoEnVentana;
      if (enMarcha && soltar === null) {
        soltar = ref.keepAlive();
      } else if (!enMarcha && soltar !== null) {
        soltar();
        soltar = null;
      }
    };
    const bajaEstado = controlador.subscribe(seguirEstado);
    const bajaCiclo = ref.read(cicloVidaProvider).escuchar((activa) => {
      if (activa) controlador.sincronizar();
    });
    ref.onDispose(() => {
      bajaCiclo();
      bajaEstado();
      controlador.dispose();
    });
    return controlador;
  },
);
