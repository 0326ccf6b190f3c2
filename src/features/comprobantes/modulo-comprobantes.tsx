/*
 * Declares the receipts feature for the app: its single page at `/comprobantes`, and the provider
 * overrides, which are built only once `overrides` is called with a backend.
 */
import { ruta } from '@/core/navigation';
import type { ModuloFeature } from '@/modulo-feature';
import { overridesComprobantes } from './application/overrides-comprobantes';
import { paginasComprobantes } from './presentation/paginas-comprobantes';

/** The signed receipts and their download. */
export const moduloComprobantes: ModuloFeature = {
  nombre: 'comprobantes',
  paginas: [
    {
      clave: 'comprobantes',
      ruta: ruta('/comprobantes', { pagina: paginasComprobantes.comprobantes }),
    },
  ],
  overrides: ({ backend }) => overridesComprobantes(backend),
};
