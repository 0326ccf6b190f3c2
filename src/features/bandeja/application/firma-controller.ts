import { Controlador } from '@/core/providers';
import type { AlmacenCertificado } from '../../certificado/data/almacen-certificado';
import { AlmacenFallo } from '../../certificado/domain/almacen-fallo';
import type { PerfilFirma } from '../../certificado/domain/perfil-firma';
import type { ConfirmacionIdentidad } from '../data/confirmacion-identidad';
import { mapearErrorFirma } from '../data/mapear-error-firma';
import type { FirmaRepository } from '../data/firma-repository';
import {
  MOTIVO_CONFIRMAR_FIRMA,
  ResultadoConfirmacion,
} from '../domain/confirmacion-identidad-resultado';
import type { TipoErrorFirma } from '../domain/firma-tipo-error';
import {
  FirmaEnCurso,
  FirmaExitosa,
  FirmaFallida,
  FirmaInactivo,
  type FirmaEstado,
} from './firma-estado';

/** What signing needs of the certificate repository: the approver's signing profile. */
export interface FuentePerfilFirma {
  miPerfilFirma(): Promise<Pick<PerfilFirma, 'firmaCertificadoRequerida'>>;
}

/** How an attempt ends early: silently back to idle, or with a message. */
type Fin = { readonly cancelado: true } | { readonly error: TipoErrorFirma };

class FinAnticipado extends Error {
  constructor(readonly fin: Fin) {
    super('fin anticipado de la firma');
  }
}

const CANCELADO: Fin = { cancelado: true };

const FALLOS_DE_CERTIFICADO: ReadonlySet<TipoErrorFirma> = new Set([
  'claveNoEnTelefono',
  'certificadoNoRegistrado',
  'certificadoRequerido',
]);

/**
 * One request's signature. An attempt checks that the phone holds the key when the profile
 * demands a certificate, has the backend prepare, has the store sign the prepared bytes (or the
 * device confirm the user when no certificate is needed) and has the backend sign. While one
 * attempt runs, `firmar` does nothing.
 */
export class FirmaController extends Controlador<FirmaEstado> {
  constructor(
    private readonly _repositorio: FirmaRepository,
    private readonly _confirmacion: ConfirmacionIdentidad,
    private readonly _almacen?: AlmacenCertificado | null,
    private readonly _certificados?: FuentePerfilFirma | null,
  ) {
    super(FirmaInactivo.instancia);
  }

  async firmar(solicitudId: string): Promise<void> {
    if (this.state instanceof FirmaEnCurso || this.disposed) return;
    this.set(FirmaEnCurso.instancia);
    try {
      await this._revisarClaveLocal();
      const preparacion = await this._repositorio.preparar(solicitudId);
      let firma: Uint8Array | undefined;
      if (preparacion.requiereCertificado) {
        const almacen = this._almacen;
        const atributos = preparacion.atributosAFirmar;
        if (!almacen || !atributos) throw new FinAnticipado({ error: 'claveNoEnTelefono' });
        firma = await this._delAlmacen(() => almacen.firmar(atributos));
      } else {
        await this._confirmarIdentidad();
      }
      const resultado = await this._repositorio.firmar(
        solicitudId,
        firma,
        preparacion.preparacionId,
      );
      this.set(new FirmaExitosa(resultado));
    } catch (error) {
      if (error instanceof FinAnticipado) {
        this.set(
          'cancelado' in error.fin ? FirmaInactivo.instancia : new FirmaFallida(error.fin.error),
        );
      } else {
        this.set(new FirmaFallida(mapearErrorFirma(error)));
      }
    }
  }

  /**
   * Lets go of a failure that asked for a certificate (no key on the phone, none registered, one
   * required): once one was imported, the next attempt decides again. Any other state stays.
   */
  olvidarFalloDeCertificado(): void {
    const estado = this.state;
    if (estado instanceof FirmaFallida && FALLOS_DE_CERTIFICADO.has(estado.error)) {
      this.set(FirmaInactivo.instancia);
    }
  }

  /** With a certificate required, a phone without the key stops before anything is prepared. */
  private async _revisarClaveLocal(): Promise<void> {
    const almacen = this._almacen;
    if (!almacen || !this._certificados) return;
    const perfil = await this._certificados.miPerfilFirma();
    if (!perfil.firmaCertificadoRequerida) return;
    const estado = await this._delAlmacen(() => almacen.estado());
    if (!estado.existe) throw new FinAnticipado({ error: 'claveNoEnTelefono' });
  }

  private async _confirmarIdentidad(): Promise<void> {
    let resultado: ResultadoConfirmacion;
    try {
      resultado = await this._confirmacion.confirmar(MOTIVO_CONFIRMAR_FIRMA);
    } catch {
      resultado = ResultadoConfirmacion.fallida;
    }
    switch (resultado) {
      case ResultadoConfirmacion.exitosa:
        return;
      case ResultadoConfirmacion.cancelada:
        throw new FinAnticipado(CANCELADO);
      case ResultadoConfirmacion.sinBloqueoConfigurado:
        throw new FinAnticipado({ error: 'biometriaNoConfigurada' });
      case ResultadoConfirmacion.fallida:
        throw new FinAnticipado({ error: 'confirmacionFallida' });
    }
  }

  /** A store call; its failures end the attempt by the store's kind. */
  private async _delAlmacen<T>(llamada: () => Promise<T>): Promise<T> {
    try {
      return await llamada();
    } catch (error) {
      throw new FinAnticipado(finPorAlmacen(error));
    }
  }
}

function finPorAlmacen(error: unknown): Fin {
  if (!(error instanceof AlmacenFallo)) return { error: 'almacenFallido' };
  switch (error.tipo) {
    case 'cancelado':
      return CANCELADO;
    case 'sinBloqueo':
      return { error: 'biometriaNoConfigurada' };
    case 'claveNoExiste':
      return { error: 'claveNoEnTelefono' };
    default:
      return { error: 'almacenFallido' };
  }
}
