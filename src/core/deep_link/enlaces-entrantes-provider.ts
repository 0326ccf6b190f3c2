import { proveedor } from '../providers';
import { EnlacesEntrantesNulos, type EnlacesEntrantes } from './enlaces-entrantes';

/** For the whole run; start-up binds `EnlacesEntrantesCapacitor` on the phone. */
export const enlacesEntrantesProvider = proveedor<EnlacesEntrantes>(
  'enlacesEntrantesProvider',
  () => new EnlacesEntrantesNulos(),
  { mantener: true },
);
