import { QnlIcon } from '@/core/widgets';
import './boton-llamar-circular.css';

/** The round call button of a card: dimmed and disabled when there is no number to call. */
export function BotonLlamarCircular({
  etiqueta,
  alPulsar,
  testId,
}: {
  readonly etiqueta: string;
  /** Without it the button is disabled. */
  readonly alPulsar?: () => void;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className="boton-llamar-circular"
      aria-label={etiqueta}
      disabled={alPulsar === undefined}
      onClick={alPulsar}
      data-testid={testId}
    >
      <QnlIcon icono="llamar" tamano={20} />
    </button>
  );
}
