import type { AlmacenCertificado } from '@/features/certificado/data/almacen-certificado';
import { AlmacenFallo } from '@/features/certificado/domain/almacen-fallo';
import type { ClaveImportada } from '@/features/certificado/domain/clave-importada';
import type { EstadoAlmacen } from '@/features/certificado/domain/estado-almacen';
import type { TitularDemo } from './emisor-demo';

/** The one password the demo's certificate files open with. */
const CONTRASENA_DEMO = 'demo';

/** How long the demo's "native" store takes, so its progress can be seen. */
const DEMORA_MS = 400;

/** Whose certificate the demo's file holds: the demo approver who signs with a certificate. */
export const TITULAR_DEMO: TitularDemo = { nombre: 'RICARDO ÁLVAREZ FUENTES', rut: '13987654-7' };

/**
 * The browser's stand-in for the phone's certificate store over the database in the page: any
 * file opens with the password "demo" and holds the demo holder's signing certificate, issued
 * then by the demo's issuer with a new key that never leaves this page; signing is a real RSA
 * signature, which the functions check as they check a phone's. Nothing of the file is kept.
 */
export class AlmacenCertificadoDemoPglite implements AlmacenCertificado {
  private _clave: CryptoKey | null = null;

  constructor(
    private readonly _titular: TitularDemo = TITULAR_DEMO,
    private readonly _demoraMs: number = DEMORA_MS,
  ) {}

  async importar(pfx: Uint8Array, contrasena: string): Promise<ClaveImportada> {
    await this._esperar();
    if (pfx.length === 0) throw new AlmacenFallo('archivoInvalido');
    if (contrasena !== CONTRASENA_DEMO) throw new AlmacenFallo('contrasenaIncorrecta');
    const { emitirCertificadoDemo } = await import('./emisor-demo');
    const { der, clavePrivada } = await emitirCertificadoDemo(this._titular);
    this._clave = clavePrivada;
    return { certDer: der };
  }

  async firmar(datos: Uint8Array): Promise<Uint8Array> {
    await this._esperar();
    if (this._clave === null) throw new AlmacenFallo('claveNoExiste');
    const { firmarConClave } = await import('./emisor-demo');
    return firmarConClave(this._clave, datos);
  }

  async borrar(): Promise<void> {
    this._clave = null;
  }

  async estado(): Promise<EstadoAlmacen> {
    return { existe: this._clave !== null };
  }

  private _esperar(): Promise<void> {
    return this._demoraMs > 0
      ? new Promise((resolve) => setTimeout(resolve, this._demoraMs))
      : Promise.resolve();
  }
}
