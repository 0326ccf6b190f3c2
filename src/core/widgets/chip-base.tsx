import './chip-base.css';

export interface ChipBaseProps {
  readonly texto: string;
  /** What screen readers read instead of the text. */
  readonly etiqueta: string;
  /** CSS colours. */
  readonly fondo: string;
  readonly colorTexto: string;
  readonly testId?: string;
}

/** A fully rounded, bold pill. */
export function ChipBase({ texto, etiqueta, fondo, colorTexto, testId }: ChipBaseProps) {
  return (
    <span
      className="chip-base"
      style={{ background: fondo, color: colorTexto }}
      data-testid={testId}
    >
      <span className="chip-base__texto" aria-hidden="true">
        {texto}
      </span>
      <span className="chip-base__lector">{etiqueta}</span>
    </span>
  );
}
