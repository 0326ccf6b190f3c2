import { lazy, Suspense } from 'react';
import type { PlataformaArranque } from '../arranque';
import { CicloVidaCapacitor } from '../core/platform/ciclo-vida';
import { leerVersionInstalada } from '../core/platform/version-instalada';
import { AlmacenSeguroCapacitor } from '../features/auth/data/almacen-seguro-capacitor';
import { opcionesAuthSegura } from '../features/auth/data/opciones-auth-segura';
import { fabricasDeArranque } from '../fabricas-de-arranque';
import {
  sistemaArchivosSoporteApp,
  sistemaArchivosTemporal,
} from '../features/solicitudes/data/borrador-local-fs-capacitor';
import { BorradorLocalStorageDisco } from '../features/solicitudes/data/borrador-local-storage-disco';
import { crearPlataformaAuthDemo } from './auth/plataforma-auth-demo';
import { SelectorCuentaDemo } from './auth/selector-cuenta-demo';
import { MarcaDemo } from './marca-demo';
import { MODULOS_DEMO } from './modulos-demo';
import { overridesDemoNavegacion } from './navegacion/overrides-demo-navegacion';
import { seguirRedDelNavegador } from './red-demo';
import { EnlacesEntrantesDemo } from './notificaciones/enlaces-entrantes-demo';
import { SimuladorEnlaceDemo } from './notificaciones/simulador-enlace-demo';
import { crearDemoPglite, type DemoPglite } from './pglite/crear-backend-demo-pglite';
import { overridesLoginDemoPglite } from './pglite/overrides-login-demo-pglite';

/** Notification links "from outside": "?enlace=…" at launch, later ones from the simulator. */
const enlacesNotificacion = EnlacesEntrantesDemo.desdeUbicacion();
let demoPglite: DemoPglite | undefined;

const PaginaControles = lazy(() =>
  import('./controles/pagina-controles').then((m) => ({ default: m.PaginaControles })),
);

/** The demo's style sheet of shared controls opens at "#/controles", outside the app. */
const RUTA_CONTROLES = '#/controles';

/** The secure store falls back to the browser's storage; the sign-in page is an account chooser. */
const almacenSeguro = new AlmacenSeguroCapacitor();
const authDemo = crearPlataformaAuthDemo();

/** Start-up of the demo: the same app and repositories, over the database in the page. */
export const plataformaDemo: PlataformaArranque = {
  leerVersion: leerVersionInstalada,
  limpiarBorradoresTemporales: () =>
    BorradorLocalStorageDisco.borrarBorradorPreFixEnSystemTemp(sistemaArchivosTemporal()),
  crearBorradorStorage: async () => new BorradorLocalStorageDisco(sistemaArchivosSoporteApp()),
  crearBackend: (_config, almacenamiento) => {
    demoPglite = crearDemoPglite(almacenamiento);
    // Kept for the whole run, like the backend itself.
    seguirRedDelNavegador(demoPglite.backend);
    return demoPglite.backend;
  },
  almacenamientoAuth: () => opcionesAuthSegura(almacenSeguro).almacenamiento,
  fabricas: (backend, borrador) => {
    const fabricas = fabricasDeArranque(backend, borrador, {
      almacen: almacenSeguro,
      navegador: authDemo.navegador,
      enlaces: authDemo.enlaces,
      enlacesNotificacion,
      cicloVida: new CicloVidaCapacitor(),
    });
    // The device's prompts have no native side in a browser: the demo draws its own.
    return {
      ...fabricas,
      overrides: (config) => [
        ...fabricas.overrides(config),
        ...MODULOS_DEMO.flatMap((m) => m.overrides()),
        ...overridesDemoNavegacion(),
        ...(demoPglite ? overridesLoginDemoPglite(demoPglite.arranque) : []),
      ],
    };
  },
  decorar: (raiz) => (
    <>
      {window.location.hash === RUTA_CONTROLES ? (
        <Suspense>
          <PaginaControles />
        </Suspense>
      ) : (
        raiz
      )}
      <SelectorCuentaDemo selector={authDemo.selector} bd={demoPglite} />
      <SimuladorEnlaceDemo enlaces={enlacesNotificacion} acciones={demoPglite?.acciones} />
      <MarcaDemo />
    </>
  ),
};
