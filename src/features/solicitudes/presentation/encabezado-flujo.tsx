/*
 * Draws the header of the request flow from its props alone, with no state of its own. The step is
 * reduced to a number from 1 to 3, which drives both the dots and the text beside them, so the two
 * cannot disagree.
 */
import { QnlIcon } from '@/core/widgets';
import type { PasoSolicitud } from '../application/nueva-solicitud-estado';
import { TextosNueva as T } from '@/l10n/textos-solicitudes';

/** The step number the header shows: 1 for area and capture, 2 for the note, 3 for the rest. */
function numeroPaso(paso: PasoSolicitud): number {
  switch (paso) {
    case 'area':
    case 'captura':
      return 1;
    case 'nota':
      return 2;
    // Any other step lands here, so one added to `PasoSolicitud` shows as 3 without a compile
    // error until it gets its own case.
    default:
      return 3;
  }
}

/** Title, three progress dots with "Paso N de 3" and the round close button. */
export function EncabezadoFlujo({
  paso,
  puedeCerrar,
  onCerrar,
}: {
  readonly paso: PasoSolicitud;
  /**
   * While false the button is disabled, so a click does not reach `onCerrar`.
   */
  readonly puedeCerrar: boolean;
  readonly onCerrar: () => void;
}) {
  // For `nota` this is 2: dots 1 and 2 are filled and the third stays empty.
  const n = numeroPaso(paso);
  return (
    <header className="encabezado-flujo">
      <div className="encabezado-flujo__textos">
        <h1 className="encabezado-flujo__titulo">{T.titulo}</h1>
        <div className="encabezado-flujo__progreso" data-testid="encabezado-progreso">
          <span className="encabezado-flujo__puntos" aria-hidden="true">
            {[1, 2, 3].map((i) => (
              <span
                key={i}
                className={`encabezado-flujo__punto${i <= n ? ' encabezado-flujo__punto--lleno' : ''}`}
                data-lleno={i <= n}
              />
            ))}
          </span>
          <span className="encabezado-flujo__paso">{T.paso(n)}</span>
        </div>
      </div>
      <button
        type="button"
        className="encabezado-flujo__cerrar"
        aria-label={T.cerrar}
        data-testid="cerrar-flujo"
        disabled={!puedeCerrar}
        onClick={onCerrar}
      >
        <QnlIcon icono="cerrar" tamano={20} />
      </button>
    </header>
  );
}
