/** The files of Supabase Storage that the functions read and write. */
export interface Almacen {
  /** The object's bytes; null when there is none. */
  descargar(bucket: string, ruta: string): Promise<Uint8Array | null>;
  subir(bucket: string, ruta: string, bytes: Uint8Array, tipo: string): Promise<void>;
  borrar(bucket: string, ruta: string): Promise<void>;
  /** A link that downloads the object for the given number of seconds. */
  urlFirmada(bucket: string, ruta: string, segundos: number): Promise<string>;
}

const rutaCodificada = (bucket: string, ruta: string) =>
  [bucket, ...ruta.split('/')].map(encodeURIComponent).join('/');

/**
 * Storage's HTTP routes with the service key. The functions only reach the objects whose paths
 * they read from rows the caller may see, or that they write themselves.
 */
export class AlmacenSupabase implements Almacen {
  private readonly _base: string;

  constructor(
    url: string,
    private readonly _clave: string,
  ) {
    this._base = `${url.replace(/\/+$/, '')}/storage/v1`;
  }

  async descargar(bucket: string, ruta: string): Promise<Uint8Array | null> {
    const r = await fetch(`${this._base}/object/authenticated/${rutaCodificada(bucket, ruta)}`, {
      headers: this._cabeceras(),
    });
    if (r.status === 400 || r.status === 404) {
      await r.body?.cancel();
      return null;
    }
    await this._exigir(r, 'descargar');
    return new Uint8Array(await r.arrayBuffer());
  }

  async subir(bucket: string, ruta: string, bytes: Uint8Array, tipo: string): Promise<void> {
    const r = await fetch(`${this._base}/object/${rutaCodificada(bucket, ruta)}`, {
      method: 'POST',
      headers: { ...this._cabeceras(), 'content-type': tipo, 'x-upsert': 'true' },
      body: bytes as BodyInit,
    });
    await this._exigir(r, 'subir');
    await r.body?.cancel();
  }

  async borrar(bucket: string, ruta: string): Promise<void> {
    const r = await fetch(`${this._base}/object/${encodeURIComponent(bucket)}`, {
      method: 'DELETE',
      headers: { ...this._cabeceras(), 'content-type': 'application/json' },
      body: JSON.stringify({ prefixes: [ruta] }),
    });
    await this._exigir(r, 'borrar');
    await r.body?.cancel();
  }

  async urlFirmada(bucket: string, ruta: string, segundos: number): Promise<string> {
    const r = await fetch(`${this._base}/object/sign/${rutaCodificada(bucket, ruta)}`, {
      method: 'POST',
      headers: { ...this._cabeceras(), 'content-type': 'application/json' },
      body: JSON.stringify({ expiresIn: segundos }),
    });
    await this._exigir(r, 'firmar enlace');
    const datos = (await r.json()) as { signedURL?: unknown };
    if (typeof datos.signedURL !== 'string') throw new Error('Storage: enlace sin "signedURL"');
    return `${this._base}${datos.signedURL.startsWith('/') ? '' : '/'}${datos.signedURL}`;
  }

  private _cabeceras(): Record<string, string> {
    return { authorization: `Bearer ${this._clave}`, apikey: this._clave };
  }

  private async _exigir(r: Response, accion: string): Promise<void> {
    if (r.ok) return;
    await r.body?.cancel();
    throw new Error(`Storage: no se pudo ${accion} (${r.status})`);
  }
}
