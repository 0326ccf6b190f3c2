/*
 * Offers a range of whole numbers in a native select and reports the choice as a number. The
 * parent owns the value: a choice goes out through `onElegir` and shows once it comes back in
 * `valor`.
 */
import { useId } from 'react';
import './selector-numero.css';

export interface SelectorNumeroProps {
  readonly etiqueta: string;
  readonly desde: number;
  readonly hasta: number;
  /** Null shows no value. */
  readonly valor: number | null;
  readonly onElegir: (valor: number) => void;
  readonly testId: string;
}

/** A drop-down of the whole numbers from `desde` to `hasta`, with its label beside it. */
export function SelectorNumero({
  etiqueta,
  desde,
  hasta,
  valor,
  onElegir,
  testId,
}: SelectorNumeroProps) {
  const id = useId();
  // Both ends are included, hence the + 1: from 2 to 5 gives length 4 and the numbers 2, 3, 4, 5.
  // If `hasta` is one below `desde`, the list is empty.
  const numeros = Array.from({ length: hasta - desde + 1 }, (_, i) => desde + i);
  return (
    <div className="selector-numero">
      <label className="selector-numero__etiqueta" htmlFor={id}>
        {etiqueta}
      </label>
      <select
        id={id}
        className="selector-numero__lista"
        data-testid={testId}
        value={valor === null ? '' : String(valor)}
        onChange={(e) => {
          const elegido = Number.parseInt(e.target.value, 10);
          // Option values are strings; the blank option's '' parses to NaN and is not reported.
          if (Number.isInteger(elegido)) onElegir(elegido);
        }}
      >
        {valor === null && <option value="" disabled hidden />}
        {numeros.map((n) => (
          <option key={n} value={String(n)}>
            {n}
          </option>
        ))}
      </select>
    </div>
  );
}
