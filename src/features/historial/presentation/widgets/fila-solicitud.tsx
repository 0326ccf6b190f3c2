/*
 * Shows one request as a button whose content depends on the view. The texts come from the helpers
 * in `segunda-linea`, which take the clock reading as an argument, and the memo comparison at the
 * end decides when a new reading is worth a redraw.
 */
import { memo } from 'react';
import { MontoFormato } from '@/core/utils/monto-formato';
import { EstadoChip } from '@/core/widgets/estado-chip';
import { useTextos } from '@/l10n';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import type { VistaHistorial } from '../../domain/vista-historial';
import { primeraLineaResumen, rechazadaPor, segundaLinea } from '../segunda-linea';
import { TEXTOS_HISTORIAL } from '@/l10n/textos-historial';
import './fila-solicitud.css';

export interface FilaSolicitudProps {
  readonly solicitud: Solicitud;
  readonly vista: VistaHistorial;
  /**
   * Supplied by the parent, so that rows given the same reading agree on what "hoy" is.
   */
  readonly ahora: Date;
  /**
   * Compared by identity: a function created anew on each parent render would redraw the row every
   * time.
   */
  readonly onAbrir: (solicitud: Solicitud) => void;
}

/** One request of the history as a white card; tapping it opens the request's detail. */
export const FilaSolicitud = memo(function FilaSolicitud({
  solicitud,
  vista,
  ahora,
  onAbrir,
}: FilaSolicitudProps) {
  const textos = useTextos();
  const monto =
    MontoFormato.texto(solicitud.monto, solicitud.moneda) ?? TEXTOS_HISTORIAL.montoPorConfirmar;
  // Only the approver gets the reason on a line of its own; the collaborator's second line already
  // carries it, so it would appear twice there.
  const rechazo = vista === 'aprobador' ? rechazadaPor(solicitud, textos) : null;
  const resumen = vista === 'colaborador' ? primeraLineaResumen(solicitud) : null;
  return (
    <button
      type="button"
      className="fila-solicitud"
      onClick={() => onAbrir(solicitud)}
      data-testid={`solicitud-${solicitud.id}`}
    >
      <span className="fila-solicitud__principal">
        <span className="fila-solicitud__lineas">
          <span className="fila-solicitud__area">{solicitud.areaNombre}</span>
          {resumen !== null && <span className="fila-solicitud__resumen">{resumen}</span>}
          <span className="fila-solicitud__segunda">
            {segundaLinea(solicitud, vista, ahora, textos)}
          </span>
        </span>
        <span className="fila-solicitud__lado">
          <span className="fila-solicitud__monto">{monto}</span>
          <EstadoChip estado={solicitud.estado} />
        </span>
      </span>
      {rechazo !== null && <span className="fila-solicitud__rechazo">{rechazo}</span>}
    </button>
  );
}, mismaFila);

/** A new clock reading redraws a row only when the day changed, since dates are shown by the day. */
function mismaFila(a: FilaSolicitudProps, b: FilaSolicitudProps): boolean {
  // Requests are compared by identity, so a changed request must arrive as a new object to be
  // redrawn. Readings at 09:00 and 15:00 of one local day count as equal; 23:59 and 00:01 do not,
  // and "hoy" can then become "ayer".
  return (
    a.solicitud === b.solicitud &&
    a.vista === b.vista &&
    a.onAbrir === b.onAbrir &&
    a.ahora.toDateString() === b.ahora.toDateString()
  );
}
