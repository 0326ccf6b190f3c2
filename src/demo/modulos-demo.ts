import type { Override } from '../core/providers';
import { overridesDemoCertificado } from './certificado/overrides-demo-certificado';
import { overridesDemoDecisiones } from './decisiones/overrides-demo-decisiones';

/** What the demo adds to one feature of the app (`MODULOS`), named by it. */
export interface ModuloDemo {
  readonly feature: string;
  /** The device's prompts that have no native side in a browser, drawn by the demo itself. */
  readonly overrides: () => readonly Override[];
}

/** Every feature's part of the demo. */
export const MODULOS_DEMO: readonly ModuloDemo[] = [
  { feature: 'certificado', overrides: overridesDemoCertificado },
  // Signing: the demo's identity prompt.
  { feature: 'bandeja', overrides: overridesDemoDecisiones },
];
