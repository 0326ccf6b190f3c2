/** What the backend prepared for one signature. */
export interface PreparacionFirma {
  /** Identifies this preparation; the signature is sent back with it. */
  readonly preparacionId: string;
  readonly requiereCertificado: boolean;
  /** The attribute set the certificate's key signs, exactly as the backend sent it. */
  readonly atributosAFirmar?: Uint8Array;
}
