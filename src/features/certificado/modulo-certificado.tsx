import { ruta } from '@/core/navigation';
import type { ModuloFeature } from '@/modulo-feature';
import { overridesCertificado } from './application/overrides-certificado';
import { paginasCertificado } from './presentation/rutas-certificado';

/** The signing certificate's page, its store on the phone and its records. */
export const moduloCertificado: ModuloFeature = {
  nombre: 'certificado',
  paginas: [
    {
      clave: 'certificado',
      ruta: ruta('/perfil/certificado', { pagina: paginasCertificado.certificado }),
    },
  ],
  overrides: ({ backend }) => overridesCertificado(backend),
};
