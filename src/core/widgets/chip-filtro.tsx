import './chip-filtro.css';

export interface ChipFiltroProps {
  readonly texto: string;
  readonly seleccionado: boolean;
  readonly onSeleccionar: () => void;
  readonly testId?: string;
}

/** A selectable filter pill; screen readers see a toggle button with its state. */
export function ChipFiltro({ texto, seleccionado, onSeleccionar, testId }: ChipFiltroProps) {
  return (
    <button
      type="button"
      className={seleccionado ? 'chip-filtro chip-filtro--seleccionado' : 'chip-filtro'}
      aria-pressed={seleccionado}
      onClick={onSeleccionar}
      data-testid={testId}
    >
      {texto}
    </button>
  );
}
