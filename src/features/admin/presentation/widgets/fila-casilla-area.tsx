import './fila-casilla-area.css';

export interface FilaCasillaAreaProps {
  readonly nombre: string;
  readonly marcada: boolean;
  readonly onAlternar: () => void;
  readonly testId?: string;
}

/** An area to pick: tapping the row or its check box ticks or unticks it. */
export function FilaCasillaArea({ nombre, marcada, onAlternar, testId }: FilaCasillaAreaProps) {
  return (
    <label className="fila-casilla-area">
      <input
        type="checkbox"
        className="fila-casilla-area__casilla"
        checked={marcada}
        onChange={onAlternar}
        data-testid={testId}
      />
      <span>{nombre}</span>
    </label>
  );
}
