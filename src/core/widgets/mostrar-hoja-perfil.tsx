import type { ReactNode } from 'react';
import type { HojasController, OpcionesHoja } from './hojas-controller';

/**
 * The shared bottom sheet of the profile: modal, up to the full height, dimmed behind, sliding in
 * over 300 ms (at once when reduced motion is asked), its content in a padded scrolling column kept inside
 * the safe area; the app's sheet host draws it. Resolves with what the sheet closes with, or
 * undefined when the user dismisses it.
 */
export function mostrarHojaPerfil<T>(
  hojas: HojasController,
  construir: (cerrar: (valor?: T) => void) => ReactNode,
  opciones: OpcionesHoja,
): Promise<T | undefined> {
  return hojas.abrir<T>(construir, opciones);
}
