/*
 * Imitates the certificate store without a device: importing raises one flag, forgetting lowers
 * it, and signing and the state query read it. The file, the password and the data to sign are
 * ignored, so a wrong password has to be simulated by replacing `importar`. Each count goes up
 * before anything else happens, so refused signatures count as well.
 */
import { AlmacenFallo } from '../domain/almacen-fallo';
import type { ClaveImportada } from '../domain/clave-importada';
import type { EstadoAlmacen } from '../domain/estado-almacen';
import type { AlmacenCertificado } from './almacen-certificado';

/** A store in memory: a key flag (false at start), a fixed certificate and signature, call counts. */
export class FakeAlmacenCertificado implements AlmacenCertificado {
  static readonly certificado: Uint8Array = Uint8Array.of(0x30, 0x01, 0x00);
  static readonly firma: Uint8Array = Uint8Array.of(0x01, 0x02, 0x03);

  tieneClave = false;
  llamadasImportar = 0;
  llamadasFirmar = 0;
  llamadasBorrar = 0;
  llamadasEstado = 0;

  async importar(_pfx: Uint8Array, _contrasena: string): Promise<ClaveImportada> {
    this.llamadasImportar++;
    this.tieneClave = true;
    // A copy, so a caller that writes into it cannot change the shared static bytes.
    return { certDer: FakeAlmacenCertificado.certificado.slice() };
  }

  async firmar(_datos: Uint8Array): Promise<Uint8Array> {
    this.llamadasFirmar++;
    if (!this.tieneClave) throw new AlmacenFallo('claveNoExiste');
    return FakeAlmacenCertificado.firma.slice();
  }

  async borrar(): Promise<void> {
    this.llamadasBorrar++;
    this.tieneClave = false;
  }

  async estado(): Promise<EstadoAlmacen> {
    this.llamadasEstado++;
    return { existe: this.tieneClave };
  }
}
