/*
 * Registers the two history screens as shell routes and supplies the feature's overrides for a
 * given backend; both routes take their page from one object built when the module loads.
 */
import { ruta } from '@/core/navigation';
import { CampanaNotificaciones } from '@/features/notificaciones';
import type { ModuloFeature } from '@/modulo-feature';
import { overridesHistorial } from './application/overrides-historial';
import { paginasHistorial } from './presentation/paginas-historial';

/**
 * The bell goes in as a function, which leaves its element to be created on call.
 */
const paginas = paginasHistorial({ campana: () => <CampanaNotificaciones /> });

/** The approver's history and the collaborator's own requests, two tabs of the shell. */
export const moduloHistorial: ModuloFeature = {
  nombre: 'historial',
  paginas: [
    { clave: 'historial', ruta: ruta('/historial', { enShell: true, pagina: paginas.historial }) },
    {
      clave: 'mis-solicitudes',
      ruta: ruta('/mis-solicitudes', { enShell: true, pagina: paginas['mis-solicitudes'] }),
    },
  ],
  overrides: ({ backend }) => overridesHistorial(backend),
};
