/**
 * A document ready to upload: its bytes, the name shown and uploaded, and its media type. `tamano`
 * is its size in bytes: that of the bytes, or, for a file too large to be read at all, the size its
 * source reported (the bytes are then left empty).
 */
export class ArchivoSeleccionado {
  readonly tamano: number;

  constructor(
    readonly bytes: Uint8Array,
    readonly nombre: string,
    readonly mime: string,
    tamano?: number,
  ) {
    this.tamano = Math.max(tamano ?? 0, bytes.length);
  }

  /** The same document declared with another media type (the name stays). */
  conMime(mime: string): ArchivoSeleccionado {
    return mime === this.mime
      ? this
      : new ArchivoSeleccionado(this.bytes, this.nombre, mime, this.tamano);
  }
}
