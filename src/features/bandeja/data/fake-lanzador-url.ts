import type { LanzadorUrl } from './lanzador-url';

/** Says yes to every link and records the ones it is asked to open. */
export class FakeLanzadorUrl implements LanzadorUrl {
  readonly abiertos: string[] = [];

  async puedeAbrir(_uri: string): Promise<boolean> {
    return true;
  }

  async abrir(uri: string): Promise<void> {
    this.abiertos.push(uri);
  }
}
