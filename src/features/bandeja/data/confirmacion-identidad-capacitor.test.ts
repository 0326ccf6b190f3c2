/*
 * Checks how the plugin's outcome becomes a `ResultadoConfirmacion`. Each case hands the class its
 * own function in place of the plugin call, so no prompt appears: one that resolves stands for an
 * authenticated user, one that throws stands for a failed attempt.
 */
import {
  BiometryError,
  BiometryErrorType,
  type AuthenticateOptions,
} from '@aparajita/capacitor-biometric-auth';
import { describe, expect, it } from 'vitest';
import { ResultadoConfirmacion } from '../domain/confirmacion-identidad-resultado';
import { ConfirmacionIdentidadCapacitor } from './confirmacion-identidad-capacitor';

describe('ConfirmacionIdentidadCapacitor', () => {
  it('asks for biometrics or the device credential, with explicit confirmation and the reason', async () => {
    const pedidos: AuthenticateOptions[] = [];
    // `void` drops the number that `push` returns, since `Autenticar` has to resolve to nothing.
    const confirmacion = new ConfirmacionIdentidadCapacitor(async (o) => void pedidos.push(o));
    expect(await confirmacion.confirmar('Confirma tu identidad para firmar')).toBe(
      ResultadoConfirmacion.exitosa,
    );
    // Comparing with a one-element list also proves that a single prompt was asked for.
    expect(pedidos).toEqual([
      expect.objectContaining({
        androidTitle: 'Confirma tu identidad para firmar',
        allowDeviceCredential: true,
        androidConfirmationRequired: true,
      }),
    ]);
  });

  // The first five codes belong to one of the class's two sets. The last two are in neither and
  // take the fallback, as a `BiometryError` with any other code would.
  it.each<[BiometryErrorType, ResultadoConfirmacion]>([
    [BiometryErrorType.userCancel, 'cancelada'],
    [BiometryErrorType.systemCancel, 'cancelada'],
    [BiometryErrorType.appCancel, 'cancelada'],
    [BiometryErrorType.passcodeNotSet, 'sinBloqueoConfigurado'],
    [BiometryErrorType.noDeviceCredential, 'sinBloqueoConfigurado'],
    [BiometryErrorType.authenticationFailed, 'fallida'],
    [BiometryErrorType.biometryLockout, 'fallida'],
  ])('answers %s as %s', async (codigo, resultado) => {
    const confirmacion = new ConfirmacionIdentidadCapacitor(async () => {
      throw new BiometryError('no', codigo);
    });
    expect(await confirmacion.confirmar('motivo')).toBe(resultado);
  });

  // A broken plugin must not pass for a failed authentication, so the error itself is rethrown.
  it('lets an error that is not an authentication error through', async () => {
    const confirmacion = new ConfirmacionIdentidadCapacitor(async () => {
      throw new TypeError('plugin roto');
    });
    await expect(confirmacion.confirmar('motivo')).rejects.toThrow('plugin roto');
  });
});
