/*
 * Draws the rows of a profile list: plain, pressable or with a switch. Both exported components
 * wrap the same Contenido, which lays out icon, label and optional value, and pass it their own
 * trailing element. The rows keep no state; what they show comes from props and a press is only
 * reported to the parent.
 */
import type { ReactNode } from 'react';
import { QnlIcon, type QnlIconoNombre } from '@/core/widgets';

export interface PerfilTabFilaProps {
  readonly icono: QnlIconoNombre;
  readonly etiqueta: string;
  /**
   * Undefined, null and an empty string all count as no value: the second line is left out, and so
   * is its part of the spoken label.
   */
  readonly valor?: string | null;
  readonly testId: string;
  /** With an action the row is a button with a chevron, read with its value. */
  readonly alPulsar?: () => void;
}

function Contenido({
  icono,
  etiqueta,
  valor,
  extremo,
}: {
  icono: QnlIconoNombre;
  etiqueta: string;
  valor?: string | null;
  /**
   * Drawn after the texts; a plain row passes nothing here.
   */
  extremo?: ReactNode;
}) {
  return (
    <>
      <span className="perfil-tab-fila__icono" aria-hidden="true">
        <QnlIcon icono={icono} tamano={20} />
      </span>
      <span className="perfil-tab-fila__textos">
        <span className="perfil-tab-fila__etiqueta">{etiqueta}</span>
        {valor ? <span className="perfil-tab-fila__valor">{valor}</span> : null}
      </span>
      {extremo}
    </>
  );
}

/** One row of the profile: a white card with a square icon, its label and its value. */
export function PerfilTabFila({ icono, etiqueta, valor, testId, alPulsar }: PerfilTabFilaProps) {
  // Without an action there is no button, so the row isn't focusable, and testId sits on the list
  // item instead of on the button.
  if (!alPulsar) {
    return (
      <li className="perfil-tab-fila" data-testid={testId}>
        <Contenido icono={icono} etiqueta={etiqueta} valor={valor} />
      </li>
    );
  }
  // The aria-label replaces the button's content for screen readers and joins both texts with a
  // pause: "Teléfono" with "9 1234 5678" is read as "Teléfono, 9 1234 5678".
  return (
    <li className="perfil-tab-fila__item">
      <button
        type="button"
        className="perfil-tab-fila perfil-tab-fila--accion"
        data-testid={testId}
        aria-label={valor ? `${etiqueta}, ${valor}` : etiqueta}
        onClick={alPulsar}
      >
        <Contenido
          icono={icono}
          etiqueta={etiqueta}
          valor={valor}
          extremo={
            <span className="perfil-tab-fila__chevron" aria-hidden="true">
              <QnlIcon icono="flechaDerecha" tamano={18} />
            </span>
          }
        />
      </button>
    </li>
  );
}

export interface PerfilTabFilaInterruptorProps {
  readonly icono: QnlIconoNombre;
  readonly etiqueta: string;
  readonly activo: boolean;
  readonly deshabilitado: boolean;
  readonly testId: string;
  /**
   * Receives the wanted state, the opposite of activo. The switch moves only when the parent
   * passes the new activo back.
   */
  readonly alCambiar: (valor: boolean) => void;
}

/** A row whose value is a switch; the whole row toggles it. */
export function PerfilTabFilaInterruptor({
  icono,
  etiqueta,
  activo,
  deshabilitado,
  testId,
  alCambiar,
}: PerfilTabFilaInterruptorProps) {
  // The state is spoken through role and aria-checked, so the drawn switch is hidden from screen
  // readers.
  return (
    <li className="perfil-tab-fila__item">
      <button
        type="button"
        role="switch"
        aria-checked={activo}
        className="perfil-tab-fila perfil-tab-fila--accion"
        data-testid={testId}
        disabled={deshabilitado}
        onClick={() => alCambiar(!activo)}
      >
        <Contenido
          icono={icono}
          etiqueta={etiqueta}
          extremo={
            <span
              className={
                activo
                  ? 'perfil-tab-fila__switch perfil-tab-fila__switch--activo'
                  : 'perfil-tab-fila__switch'
              }
              aria-hidden="true"
            />
          }
        />
      </button>
    </li>
  );
}
