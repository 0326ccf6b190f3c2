import type { ArchivoSeleccionado } from './archivo-seleccionado';
import { mimeDesdeContenido } from './archivo-mime';

/** Largest document accepted: 20 MiB (exactly this size passes). */
export const TAMANO_MAXIMO_ARCHIVO = 20 * 1024 * 1024;

/** Why a document was refused; the member name is also the text the flow stores. */
export const RazonInvalido = {
  demasiadoGrande: 'demasiadoGrande',
  tipoNoPermitido: 'tipoNoPermitido',
} as const;

export type RazonInvalido = (typeof RazonInvalido)[keyof typeof RazonInvalido];

/**
 * An accepted document. `archivo` is the same document declared with the media type its content
 * proves, which is what the upload must send: the name may say otherwise (a PNG called ".pdf").
 */
export class ArchivoValido {
  readonly tipo = 'valido';

  constructor(readonly archivo: ArchivoSeleccionado) {}

  get mime(): string {
    return this.archivo.mime;
  }
}

export class ArchivoInvalido {
  readonly tipo = 'invalido';

  constructor(readonly razon: RazonInvalido) {}
}

export type ResultadoValidacion = ArchivoValido | ArchivoInvalido;

export const ArchivoValidador = {
  validar(archivo: ArchivoSeleccionado): ResultadoValidacion {
    if (archivo.tamano > TAMANO_MAXIMO_ARCHIVO)
      return new ArchivoInvalido(RazonInvalido.demasiadoGrande);
    const mime = mimeDesdeContenido(archivo.bytes);
    if (mime === null) return new ArchivoInvalido(RazonInvalido.tipoNoPermitido);
    return new ArchivoValido(archivo.conMime(mime));
  },
} as const;
