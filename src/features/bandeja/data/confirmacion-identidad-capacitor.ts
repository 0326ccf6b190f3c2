import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  type AuthenticateOptions,
} from '@aparajita/capacitor-biometric-auth';
import { ResultadoConfirmacion } from '../domain/confirmacion-identidad-resultado';
import type { ConfirmacionIdentidad } from './confirmacion-identidad';

export type Autenticar = (opciones: AuthenticateOptions) => Promise<void>;

const CANCELADA: ReadonlySet<string> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.appCancel,
]);
const SIN_BLOQUEO: ReadonlySet<string> = new Set([
  BiometryErrorType.passcodeNotSet,
  BiometryErrorType.noDeviceCredential,
]);

/**
 * Biometrics or the device credential (PIN, pattern, password) through the platform's local
 * authentication. The prompt is the platform's own; the plugin resolves only when the user was
 * authenticated and rejects with a `BiometryError` otherwise.
 */
export class ConfirmacionIdentidadCapacitor implements ConfirmacionIdentidad {
  constructor(private readonly _autenticar: Autenticar = (o) => BiometricAuth.authenticate(o)) {}

  async confirmar(motivo: string): Promise<ResultadoConfirmacion> {
    try {
      await this._autenticar({
        // On Android the reason is the prompt's title (its description would only repeat it).
        androidTitle: motivo,
        allowDeviceCredential: true,
        // A sensitive transaction: even a passive biometric (face) asks for an explicit tap.
        androidConfirmationRequired: true,
      });
      return ResultadoConfirmacion.exitosa;
    } catch (error) {
      if (!(error instanceof BiometryError)) throw error;
      if (CANCELADA.has(error.code)) return ResultadoConfirmacion.cancelada;
      if (SIN_BLOQUEO.has(error.code)) return ResultadoConfirmacion.sinBloqueoConfigurado;
      return ResultadoConfirmacion.fallida;
    }
  }
}
