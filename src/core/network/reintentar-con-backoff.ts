import { esperaReal } from './espera-real';
import type { PoliticaBackoff } from './politica-backoff';

export interface OpcionesReintento {
  /** Told `false` at the first retriable failure and `true` when a retried attempt succeeds. */
  readonly alCambiarConexion?: (enLinea: boolean) => void;
  /** Whether a failure is worth another attempt. */
  readonly esReintentable: (error: unknown) => boolean;
  readonly politica: PoliticaBackoff;
  /** The pause between attempts; a real timer unless replaced. */
  readonly esperar?: (ms: number) => Promise<void>;
}

/**
 * Runs `operacion`, retrying retriable failures with the policy's pauses, and returns its result or
 * raises its last failure. An operation that succeeds at once never touches the connection state.
 */
export async function reintentarConBackoff<T>(
  operacion: () => Promise<T>,
  opciones: OpcionesReintento,
): Promise<T> {
  const { alCambiarConexion, esReintentable, politica, esperar = esperaReal } = opciones;
  let fallos = 0;
  for (;;) {
    try {
      const resultado = await operacion();
      if (fallos > 0) alCambiarConexion?.(true);
      return resultado;
    } catch (error) {
      fallos += 1;
      if (fallos >= politica.intentos || !esReintentable(error)) throw error;
      if (fallos === 1) alCambiarConexion?.(false);
      await esperar(politica.retardoTras(fallos));
    }
  }
}
