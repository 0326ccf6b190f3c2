import { Controlador } from '@/core/providers';
import { esFirmaFallo } from '@/features/bandeja/domain/firma-fallo';
import type { TipoErrorFirma } from '@/features/bandeja/domain/firma-tipo-error';
import type { AlmacenCertificado } from '../data/almacen-certificado';
import type { CertificadoRepository } from '../data/certificado-repository';
import { esAlmacenFallo } from '../domain/almacen-fallo';
import type { CertificadoFirma } from '../domain/certificado-firma';
import type { ErrorAlmacen } from '../domain/error-almacen';
import {
  ImportacionEnCurso,
  ImportacionExitosa,
  ImportacionFallida,
  ImportacionInactiva,
  type ImportacionEstado,
} from './importacion-estado';

export interface EstadoCertificado {
  readonly importacion: ImportacionEstado;
  /** The certificate registered on the backend, as far as known. */
  readonly certificado: CertificadoFirma | null;
  /** The store of this phone holds a signing key. */
  readonly claveEnTelefono: boolean;
  readonly cargaTerminada: boolean;
}

const POR_ERROR_ALMACEN: Partial<Readonly<Record<ErrorAlmacen, TipoErrorFirma>>> = {
  contrasenaIncorrecta: 'contrasenaPfxIncorrecta',
  archivoInvalido: 'archivoPfxInvalido',
  tipoClaveNoSoportado: 'tipoClaveNoSoportado',
  sinBloqueo: 'biometriaNoConfigurada',
};

/**
 * The certificate page's state: the registered certificate, whether this phone holds the key, and
 * one import at a time. A key the backend refuses is removed from the store again, so it never
 * stays on the phone; that clean-up runs even when the page was closed meanwhile.
 */
export class ImportarCertificadoController extends Controlador<EstadoCertificado> {
  /** Bumped by every import and removal, so a slower first load does not undo what they found. */
  private _version = 0;

  constructor(
    private readonly _almacen: AlmacenCertificado,
    private readonly _repositorio: CertificadoRepository,
  ) {
    super({
      importacion: new ImportacionInactiva(),
      certificado: null,
      claveEnTelefono: false,
      cargaTerminada: false,
    });
  }

  get importacion(): ImportacionEstado {
    return this.state.importacion;
  }

  get certificado(): CertificadoFirma | null {
    return this.state.certificado;
  }

  get claveEnTelefono(): boolean {
    return this.state.claveEnTelefono;
  }

  get cargaTerminada(): boolean {
    return this.state.cargaTerminada;
  }

  /** Reads the registered certificate and the key state; failures leave what is known. */
  async cargar(): Promise<void> {
    const version = this._version;
    let certificado = this.state.certificado;
    try {
      certificado = await this._repositorio.miCertificado();
    } catch {
      // Silent: the card shows what is known.
    }
    const clave = await this._leerClave();
    const vigente = version === this._version;
    this.set({
      ...this.state,
      certificado: vigente ? certificado : this.state.certificado,
      claveEnTelefono: vigente ? clave : this.state.claveEnTelefono,
      cargaTerminada: true,
    });
  }

  /** Imports the file into the store and registers it; a second call while one runs does nothing. */
  async importar(pfx: Uint8Array, contrasena: string): Promise<void> {
    if (this.state.importacion instanceof ImportacionEnCurso) return;
    this._version++;
    this.set({ ...this.state, importacion: new ImportacionEnCurso() });

    if (pfx.length === 0) {
      this._fallar('archivoPfxInvalido');
      return;
    }
    let certDer: Uint8Array;
    try {
      ({ certDer } = await this._almacen.importar(pfx, contrasena));
    } catch (error) {
      this._fallar(
        (esAlmacenFallo(error) ? POR_ERROR_ALMACEN[error.tipo] : undefined) ?? 'almacenFallido',
      );
      return;
    }
    try {
      const certificado = await this._repositorio.registrar(certDer);
      this.set({
        ...this.state,
        certificado,
        claveEnTelefono: true,
        importacion: new ImportacionExitosa(),
      });
    } catch (error) {
      await this._borrarLocal();
      this._fallar(esFirmaFallo(error) ? error.tipo : 'servidor');
    }
  }

  /** Forgets the key on this phone; the registration on the backend stays. */
  async quitarDelTelefono(): Promise<void> {
    if (this.state.importacion instanceof ImportacionEnCurso) return;
    this._version++;
    await this._borrarLocal();
    this.set({ ...this.state, importacion: new ImportacionInactiva() });
  }

  private async _borrarLocal(): Promise<void> {
    try {
      await this._almacen.borrar();
    } catch {
      // What the store still holds is read back below.
    }
    const clave = await this._leerClave();
    this.set({ ...this.state, claveEnTelefono: clave });
  }

  private async _leerClave(): Promise<boolean> {
    try {
      return (await this._almacen.estado()).existe;
    } catch {
      return false;
    }
  }

  private _fallar(error: TipoErrorFirma): void {
    this.set({ ...this.state, importacion: new ImportacionFallida(error) });
  }
}
