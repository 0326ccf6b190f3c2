import type { ArchivoPfx } from '../domain/archivo-pfx';

/** Lets the user pick the certificate file; null when nothing (or not exactly one file) was picked. */
export interface SelectorPfx {
  elegir(): Promise<ArchivoPfx | null>;
}
