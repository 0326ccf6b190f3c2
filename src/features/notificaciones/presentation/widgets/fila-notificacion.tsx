import type { Notificacion } from '../../domain/notificacion';
import { FechaFormato } from '@/core/utils';
import './fila-notificacion.css';

export interface FilaNotificacionProps {
  readonly notificacion: Notificacion;
  readonly alPulsar: (notificacion: Notificacion) => void;
}

/**
 * One notification of the list: unread ones tinted and dotted. The button's name is the title and
 * the body; it covers the whole row, so a tap anywhere on it opens the notification.
 */
export function FilaNotificacion({ notificacion: n, alPulsar }: FilaNotificacionProps) {
  return (
    <li
      className={n.leida ? 'fila-notificacion' : 'fila-notificacion fila-notificacion--no-leida'}
      data-testid={`notificacion-${n.id}`}
      data-leida={n.leida}
    >
      {!n.leida && (
        <span
          className="fila-notificacion__punto"
          data-testid="notificacion-punto-no-leida"
          aria-hidden="true"
        />
      )}
      <div className="fila-notificacion__textos">
        <button
          type="button"
          className="fila-notificacion__boton"
          aria-label={`${n.titulo}. ${n.cuerpo}`}
          onClick={() => alPulsar(n)}
        >
          <span className="fila-notificacion__titulo">{n.titulo}</span>{' '}
          <span className="fila-notificacion__cuerpo">{n.cuerpo}</span>
        </button>
        <time className="fila-notificacion__fecha" dateTime={n.createdAt.toISOString()}>
          {FechaFormato.diaHora(n.createdAt)}
        </time>
      </div>
    </li>
  );
}
