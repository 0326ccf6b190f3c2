/**
 * Decoded pixels: 8-bit RGBA, row by row, 4 bytes per pixel (the shape of the platform's
 * ImageData). The measures read only the colour channels: in a photo read from a video frame
 * without alpha, the fourth byte is padding.
 */
export interface ImagenRgba {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
  /**
   * Each pixel's bytes are blue, green, red, alpha: the order a video frame keeps them in, read
   * without converting. Red comes first when absent.
   */
  readonly azulPrimero?: boolean;
}

/** True when the dimensions are positive integers and the buffer holds every pixel. */
export function esImagenRgbaValida(imagen: ImagenRgba): boolean {
  const { width, height, data } = imagen;
  return (
    Number.isInteger(width) &&
    Number.isInteger(height) &&
    width > 0 &&
    height > 0 &&
    data.length >= width * height * 4
  );
}
