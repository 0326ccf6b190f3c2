/** Where the lowest version still allowed on a platform is published. */
export interface VersionMinimaRepository {
  /** The minimum version for `plataforma`, or null when none is set. Fails only with `VersionMinimaFallo`. */
  obtenerMinima(plataforma: string): Promise<string | null>;
}
