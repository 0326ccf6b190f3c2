import { paginasDiferidas, ruta } from '@/core/navigation';
import type { ModuloFeature } from '@/modulo-feature';
import { borradorLocalStorageProvider } from './application/borrador-local-provider';
import { overridesSolicitudes } from './application/overrides-solicitudes';

// The new-request flow is loaded when first opened.
const paginas = paginasDiferidas(['nueva'], () =>
  import('./presentation/paginas-nueva').then((m) => m.paginasNueva),
);

/** The new-request flow, with the device's scanner and pickers and the pending draft on disk. */
export const moduloSolicitudes: ModuloFeature = {
  nombre: 'solicitudes',
  paginas: [{ clave: 'nueva', ruta: ruta('/nueva', { enShell: true, pagina: paginas.nueva }) }],
  overrides: ({ backend, borrador }) => [
    ...overridesSolicitudes(backend),
    borradorLocalStorageProvider.overrideWith(borrador),
  ],
};
