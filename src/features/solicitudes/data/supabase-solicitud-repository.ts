/*
 * Carries out each step of writing a purchase request as calls on the injected `Backend`. Every
 * public operation passes its work as a closure to one private wrapper, so backend errors and the
 * format errors raised here for answers of the wrong shape both leave as `SolicitudFallo`. Edge
 * functions pass through a second helper that turns an error status into a thrown error, which
 * gives `procesar` a single place to inspect failures. The class keeps no state between calls: the
 * request id links them, and the caller is responsible for their order.
 */
import type { Backend } from '@/core/backend/backend';
import { ErrorFunciones } from '@/core/backend/errores';
import { esObjetoJson, type Json } from '@/core/backend/json';
import { envolver } from '@/core/error/mapeo';
import type { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import { mimeDesdeContenido } from '../domain/archivo-mime';
import { Area } from '../domain/area';
import { areaDesdeFila } from '../domain/area-desde-fila';
import { BorradorIa } from '../domain/borrador-ia';
import type { DetallesCompra } from '../domain/detalles-compra';
import { ErrorFormato } from '../domain/error-formato';
import type { EstadoBorrador } from '../domain/estado-borrador';
import type { ItemCotizacion } from '../domain/item-cotizacion';
import { sanearNombreArchivo } from '../domain/sanear-nombre-archivo';
import { esSolicitudFallo, SolicitudFallo } from '../domain/solicitud-fallo';
import { Urgencia } from '../domain/urgencia';
import { UrgenciaCalculada } from '../domain/urgencia-calculada';
import { mapearErrorSolicitud } from './mapear-error-solicitud';
import type { OpcionesProcesar, ProgresoSubida, SolicitudRepository } from './solicitud-repository';

/** The storage bucket of the quote documents. */
export const BUCKET_DOCUMENTOS = 'documentos';

/**
 * `SolicitudRepository` on the hosted backend: the tables `areas` and `solicitudes`, the procedures
 * `crear_borrador`, `calcular_urgencia_solicitud` and `enviar_solicitud`, the bucket "documentos"
 * and the edge functions "procesar-solicitud" and "fijar-hash-documento". The two functions are
 * invoked directly (not through `invocarFuncionEdge`) because their failure body is inspected.
 */
export class SupabaseSolicitudRepository implements SolicitudRepository {
  constructor(private readonly _backend: Backend) {}

  listarAreas(): Promise<readonly Area[]> {
    return this._envolver(async () => {
      const filas = await this._backend.seleccionar('areas', {
        columnas: 'id, codigo, nombre, activa, orden',
        ordenDesc: 'orden',
      });
      // The backend puts areas without a position first; they go last.
      return filas.map(areaDesdeFila).sort(Area.compararPorOrden);
    });
  }

  crearBorrador(areaId: number): Promise<string> {
    return this._envolver(async () => {
      const id = await this._backend.rpc('crear_borrador', { p_area_id: areaId });
      // The procedure's answer is untyped JSON, so the id is checked before it is used in paths
      // and filters. The wrapper reports the format error as a `servidor` failure.
      if (typeof id !== 'string') throw new ErrorFormato('crear_borrador: el id no es un texto');
      return id;
    });
  }

  subirArchivo(
    solicitudId: string,
    archivo: ArchivoSeleccionado,
    progreso?: ProgresoSubida,
  ): Promise<void> {
    return this._envolver(async () => {
      const usuario = await this._backend.auth.usuarioActual();
      // This is already a `SolicitudFallo`, which the wrapper recognises and leaves as it is, so
      // the caller receives `noAutorizado` and not a mapped kind.
      if (usuario === null) throw new SolicitudFallo('noAutorizado', 'sin sesión');
      // For example, user "u-colaborador", request "sol-9" and the name " Cotización  final
      // (2).pdf" give "u-colaborador/sol-9/Cotizacin_final_2.pdf". The name is sanitised so that
      // it cannot add path segments of its own.
      const ruta = `${usuario.id}/${solicitudId}/${sanearNombreArchivo(archivo.nombre)}`;
      // The approver's viewer picks by media type, so it must be the content's, not the name's.
      const mime = mimeDesdeContenido(archivo.bytes) ?? archivo.mime;
      progreso?.(0);
      // The path depends only on user, request and name, so repeating the upload meets the same
      // object; `upsert` lets it be replaced instead of refused.
      await this._backend.subir(BUCKET_DOCUMENTOS, ruta, archivo.bytes, {
        cacheControl: '3600',
        upsert: true,
        contentType: mime,
      });
      // Reports that the bytes are stored. The row update still follows, so the operation is
      // complete only when its promise resolves.
      progreso?.(1);
      // Runs after the upload, so a failed upload leaves the request's recorded path and media
      // type as they were.
      await this._backend.actualizar(
        'solicitudes',
        { documento_path: ruta, documento_mime: mime },
        { id: solicitudId },
      );
    });
  }

  guardarNota(solicitudId: string, nota: string): Promise<void> {
    return this._envolver(() =>
      this._backend.actualizar('solicitudes', { descripcion_original: nota }, { id: solicitudId }),
    );
  }

  procesar(solicitudId: string, opciones: OpcionesProcesar = {}): Promise<BorradorIa | null> {
    return this._envolver(async () => {
      // The fingerprint call ends the operation here. Its body is ignored, but its failures still
      // propagate, and the `hash_fijado` exception below does not apply to them.
      if (opciones.soloHash === true) {
        await this._invocar('fijar-hash-documento', { solicitud_id: solicitudId });
        return null;
      }
      let datos: Json;
      try {
        datos = await this._invocar('procesar-solicitud', {
          solicitud_id: solicitudId,
          nota: opciones.nota ?? '',
        });
      } catch (error) {
        // The reading failed but the backend fixed the document's fingerprint: the request can go on.
        if (
          error instanceof ErrorFunciones &&
          esObjetoJson(error.details) &&
          error.details['hash_fijado'] === true
        ) {
          return null;
        }
        // Any other failure goes on to the wrapper: a 502 whose body says `hash_fijado: false`,
        // for instance, ends as `servidor`.
        throw error;
      }
      // A body that is not an object and a body without `borrador` both give undefined, which the
      // next check turns into null.
      const borrador = esObjetoJson(datos) ? datos['borrador'] : undefined;
      if (!esObjetoJson(borrador)) return null;
      try {
        return BorradorIa.fromJson(borrador);
      } catch (error) {
        // Only a draft that does not read is treated as no draft. Other errors are rethrown, so
        // they are not mistaken for an empty proposal.
        if (error instanceof ErrorFormato) return null;
        throw error;
      }
    });
  }

  guardarDetalles(solicitudId: string, detalles: DetallesCompra): Promise<void> {
    return this._envolver(() =>
      this._backend.actualizar('solicitudes', { ...detalles.toJson() }, { id: solicitudId }),
    );
  }

  calcularUrgencia(solicitudId: string): Promise<UrgenciaCalculada> {
    return this._envolver(async () => {
      const resultado = await this._backend.rpc('calcular_urgencia_solicitud', {
        p_id: solicitudId,
      });
      // Accepts one object or a list, of which only the first element is read. An empty list gives
      // undefined and fails the next check.
      const objeto = Array.isArray(resultado) ? resultado[0] : resultado;
      if (!esObjetoJson(objeto))
        throw new ErrorFormato('calcular_urgencia_solicitud: sin resultado');
      const nombre = objeto['urgencia'];
      // Matches the exact `nombre` of a known urgency. A text such as "critica" finds nothing and
      // is refused below instead of getting a default.
      const urgencia = Urgencia.valores.find((u) => u.nombre === nombre);
      const justificacion = objeto['justificacion_urgencia'];
      if (urgencia === undefined)
        throw new ErrorFormato('calcular_urgencia_solicitud: urgencia desconocida');
      if (typeof justificacion !== 'string') {
        throw new ErrorFormato('calcular_urgencia_solicitud: justificación inválida');
      }
      return new UrgenciaCalculada(urgencia, justificacion);
    });
  }

  actualizarPreview(
    solicitudId: string,
    items: readonly ItemCotizacion[],
    moneda: string,
    monto: number | null,
    resumen: string,
    urgencia: Urgencia,
  ): Promise<void> {
    // All five columns are sent on each call, with a null `monto` sent as null and not left out.
    // The items replace the stored list as a whole.
    return this._envolver(() =>
      this._backend.actualizar(
        'solicitudes',
        {
          resumen,
          monto,
          moneda,
          urgencia: urgencia.nombre,
          items: items.map((item) => ({ ...item.toJson() })),
        },
        { id: solicitudId },
      ),
    );
  }

  enviar(solicitudId: string): Promise<void> {
    return this._envolver(async () => {
      // The result is awaited but not returned: a failure still rejects, while the procedure's
      // answer is dropped.
      await this._backend.rpc('enviar_solicitud', { p_id: solicitudId });
    });
  }

  estadoBorrador(solicitudId: string): Promise<EstadoBorrador> {
    return this._envolver(async () => {
      const fila = await this._backend.seleccionarQuizas('solicitudes', {
        columnas: 'estado',
        filtros: { id: solicitudId },
      });
      if (fila === null) return 'inexistente';
      // Any state other than "borrador" counts as sent, including states this code does not know
      // by name.
      return fila['estado'] === 'borrador' ? 'borrador' : 'enviada';
    });
  }

  eliminarBorrador(solicitudId: string): Promise<void> {
    return this._envolver(() => this._backend.borrar('solicitudes', { id: solicitudId }));
  }

  /** The function's body; an answer of 400 or more fails as `ErrorFunciones`, like the hosted client. */
  private async _invocar(
    nombre: string,
    cuerpo: { readonly [clave: string]: Json },
  ): Promise<Json> {
    const respuesta = await this._backend.invocarFuncion(nombre, cuerpo);
    // The answer's body becomes the error's `details`, where `procesar` looks for `hash_fijado`.
    // Errors the client throws itself pass through unchanged.
    if (respuesta.status >= 400) {
      throw new ErrorFunciones(
        `La función ${nombre} respondió ${respuesta.status}`,
        respuesta.status,
        respuesta.datos,
      );
    }
    return respuesta.datos;
  }

  /**
   * New operations must run inside this wrapper to keep the promise that callers see only
   * `SolicitudFallo`. Work started outside the closure would escape the mapping.
   */
  private _envolver<T>(operacion: () => Promise<T>): Promise<T> {
    return envolver(
      operacion,
      esSolicitudFallo,
      (error) => new SolicitudFallo(mapearErrorSolicitud(error)),
    );
  }
}
