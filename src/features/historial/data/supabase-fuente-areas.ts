/*
 * Reads the table `areas` through the backend and turns its rows into Area objects, in the order
 * the backend returned them. The request and the row reading share one try block, so a caller gets
 * a SolicitudFallo whichever of the two fails.
 */
import type { Backend } from '../../../core/backend/backend';
import { ErrorFormato } from '../../solicitudes/domain/error-formato';
import { Area } from '../../solicitudes/domain/area';
import { LectorJson } from '../../solicitudes/domain/lectura-json';
import { SolicitudFallo } from '../domain/solicitud-fallo';
import type { FuenteAreas } from './fuente-areas';
import { mapearErrorSolicitud } from './mapear-error-solicitud';

/** The table `areas`, highest display position first. */
export class SupabaseFuenteAreas implements FuenteAreas {
  constructor(private readonly _backend: Backend) {}

  async listarAreas(): Promise<readonly Area[]> {
    try {
      const filas = await this._backend.seleccionar('areas', {
        columnas: 'id, codigo, nombre, activa, orden',
        ordenDesc: 'orden',
      });
      // Mapping inside the try means one unreadable row fails the whole list instead of being
      // dropped.
      return filas.map(areaDesdeFila);
    } catch (error) {
      throw error instanceof SolicitudFallo
        ? error
        : new SolicitudFallo(mapearErrorSolicitud(error));
    }
  }
}

function areaDesdeFila(fila: { readonly [c: string]: unknown }): Area {
  const l = new LectorJson('areas', fila);
  const id = l.entero('id');
  const nombre = l.texto('nombre');
  // Only id and nombre are required; a null codigo, activa or orden becomes '', true or 0 below.
  if (id === null || nombre === null) throw new ErrorFormato('areas: fila sin id o nombre');
  return new Area(
    id,
    l.texto('codigo') ?? '',
    nombre,
    l.booleano('activa') ?? true,
    l.entero('orden') ?? 0,
  );
}
