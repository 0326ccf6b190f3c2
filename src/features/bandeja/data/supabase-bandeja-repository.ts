import type { Backend } from '@/core/backend/backend';
import type { Json } from '@/core/backend/json';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import type { BandejaRepository } from './bandeja-repository';
import { CanalesEnOrden } from './canales-en-orden';
import { solicitudesDeRespuesta } from './filas';
import { FilasOmitidas } from './filas-omitidas';
import { crearFlujo, type Flujo } from './flujo';
import type { LecturaAdelantadaBandeja } from './lectura-adelantada-bandeja';

export const CANAL_BANDEJA = 'bandeja-pendientes';

/**
 * The inbox over `listar_pendientes`, re-read on every change of `solicitudes`. Rows that cannot
 * be read are left out of the list and counted in `filasOmitidas`. The first read takes the one
 * start-up sent ahead, if any; its channel's first join then reads again, for what changed since.
 */
export class SupabaseBandejaRepository implements BandejaRepository {
  readonly filasOmitidas = new FilasOmitidas();
  private readonly _canales: CanalesEnOrden;

  constructor(
    private readonly _backend: Backend,
    /** Stands in for a row's missing creation time. */
    private readonly _reloj: () => Date = () => new Date(),
    private readonly _adelantada: LecturaAdelantadaBandeja | null = null,
  ) {
    this._canales = new CanalesEnOrden(_backend);
  }

  observarPendientes(): Flujo<readonly Solicitud[]> {
    return crearFlujo((emisor) => {
      const leer = (adelantada: Promise<Json | null> | null = null) => {
        this._leer(adelantada).then(
          (lista) => {
            this._adelantada?.marcarMostrada();
            emisor.dato(lista);
          },
          (error: unknown) => emisor.error(error),
        );
      };
      const adelantada = this._adelantada?.tomar() ?? null;
      leer(adelantada);
      return this._canales.abrir(
        CANAL_BANDEJA,
        { tabla: 'solicitudes', ...(adelantada ? { primeraUnionAvisa: true } : {}) },
        () => leer(),
        (error) => emisor.error(error),
      );
    });
  }

  private async _leer(adelantada: Promise<Json | null> | null): Promise<readonly Solicitud[]> {
    // Without a read sent ahead, this one leaves before the channel opens.
    const respuesta =
      (adelantada && (await adelantada)) ?? (await this._backend.rpc('listar_pendientes'));
    const { solicitudes, omitidas } = solicitudesDeRespuesta(
      'listar_pendientes',
      respuesta,
      this._reloj(),
    );
    this.filasOmitidas.fijar(omitidas);
    return solicitudes;
  }
}
