import { proveedor } from '../providers';
import { EstadoConexionNotifier } from './estado-conexion-notifier';
import { PoliticaBackoff } from './politica-backoff';

/** The one retry policy of the app. */
export const politicaBackoffProvider = proveedor(
  'politicaBackoffProvider',
  () => new PoliticaBackoff(),
  {
    mantener: true,
  },
);

/** The shared online flag, for the whole run. */
export const estadoConexionProvider = proveedor(
  'estadoConexionProvider',
  () => new EstadoConexionNotifier(),
  {
    mantener: true,
  },
);
