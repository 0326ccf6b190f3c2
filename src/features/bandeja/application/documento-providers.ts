import { familia, proveedor } from '@/core/providers';
import type { DocumentoRepository } from '../data/documento-repository';
import { FakeDocumentoRepository } from '../data/fake-documento-repository';
import { relojProvider } from './reloj-provider';
import { VisorDocumentoController } from './visor-documento-controller';

/** Kept for the whole run, so its link cache is shared by every viewer. */
export const documentoRepositoryProvider = proveedor<DocumentoRepository>(
  'documentoRepositoryProvider',
  (ref) => new FakeDocumentoRepository(ref.watch(relojProvider)),
  { mantener: true },
);

/** The viewer of one request's document, while it is open. */
export const visorDocumentoControllerProvider = familia(
  'visorDocumentoControllerProvider',
  (ref, solicitudId: string) =>
    new VisorDocumentoController(ref.watch(documentoRepositoryProvider), solicitudId),
);
