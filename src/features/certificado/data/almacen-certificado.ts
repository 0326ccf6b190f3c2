/**
 * The device's certificate store: the approver's private key is imported once into native secure
 * storage and never leaves it; the app only hands it bytes to sign and gets the signature back.
 *
 * For other features (signing, the certificate page):
 * - `AlmacenCertificado` (this file): `importar(pfx, contrasena)` → `ClaveImportada` (`certDer`),
 *   `firmar(datos)` → the raw signature bytes, `borrar()`, `estado()` → `EstadoAlmacen` (`existe`).
 *   Every store failure is an `AlmacenFallo` (`../domain/almacen-fallo`) carrying an `ErrorAlmacen`
 *   (`../domain/error-almacen`: `cancelado`, `contrasenaIncorrecta`, `archivoInvalido`,
 *   `tipoClaveNoSoportado`, `sinBloqueo`, `claveNoExiste`, `otro`). A malformed native reply is a
 *   general error, not an `AlmacenFallo`; a device without the native side fails every call with
 *   `AlmacenFallo(otro)`.
 * - `almacenCertificadoProvider` (`../application/almacen-certificado-provider`): kept for the
 *   whole process; default `FakeAlmacenCertificado` (`./fake-almacen-certificado`), which start-up
 *   replaces with `AlmacenCertificadoCapacitor` (`./almacen-certificado-capacitor`).
 *
 * Callers never run two calls of the same kind at once (their controllers refuse a second import
 * or signature while one is running). The password handed to `importar` goes straight to the
 * native side and is not kept by the app.
 */
import type { ClaveImportada } from '../domain/clave-importada';
import type { EstadoAlmacen } from '../domain/estado-almacen';

export interface AlmacenCertificado {
  /** Imports the PKCS#12 file with its password; an earlier key is not removed first. */
  importar(pfx: Uint8Array, contrasena: string): Promise<ClaveImportada>;
  /** Signs the bytes with the imported key (the native side asks the user to confirm). */
  firmar(datos: Uint8Array): Promise<Uint8Array>;
  /** Forgets the imported key and certificate; succeeds when there is nothing to forget. */
  borrar(): Promise<void>;
  estado(): Promise<EstadoAlmacen>;
}
