import { InterruptorVisual } from './interruptor-visual';
import './fila-interruptor-admin.css';

export interface FilaInterruptorAdminProps {
  readonly etiqueta: string;
  readonly activo: boolean;
  readonly onCambiar: (activo: boolean) => void;
  readonly deshabilitado?: boolean;
  readonly testId?: string;
}

/** A label and a switch; the whole row is the control, announced with its label and state. */
export function FilaInterruptorAdmin({
  etiqueta,
  activo,
  onCambiar,
  deshabilitado = false,
  testId,
}: FilaInterruptorAdminProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={activo}
      className="fila-interruptor-admin"
      disabled={deshabilitado}
      onClick={() => onCambiar(!activo)}
      data-testid={testId}
    >
      <span className="fila-interruptor-admin__etiqueta">{etiqueta}</span>
      <InterruptorVisual activo={activo} />
    </button>
  );
}
