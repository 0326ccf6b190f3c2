import { proveedor } from '@/core/providers';
import type { EscanerDocumentos } from '../data/escaner-documentos';
import { FakeEscanerDocumentos } from '../data/fake-escaner-documentos';

/** The document scanner. The default is the in-memory fake; start-up binds `EscanerDocumentosCapacitor`. */
export const escanerDocumentosProvider = proveedor<EscanerDocumentos>(
  'escanerDocumentosProvider',
  () => new FakeEscanerDocumentos(),
  { mantener: true },
);
