import type { Backend } from '@/core/backend/backend';
import type { Json } from '@/core/backend/json';
import { VersionMinimaFallo } from './version-minima-fallo';
import type { VersionMinimaRepository } from './version-minima-repository';

/** The minimum version from the backend procedure `version_minima`. */
export class SupabaseVersionMinimaRepository implements VersionMinimaRepository {
  constructor(private readonly _backend: Backend) {}

  async obtenerMinima(plataforma: string): Promise<string | null> {
    let respuesta: Json;
    try {
      respuesta = await this._backend.rpc('version_minima', { p_plataforma: plataforma });
    } catch (error) {
      throw error instanceof VersionMinimaFallo ? error : new VersionMinimaFallo(error);
    }
    // Only a text is a minimum; an answer of any other shape cannot block anybody.
    return typeof respuesta === 'string' ? respuesta : null;
  }
}
