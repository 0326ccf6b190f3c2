import type { Backend } from '@/core/backend/backend';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import type { BandejaRepository } from './bandeja-repository';
import { CanalesEnOrden } from './canales-en-orden';
import { solicitudesDeRespuesta } from './filas';
import { FilasOmitidas } from './filas-omitidas';
import { crearFlujo, type Flujo } from './flujo';

export const CANAL_BANDEJA = 'bandeja-pendientes';

/**
 * The inbox over `listar_pendientes`, re-read on every change of `solicitudes`. Rows that cannot
 * be read are left out of the list and counted in `filasOmitidas`.
 */
export class SupabaseBandejaRepository implements BandejaRepository {
  readonly filasOmitidas = new FilasOmitidas();
  private readonly _canales: CanalesEnOrden;

  constructor(
    private readonly _backend: Backend,
    /** Stands in for a row's missing creation time. */
    private readonly _reloj: () => Date = () => new Date(),
  ) {
    this._canales = new CanalesEnOrden(_backend);
  }

  observarPendientes(): Flujo<readonly Solicitud[]> {
    return crearFlujo((emisor) => {
      const leer = () => {
        this._leer().then(
          (lista) => emisor.dato(lista),
          (error: unknown) => emisor.error(error),
        );
      };
      leer();
      return this._canales.abrir(CANAL_BANDEJA, { tabla: 'solicitudes' }, leer, (error) =>
        emisor.error(error),
      );
    });
  }

  private async _leer(): Promise<readonly Solicitud[]> {
    const respuesta = await this._backend.rpc('listar_pendientes');
    const { solicitudes, omitidas } = solicitudesDeRespuesta(
      'listar_pendientes',
      respuesta,
      this._reloj(),
    );
    this.filasOmitidas.fijar(omitidas);
    return solicitudes;
  }
}
