/*
 * Draws a controlled text input with an optional label and an optional error message, tied
 * together by generated ids. The caller owns the value: each change goes out through onCambiar,
 * and the box shows it only once it comes back as valor.
 */
import { useId, type HTMLInputTypeAttribute } from 'react';
import type { DecoracionCampoAdmin } from './decoracion-campo-admin';
import './campo-admin.css';

export interface CampoAdminProps {
  readonly decoracion: DecoracionCampoAdmin;
  readonly valor: string;
  readonly onCambiar: (valor: string) => void;
  /** What screen readers announce when the field has no visible label. */
  readonly etiquetaAccesible?: string;
  readonly tipo?: HTMLInputTypeAttribute;
  readonly modoEntrada?: 'text' | 'email' | 'search';
  readonly teclaEnter?: 'search' | 'next' | 'done';
  readonly autoCompletar?: string;
  /** Marks the field invalid and shows this message under it. */
  readonly error?: string | null;
  readonly testId?: string;
}

/** An outlined one-line text field: light grey border, green while focused, the label floating. */
export function CampoAdmin({
  decoracion,
  valor,
  onCambiar,
  etiquetaAccesible,
  tipo = 'text',
  modoEntrada,
  teclaEnter,
  autoCompletar = 'off',
  error = null,
  testId,
}: CampoAdminProps) {
  // Unique per mounted field, so several fields on one page never share the ids that link label,
  // input and error.
  const id = useId();
  const idError = `${id}-error`;
  const { etiqueta, ejemplo } = decoracion;
  // Only null, also the default, means no error: an empty string would still mark the field
  // invalid and draw an empty message. An empty or null label draws no label element, and then
  // etiquetaAccesible has to name the field.
  return (
    <div
      className={[
        'campo-admin',
        etiqueta ? 'campo-admin--con-etiqueta' : '',
        error !== null ? 'campo-admin--invalido' : '',
      ]
        .filter(Boolean)
        .join(' ')}
    >
      <input
        id={id}
        className="campo-admin__entrada"
        type={tipo}
        inputMode={modoEntrada}
        enterKeyHint={teclaEnter}
        autoComplete={autoCompletar}
        autoCapitalize={tipo === 'email' ? 'none' : undefined}
        spellCheck={false}
        value={valor}
        placeholder={ejemplo ?? ' '}
        aria-label={etiquetaAccesible}
        aria-invalid={error !== null ? true : undefined}
        aria-describedby={error !== null ? idError : undefined}
        onChange={(e) => onCambiar(e.target.value)}
        data-testid={testId}
      />
      {etiqueta && (
        <label className="campo-admin__etiqueta" htmlFor={id}>
          {etiqueta}
        </label>
      )}
      {error !== null && (
        <p id={idError} className="campo-admin__error" data-testid={testId && `${testId}-error`}>
          {error}
        </p>
      )}
    </div>
  );
}
