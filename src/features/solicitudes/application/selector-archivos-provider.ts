import { proveedor } from '@/core/providers';
import { FakeSelectorArchivos } from '../data/fake-selector-archivos';
import type { SelectorArchivos } from '../data/selector-archivos';

/**
 * Where the capture screen gets documents from. Kept: its fallback flags describe the latest pick.
 * The default is the in-memory fake; start-up binds `SelectorArchivosCapacitor` built with
 * `escanerDocumentosProvider` and the app's clock.
 */
export const selectorArchivosProvider = proveedor<SelectorArchivos>(
  'selectorArchivosProvider',
  () => new FakeSelectorArchivos(),
  { mantener: true },
);
