import type { PGlite } from '@electric-sql/pglite';
import type { Almacen } from '../../../supabase/functions/_comun/almacen.ts';

/** Bytes with their content type. */
export interface ContenidoObjeto {
  readonly bytes: Uint8Array;
  readonly tipo: string;
}

export interface OpcionesAlmacenDemo {
  readonly bd: () => Promise<PGlite>;
  /** The bytes the page's storage holds for an object uploaded by the app (none after a reload). */
  readonly subido: (bucket: string, ruta: string) => Uint8Array | undefined;
  /** What the page shows for a stored object whose bytes it never held (the seed's objects). */
  readonly muestra: (bucket: string, ruta: string) => Promise<ContenidoObjeto | null>;
}

/**
 * The functions' storage in the page: object rows in the database, bytes in memory. What the
 * functions write is kept here; what the app uploaded comes from the page's storage; an object the
 * page never held the bytes of reads as its sample, as the app's own links show it.
 */
export class AlmacenDemoPglite implements Almacen {
  private readonly _escritos = new Map<string, ContenidoObjeto>();

  constructor(private readonly _opciones: OpcionesAlmacenDemo) {}

  async descargar(bucket: string, ruta: string): Promise<Uint8Array | null> {
    return (await this._contenido(bucket, ruta))?.bytes ?? null;
  }

  async subir(bucket: string, ruta: string, bytes: Uint8Array, tipo: string): Promise<void> {
    const db = await this._opciones.bd();
    await db.query(
      `insert into storage.objects (bucket_id, name, owner, metadata) values ($1, $2, null, $3::jsonb)
       on conflict (bucket_id, name) do update set metadata = excluded.metadata, updated_at = now()`,
      [bucket, ruta, JSON.stringify({ mimetype: tipo, size: bytes.length })],
    );
    this._escritos.set(`${bucket}/${ruta}`, { bytes: bytes.slice(), tipo });
  }

  async borrar(bucket: string, ruta: string): Promise<void> {
    const db = await this._opciones.bd();
    await db.query('delete from storage.objects where bucket_id = $1 and name = $2', [
      bucket,
      ruta,
    ]);
    this._escritos.delete(`${bucket}/${ruta}`);
  }

  /** A blob URL of the object's bytes (the page's links live as long as the page). */
  async urlFirmada(bucket: string, ruta: string, _segundos: number): Promise<string> {
    const contenido = await this._contenido(bucket, ruta);
    if (contenido === null) throw new Error('Storage: no se pudo firmar enlace (404)');
    return URL.createObjectURL(new Blob([contenido.bytes as BlobPart], { type: contenido.tipo }));
  }

  private async _contenido(bucket: string, ruta: string): Promise<ContenidoObjeto | null> {
    const escrito = this._escritos.get(`${bucket}/${ruta}`);
    if (escrito !== undefined) return escrito;
    const subido = this._opciones.subido(bucket, ruta);
    if (subido !== undefined) {
      const db = await this._opciones.bd();
      const r = await db.query<{ tipo: string | null }>(
        `select metadata->>'mimetype' as tipo from storage.objects where bucket_id = $1 and name = $2`,
        [bucket, ruta],
      );
      return { bytes: subido, tipo: r.rows[0]?.tipo ?? 'application/octet-stream' };
    }
    return this._opciones.muestra(bucket, ruta);
  }
}
