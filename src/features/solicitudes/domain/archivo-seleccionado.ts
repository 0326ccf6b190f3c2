/** A document ready to upload: its bytes, the name shown and uploaded, and its media type. */
export class ArchivoSeleccionado {
  constructor(
    readonly bytes: Uint8Array,
    readonly nombre: string,
    readonly mime: string,
  ) {}

  /** The same document declared with another media type (the name stays). */
  conMime(mime: string): ArchivoSeleccionado {
    return mime === this.mime ? this : new ArchivoSeleccionado(this.bytes, this.nombre, mime);
  }
}
