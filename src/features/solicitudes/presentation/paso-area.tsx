/*
 * Lists the user's areas as buttons and reports the id of the one pressed, leaving the change of
 * step to the parent. It keeps no state, and the cards follow the order of the list it receives.
 */
import type { Area } from '../domain/area';
import { TextosNueva as T } from '@/l10n/textos-solicitudes';

/** One card per area the user may request for. */
export function PasoArea({
  areas,
  onElegir,
}: {
  readonly areas: readonly Area[];
  readonly onElegir: (id: number) => void;
}) {
  return (
    <div className="paso-area">
      <h2 className="nueva-solicitud__pregunta">{T.areaPregunta}</h2>
      <ul className="paso-area__lista">
        {areas.map((a) => (
          <li key={a.id}>
            <button
              type="button"
              className="nueva-solicitud__tarjeta"
              data-testid={`area-${a.id}`}
              onClick={() => onElegir(a.id)}
            >
              {a.nombre}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
