import type { AlmacenCertificado } from '../../features/certificado/data/almacen-certificado';
import { AlmacenFallo } from '../../features/certificado/domain/almacen-fallo';
import type { ClaveImportada } from '../../features/certificado/domain/clave-importada';
import type { EstadoAlmacen } from '../../features/certificado/domain/estado-almacen';

/** The one password the demo's certificate files open with. */
const CONTRASENA_DEMO = 'demo';

/** How long the demo's "native" store takes, so its progress can be seen. */
const DEMORA_MS = 400;

/**
 * The browser's stand-in for the phone's certificate store: any file opens with the password
 * "demo"; the "key" is a random secret kept in memory for this page's life, and signing is a
 * SHA-256 over that secret and the bytes. Nothing of the file or the password is kept.
 */
export class AlmacenCertificadoDemo implements AlmacenCertificado {
  private _secreto: Uint8Array | null = null;

  constructor(private readonly _demoraMs: number = DEMORA_MS) {}

  async importar(pfx: Uint8Array, contrasena: string): Promise<ClaveImportada> {
    await this._esperar();
    if (pfx.length === 0) throw new AlmacenFallo('archivoInvalido');
    if (contrasena !== CONTRASENA_DEMO) throw new AlmacenFallo('contrasenaIncorrecta');
    this._secreto = crypto.getRandomValues(new Uint8Array(32));
    const huella = await sha256(pfx);
    return {
      certDer: new Uint8Array([
        ...new TextEncoder().encode('certificado-demo:'),
        ...huella.subarray(0, 16),
      ]),
    };
  }

  async firmar(datos: Uint8Array): Promise<Uint8Array> {
    await this._esperar();
    if (this._secreto === null) throw new AlmacenFallo('claveNoExiste');
    return sha256(new Uint8Array([...this._secreto, ...datos]));
  }

  async borrar(): Promise<void> {
    this._secreto = null;
  }

  async estado(): Promise<EstadoAlmacen> {
    return { existe: this._secreto !== null };
  }

  private _esperar(): Promise<void> {
    return this._demoraMs > 0
      ? new Promise((resolve) => setTimeout(resolve, this._demoraMs))
      : Promise.resolve();
  }
}

async function sha256(bytes: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
}
