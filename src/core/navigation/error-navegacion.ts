/** Why a location could not be opened; the navigator shows it on an error page instead of failing. */
export type TipoErrorNavegacion = 'noEncontrada' | 'demasiadasRedirecciones' | 'redireccionFallida';

export class ErrorNavegacion extends Error {
  constructor(
    readonly tipo: TipoErrorNavegacion,
    /** The paths visited, from the one asked for to the last one tried. */
    readonly recorrido: readonly string[],
    opciones?: { cause?: unknown },
  ) {
    super(`ErrorNavegacion(${tipo})`, opciones);
    this.name = 'ErrorNavegacion';
  }

  override toString(): string {
    return this.message;
  }
}
