import { FalloConTipo } from '@/core/error/fallo-con-tipo';
import type { ErrorAlmacen } from './error-almacen';

/** The one failure of the certificate store. Text form "AlmacenFallo(kind)". */
export class AlmacenFallo extends FalloConTipo<ErrorAlmacen> {
  override readonly name = 'AlmacenFallo';
}

export function esAlmacenFallo(error: unknown): error is AlmacenFallo {
  return error instanceof AlmacenFallo;
}
