/*
 * Renders the app's button in its variants. The presence of an action decides both the disabled
 * state and the opacity, and the inline style and class list are worked out before the markup is
 * returned. While loading, the icon and text give way to a progress mark.
 */
import type { CSSProperties } from 'react';
import { BotonVariante } from './boton-variante';
import { EVITA_SNACKBAR } from './evita-snackbar';
import { QnlIcon } from './qnl-icon';
import type { QnlIconoNombre } from './qnl-icons';
import './primary-button.css';

export interface PrimaryButtonProps {
  readonly texto: string;
  /** Without an action the button is disabled. */
  readonly onPresionar?: () => void;
  readonly variante?: BotonVariante;
  /** Height in px; never below 44. */
  readonly altura?: number;
  readonly icono?: QnlIconoNombre;
  /** Shows a small progress indicator in place of the text (the label stays for screen readers). */
  readonly cargando?: boolean;
  readonly tipo?: 'button' | 'submit';
  /** Stretches to the width of its container. */
  readonly anchoCompleto?: boolean;
  readonly className?: string;
  readonly testId?: string;
}

const ALTURA_MINIMA = 44;
const OPACIDAD_INACTIVO = 0.45;

export function PrimaryButton({
  texto,
  onPresionar,
  variante = BotonVariante.primario,
  altura,
  icono,
  cargando = false,
  tipo = 'button',
  anchoCompleto = false,
  className,
  testId,
}: PrimaryButtonProps) {
  const inactivo = onPresionar === undefined;
  // Math.max keeps the floor whatever the caller asks: altura 30 gives 44 and 52 gives 52. It is a
  // minimum, so taller content can still stretch the button.
  const estilo: CSSProperties = {
    minHeight: Math.max(ALTURA_MINIMA, altura ?? ALTURA_MINIMA),
    opacity: inactivo ? OPACIDAD_INACTIVO : 1,
  };
  if (anchoCompleto) estilo.width = '100%';
  // Filtering drops an absent className, which would otherwise leave a trailing space.
  const clases = ['primary-button', `primary-button--${variante}`, className]
    .filter(Boolean)
    .join(' ');
  // While loading, aria-label supplies the name the hidden text no longer gives. Undefined leaves
  // aria-label and aria-busy off the element altogether. Only the primary variant gets the
  // EVITA_SNACKBAR attributes.
  return (
    <button
      type={tipo}
      className={clases}
      style={estilo}
      disabled={inactivo}
      onClick={onPresionar}
      aria-label={cargando ? texto : undefined}
      aria-busy={cargando || undefined}
      data-testid={testId}
      data-variante={variante}
      {...(variante === BotonVariante.primario ? EVITA_SNACKBAR : {})}
    >
      <span className="primary-button__fondo" data-testid="boton-fondo" aria-hidden="true" />
      {cargando ? (
        <span className="primary-button__progreso" aria-hidden="true" />
      ) : (
        <>
          {icono && (
            <span className="primary-button__icono">
              <QnlIcon icono={icono} tamano={18} />
            </span>
          )}
          <span className="primary-button__texto">{texto}</span>
        </>
      )}
    </button>
  );
}
