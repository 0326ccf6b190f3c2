export { SupabaseVersionMinimaRepository } from './data/supabase-version-minima-repository';
export { PantallaVersionMinima } from './presentation/pantalla-version-minima';
export { VersionGate, type VersionGateProps } from './presentation/version-gate';
export { VersionGateController, type VersionGateEstado } from './version-gate-controller';
export { versionMenorQue } from './version-menor-que';
export { VersionMinimaFallo } from './data/version-minima-fallo';
export type { VersionMinimaRepository } from './data/version-minima-repository';
