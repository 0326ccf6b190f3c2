/** A certificate file the user picked: its bytes and its name. */
export interface ArchivoPfx {
  readonly bytes: Uint8Array;
  readonly nombre: string;
}
