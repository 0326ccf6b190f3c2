import type { KeyboardEvent, ReactNode } from 'react';
import './ticket-card.css';

export interface TicketCardProps {
  readonly cabecera: ReactNode;
  readonly cuerpo: ReactNode;
  /** Below a hairline, outside the tap area (it may hold its own buttons). */
  readonly pie?: ReactNode;
  /** Runs on a tap of the header, the perforation or the body. */
  readonly onPresionar?: () => void;
  /** With a label, the upper part is one button for screen readers, read by that label. */
  readonly etiqueta?: string;
  readonly testId?: string;
}

/** A white card shaped like a ticket: header, perforation, body; footer apart. */
export function TicketCard({
  cabecera,
  cuerpo,
  pie,
  onPresionar,
  etiqueta,
  testId,
}: TicketCardProps) {
  const pulsable = onPresionar !== undefined;
  const alTeclear = (evento: KeyboardEvent<HTMLDivElement>) => {
    if (!onPresionar) return;
    if (evento.key === 'Enter' || evento.key === ' ') {
      evento.preventDefault();
      onPresionar();
    }
  };
  const comoBoton = pulsable
    ? ({
        role: 'button',
        tabIndex: 0,
        'aria-label': etiqueta,
        onClick: onPresionar,
        onKeyDown: alTeclear,
      } as const)
    : etiqueta
      ? ({ role: 'group', 'aria-label': etiqueta } as const)
      : {};

  return (
    <div className="ticket-card" data-testid={testId}>
      <div className="ticket-card__fondo" data-testid="ticket-fondo">
        <div
          className={
            pulsable
              ? 'ticket-card__superior'
              : 'ticket-card__superior ticket-card__superior--inerte'
          }
          {...comoBoton}
        >
          <div className="ticket-card__cabecera">{cabecera}</div>
          <div
            className="ticket-card__perforacion"
            data-testid="ticket-perforacion"
            aria-hidden="true"
          >
            <div className="ticket-card__linea" />
            <div className="ticket-card__recorte" data-testid="ticket-recorte" />
          </div>
          <div className="ticket-card__cuerpo">{cuerpo}</div>
        </div>
        {pie !== undefined && pie !== null && (
          <div className="ticket-card__pie" data-testid="ticket-pie">
            {pie}
          </div>
        )}
      </div>
    </div>
  );
}
