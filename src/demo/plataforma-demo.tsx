import { lazy, Suspense } from 'react';
import type { PlataformaArranque } from '../arranque';
import { AlmacenamientoAuthMemoria } from '../core/backend/almacenamiento-auth-memoria';
import { leerVersionInstalada } from '../core/platform/version-instalada';
import { fabricasDeArranque } from '../fabricas-de-arranque';
import { sistemaArchivosSoporteApp, sistemaArchivosTemporal } from '../features/solicitudes/data/borrador-local-fs-capacitor';
import { BorradorLocalStorageDisco } from '../features/solicitudes/data/borrador-local-storage-disco';
import { crearBackendDemo } from './crear-backend-demo';
import { MarcaDemo } from './marca-demo';

const PaginaControles = lazy(() =>
  import('./controles/pagina-controles').then((m) => ({ default: m.PaginaControles })),
);

/** The demo's style sheet of shared controls opens at "#/controles", outside the app. */
const RUTA_CONTROLES = '#/controles';

/** Start-up of the demo: the same app and repositories, over the in-memory backend. */
export const plataformaDemo: PlataformaArranque = {
  leerVersion: leerVersionInstalada,
  limpiarBorradoresTemporales: () => BorradorLocalStorageDisco.borrarBorradorPreFixEnSystemTemp(sistemaArchivosTemporal()),
  crearBorradorStorage: async () => new BorradorLocalStorageDisco(sistemaArchivosSoporteApp()),
  crearBackend: (_config, almacenamiento) => crearBackendDemo(almacenamiento),
  almacenamientoAuth: () => new AlmacenamientoAuthMemoria(),
  fabricas: fabricasDeArranque,
  decorar: (raiz) => (
    <>
      {window.location.hash === RUTA_CONTROLES ? (
        <Suspense>
          <PaginaControles />
        </Suspense>
      ) : (
        raiz
      )}
      <MarcaDemo />
    </>
  ),
};
