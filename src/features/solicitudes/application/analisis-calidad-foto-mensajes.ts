/** What the main thread and the photo-analysis worker send each other. */

/** The photo's bytes; the buffer is transferred, not copied. */
export interface PeticionAnalisisFoto {
  readonly bytes: ArrayBuffer;
}

/** The measures of `CalidadFoto`, or null when the bytes did not decode. */
export interface RespuestaAnalisisFoto {
  readonly calidad: {
    readonly ladoCorto: number;
    readonly nitidez: number;
    readonly brillo: number;
  } | null;
}
