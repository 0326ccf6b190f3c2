/*
 * Draws the urgencies as a radio group built from `Urgencia.valores`, whose order is the order on
 * screen. The parent holds the choice and passes it back in `urgencia`; null leaves the group with
 * nothing chosen.
 */
import { QnlIcon } from '@/core/widgets';
import { Urgencia } from '../../domain/urgencia';
import { TextosPreview } from '@/l10n/textos-solicitudes';
import './selector-urgencia.css';

/** Three equal options, "Alta", "Media" and "Baja"; the chosen one in its colour with a check mark. */
export function SelectorUrgencia({
  urgencia,
  onElegir,
}: {
  readonly urgencia: Urgencia | null;
  readonly onElegir: (urgencia: Urgencia) => void;
}) {
  return (
    <div
      className="selector-urgencia"
      role="radiogroup"
      aria-label={TextosPreview.urgenciaSelector}
    >
      {Urgencia.valores.map((u) => {
        // Compares by identity, so `urgencia` must be one of the instances in `Urgencia.valores`;
        // a copy with the same fields would not show as chosen.
        const elegida = u === urgencia;
        return (
          <button
            key={u.nombre}
            type="button"
            role="radio"
            aria-checked={elegida}
            className={`selector-urgencia__opcion selector-urgencia__opcion--${u.codigo}${elegida ? ' selector-urgencia__opcion--elegida' : ''}`}
            data-testid={`urgencia-${u.nombre}`}
            onClick={() => onElegir(u)}
          >
            {elegida && <QnlIcon icono="check" tamano={16} />}
            <span>{u.texto}</span>
          </button>
        );
      })}
    </div>
  );
}
