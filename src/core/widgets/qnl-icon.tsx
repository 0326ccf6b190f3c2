import { QnlIcons, type QnlIconoNombre } from './qnl-icons';

export interface QnlIconProps {
  readonly icono: QnlIconoNombre;
  /** Side of the square, in px. */
  readonly tamano?: number;
  /** Any CSS colour; the surrounding text colour when omitted. */
  readonly color?: string;
  readonly grosor?: number;
  /** Label for screen readers; without it the icon is decorative and hidden from them. */
  readonly etiqueta?: string;
  readonly className?: string;
  readonly testId?: string;
}

export function QnlIcon({
  icono,
  tamano = 24,
  color,
  grosor = QnlIcons.grosor,
  etiqueta,
  className,
  testId,
}: QnlIconProps) {
  const accesible = etiqueta
    ? ({ role: 'img', 'aria-label': etiqueta } as const)
    : ({ 'aria-hidden': true, focusable: false } as const);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      width={tamano}
      height={tamano}
      fill="none"
      stroke="currentColor"
      strokeWidth={grosor}
      strokeLinecap="butt"
      strokeLinejoin="miter"
      className={className}
      style={color ? { color, flexShrink: 0 } : { flexShrink: 0 }}
      data-testid={testId}
      data-icono={icono}
      {...accesible}
    >
      <path d={QnlIcons[icono]} />
    </svg>
  );
}
