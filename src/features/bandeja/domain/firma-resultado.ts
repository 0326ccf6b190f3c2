/** The backend's confirmation of a recorded signature. */
export interface FirmaResultado {
  readonly firmadoEn: Date;
  /** The SHA-256 digest the backend reports for the signature. */
  readonly sha256: string;
}
