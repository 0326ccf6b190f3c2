/** Where a document comes from, in the order the capture screen offers them. */
export const FuenteArchivo = {
  /** The document scanner, with the simple camera as fallback. */
  camara: 'camara',
  /** A picture from the gallery. */
  galeria: 'galeria',
  /** A file from the device's files. */
  archivo: 'archivo',
} as const;

export type FuenteArchivo = (typeof FuenteArchivo)[keyof typeof FuenteArchivo];

export const FUENTES_ARCHIVO: readonly FuenteArchivo[] = Object.freeze([
  FuenteArchivo.camara,
  FuenteArchivo.galeria,
  FuenteArchivo.archivo,
]);
