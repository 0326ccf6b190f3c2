/** What an import leaves: the DER encoding of the imported certificate. */
export interface ClaveImportada {
  readonly certDer: Uint8Array;
}
