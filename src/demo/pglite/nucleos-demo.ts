import './buffer-global';
import type { PGlite } from '@electric-sql/pglite';
import type { RespuestaFuncion } from '@/core/backend/backend';
import type { FuncionEdgeSql } from '@/core/backend/backend-sql';
import type { Dependencias, Nucleo } from '../../../supabase/functions/_comun/dependencias.ts';
import { descargarComprobante } from '../../../supabase/functions/_comun/nucleo-descargar-comprobante.ts';
import { fijarHashDocumento } from '../../../supabase/functions/_comun/nucleo-fijar-hash-documento.ts';
import { firmarSolicitud } from '../../../supabase/functions/_comun/nucleo-firmar-solicitud.ts';
import { prepararFirma } from '../../../supabase/functions/_comun/nucleo-preparar-firma.ts';
import { procesarSolicitud } from '../../../supabase/functions/_comun/nucleo-procesar-solicitud.ts';
import { registrarCertificado } from '../../../supabase/functions/_comun/nucleo-registrar-certificado.ts';
import { Rechazo, responderNucleo } from '../../../supabase/functions/_comun/respuestas.ts';
import { LIMITE_CUERPO } from '../../../supabase/functions/_comun/servir.ts';
import { AlmacenDemoPglite, type ContenidoObjeto } from './almacen-demo-pglite';
import { BaseDatosDemoPglite } from './base-datos-demo-pglite';
import { comprobanteDeMuestra } from './comprobante-de-muestra';
import { certificadoEmisorDemo } from './emisor-demo';
import { LectorCotizacionDemo } from './lector-cotizacion-demo';

/** The functions' cores by the name the app invokes them with. */
const NUCLEOS: { readonly [nombre: string]: Nucleo } = {
  'preparar-firma': prepararFirma,
  'firmar-solicitud': firmarSolicitud,
  'registrar-certificado': registrarCertificado,
  'descargar-comprobante': descargarComprobante,
  'fijar-hash-documento': fijarHashDocumento,
  'procesar-solicitud': procesarSolicitud,
};

export interface EntornoNucleos {
  readonly bd: () => Promise<PGlite>;
  /** The bytes of an object the app uploaded through the page's storage. */
  readonly subido: (bucket: string, ruta: string) => Uint8Array | undefined;
  /** The sample shown for a document whose bytes the page never held. */
  readonly documentoDeMuestra: (ruta: string) => Promise<ContenidoObjeto | null>;
  readonly reloj: () => Date;
  readonly lecturaMs: number;
}

/**
 * The edge functions' own cores, run in the page with the demo's database, storage, clock, quote
 * reader and certificate issuer; what the HTTP side adds (the caller, the body's size, the
 * refusals and the unexpected error) is done here as it does it.
 */
export function funcionesNucleo(entorno: EntornoNucleos): {
  readonly [nombre: string]: FuncionEdgeSql;
} {
  const almacen = new AlmacenDemoPglite({
    bd: entorno.bd,
    subido: entorno.subido,
    muestra: async (bucket, ruta) => {
      const db = await entorno.bd();
      if (bucket === 'comprobantes') {
        const bytes = await comprobanteDeMuestra(db, ruta);
        return bytes === null ? null : { bytes, tipo: 'application/pdf' };
      }
      const r = await db.query('select 1 from storage.objects where bucket_id = $1 and name = $2', [
        bucket,
        ruta,
      ]);
      return r.rows.length === 0 ? null : entorno.documentoDeMuestra(ruta);
    },
  });
  const base: Omit<Dependencias, 'emisoresConfiables'> = {
    bd: new BaseDatosDemoPglite(entorno.bd),
    almacen,
    reloj: entorno.reloj,
    lector: new LectorCotizacionDemo(entorno.lecturaMs),
  };

  const ejecutar =
    (nucleo: Nucleo, conEmisores: boolean): FuncionEdgeSql =>
    async (cuerpo, usuarioId) =>
      (await responderNucleo(async () => {
        if (usuarioId === null) throw new Rechazo(401, 'no_autorizado');
        if (new TextEncoder().encode(JSON.stringify(cuerpo)).length > LIMITE_CUERPO)
          throw new Rechazo(413, 'cuerpo_demasiado_grande');
        const emisoresConfiables = conEmisores ? [await certificadoEmisorDemo()] : [];
        return nucleo({ usuarioId, cuerpo }, { ...base, emisoresConfiables });
      })) as RespuestaFuncion;

  return Object.fromEntries(
    Object.entries(NUCLEOS).map(([nombre, nucleo]) => [
      nombre,
      ejecutar(nucleo, nombre === 'registrar-certificado'),
    ]),
  );
}
