import { FalloConTipo } from '@/core/error/fallo-con-tipo';
import type { TipoErrorAdmin } from './tipo-error-admin';

/** The one failure the administration repository raises. Text form "AdminFallo(kind)". */
export class AdminFallo extends FalloConTipo<TipoErrorAdmin> {
  override readonly name = 'AdminFallo';
}

export function esAdminFallo(error: unknown): error is AdminFallo {
  return error instanceof AdminFallo;
}
