import './chip-opcion.css';

export interface ChipOpcionProps {
  readonly texto: string;
  readonly seleccionado: boolean;
  readonly onPresionar: () => void;
  /** For a choice that opens a sub-question: whether it is open. */
  readonly expandido?: boolean;
  readonly testId: string;
}

/** A choice chip: filled with a thicker border while selected. */
export function ChipOpcion({
  texto,
  seleccionado,
  onPresionar,
  expandido,
  testId,
}: ChipOpcionProps) {
  return (
    <button
      type="button"
      className={`chip-opcion${seleccionado ? ' chip-opcion--elegido' : ''}`}
      aria-pressed={seleccionado}
      aria-expanded={expandido}
      data-testid={testId}
      onClick={onPresionar}
    >
      {texto}
    </button>
  );
}
