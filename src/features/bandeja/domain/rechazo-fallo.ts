import { FalloConTipo } from '@/core/error/fallo-con-tipo';
import type { TipoErrorRechazo } from './rechazo-tipo-error';

/** The one failure the rejection repository raises. Text form "RechazoFallo(kind)". */
export class RechazoFallo extends FalloConTipo<TipoErrorRechazo> {
  override readonly name = 'RechazoFallo';
}

export function esRechazoFallo(error: unknown): error is RechazoFallo {
  return error instanceof RechazoFallo;
}
