/*
 * Turns the loose JSON parameters of a history call into a typed filter, throwing database-style
 * errors for an unknown status or a bad number.
 */
import { ErrorRest } from '../../core/backend/errores';
import type { Json } from '../../core/backend/json';
import { FiltroHistorial } from '../../features/historial/domain/filtro-historial';
import { RangoMonto } from '../../features/historial/domain/rango-monto';
import { EstadoSolicitud } from '../../features/solicitudes/domain/estado-solicitud';

type Parametros = { readonly [p: string]: Json };

/** The filter `listar_historial` was called with; a parameter of the wrong kind fails as the
 * database would. */
export function filtroDesdeParametros(p: Parametros): FiltroHistorial {
  const estado = p['p_estado'];
  const estadoLeido =
    estado === undefined || estado === null ? null : EstadoSolicitud.desdeColumna(estado);
  // Null after reading has two sources, so the raw value is checked again: an absent status means
  // no filter, an unrecognised one is an error.
  if (estado !== undefined && estado !== null && estadoLeido === null) {
    throw new ErrorRest(`invalid input value for estado: "${String(estado)}"`, '22P02');
  }
  // Unlike the other parameters, a name that is not a string is read as empty and does not throw.
  const nombre = p['p_nombre'];
  return new FiltroHistorial({
    estado: estadoLeido,
    areaId: numero(p, 'p_area_id'),
    monto: new RangoMonto(numero(p, 'p_monto_min'), numero(p, 'p_monto_max')),
    nombre: typeof nombre === 'string' ? nombre : '',
  });
}

/**
 * Absent and null both give null. Numeric text such as "5" is refused, not converted, and so are
 * NaN and the infinities.
 */
export function numero(p: Parametros, nombre: string): number | null {
  const valor = p[nombre];
  if (valor === undefined || valor === null) return null;
  if (typeof valor !== 'number' || !Number.isFinite(valor)) {
    throw new ErrorRest(`invalid input syntax for type numeric: "${String(valor)}"`, '22P02');
  }
  return valor;
}
