import type { TipoErrorFirma } from '@/features/bandeja/domain/firma-tipo-error';

/** Nothing running: at start and after the key was removed. */
export class ImportacionInactiva {
  readonly tipo = 'ImportacionInactiva';
}

export class ImportacionEnCurso {
  readonly tipo = 'ImportacionEnCurso';
}

/** Imported into the store and registered with the backend. */
export class ImportacionExitosa {
  readonly tipo = 'ImportacionExitosa';
}

export class ImportacionFallida {
  readonly tipo = 'ImportacionFallida';
  constructor(readonly error: TipoErrorFirma) {
    Object.freeze(this);
  }
}

export type ImportacionEstado =
  ImportacionInactiva | ImportacionEnCurso | ImportacionExitosa | ImportacionFallida;
