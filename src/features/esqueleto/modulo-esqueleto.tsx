import { ruta } from '@/core/navigation';
import type { ModuloFeature } from '@/modulo-feature';
import { PantallaCargando } from './presentation/pantalla-cargando';

/** The loading screen of the first profile load (the role shell is the router's). */
export const moduloEsqueleto: ModuloFeature = {
  nombre: 'esqueleto',
  paginas: [{ clave: 'cargando', ruta: ruta('/cargando', { pagina: () => <PantallaCargando /> }) }],
};
