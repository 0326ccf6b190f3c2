import type { PlataformaArranque } from '../arranque';
import { AlmacenamientoAuthMemoria } from '../core/backend/almacenamiento-auth-memoria';
import { leerVersionInstalada } from '../core/platform/version-instalada';
import { fabricasDeArranque } from '../fabricas-de-arranque';
import { crearBackendDemo } from './crear-backend-demo';
import { MarcaDemo } from './marca-demo';

/** Start-up of the demo: the same app and repositories, over the in-memory backend. */
export const plataformaDemo: PlataformaArranque<unknown> = {
  leerVersion: leerVersionInstalada,
  limpiarBorradoresTemporales: async () => {},
  crearBorradorStorage: async () => null,
  crearBackend: (_config, almacenamiento) => crearBackendDemo(almacenamiento),
  almacenamientoAuth: () => new AlmacenamientoAuthMemoria(),
  fabricas: (backend) => fabricasDeArranque(backend),
  decorar: (raiz) => (
    <>
      {raiz}
      <MarcaDemo />
    </>
  ),
};
