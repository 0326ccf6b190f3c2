import type { FirmaResultado } from '../domain/firma-resultado';
import type { PreparacionFirma } from '../domain/firma-preparacion';

/** The backend's side of a signature. Both operations fail only with `FirmaFallo`. */
export interface FirmaRepository {
  preparar(solicitudId: string): Promise<PreparacionFirma>;
  /** `firma` is the store's raw signature value; absent when the identity was confirmed on the device. */
  firmar(
    solicitudId: string,
    firma: Uint8Array | undefined,
    preparacionId: string,
  ): Promise<FirmaResultado>;
}
