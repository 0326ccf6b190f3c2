/*
 * Draws one chip per request status plus one for no status, and marks the one matching the filter
 * it is given. It holds no state: a tap hands the filter returned by `conEstado` to the parent,
 * which must pass it back for the selection to move.
 */
import { ChipFiltro } from '@/core/widgets/chip-filtro';
import { EstadoSolicitud } from '@/features/solicitudes/domain/estado-solicitud';
import type { FiltroHistorial } from '../../domain/filtro-historial';
import { TEXTOS_HISTORIAL } from '@/l10n/textos-historial';

/**
 * Built once when the module loads. A null `estado` stands for no restriction by status.
 */
const OPCIONES: readonly {
  readonly clave: string;
  readonly texto: string;
  /**
   * Compared with `===` against the filter's status, so the filter must hold the very objects
   * listed in `EstadoSolicitud.valores`, or null.
   */
  readonly estado: EstadoSolicitud | null;
}[] = [
  { clave: 'todas', texto: TEXTOS_HISTORIAL.todas, estado: null },
  ...EstadoSolicitud.valores.map((estado) => ({
    clave: estado.codigo,
    texto: estado.texto,
    estado,
  })),
];

/** "Todas", "Pendiente", "Firmado", "Rechazado": the chip of the filter's status is selected. */
export function ChipsEstado({
  filtro,
  onCambiar,
}: {
  readonly filtro: FiltroHistorial;
  readonly onCambiar: (filtro: FiltroHistorial) => void;
}) {
  return (
    <div
      className="listado-historial__chips"
      role="group"
      aria-label={TEXTOS_HISTORIAL.filtrarPorEstado}
      data-testid="filtros-estado"
    >
      {OPCIONES.map((o) => (
        <ChipFiltro
          key={o.clave}
          texto={o.texto}
          seleccionado={filtro.estado === o.estado}
          onSeleccionar={() => onCambiar(filtro.conEstado(o.estado))}
          testId={`filtro-${o.clave}`}
        />
      ))}
    </div>
  );
}
