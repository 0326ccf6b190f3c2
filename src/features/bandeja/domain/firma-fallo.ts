import { FalloConTipo } from '@/core/error/fallo-con-tipo';
import type { TipoErrorFirma } from './firma-tipo-error';

/** The one failure the signing and certificate repositories raise. Text form "FirmaFallo(kind)". */
export class FirmaFallo extends FalloConTipo<TipoErrorFirma> {
  override readonly name = 'FirmaFallo';
}

export function esFirmaFallo(error: unknown): error is FirmaFallo {
  return error instanceof FirmaFallo;
}
