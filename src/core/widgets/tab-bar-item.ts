import type { QnlIconoNombre } from './qnl-icons';

/** One item of the floating tab bar: an icon and its label. */
export interface TabBarItem {
  readonly icono: QnlIconoNombre;
  readonly etiqueta: string;
}
