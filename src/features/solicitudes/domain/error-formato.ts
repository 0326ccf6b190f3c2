/**
 * The one failure of the readers in this folder: a value that does not have the shape a request
 * row, its purchase details or its quote items must have. Callers map it to their own error kinds.
 */
export class ErrorFormato extends Error {
  override readonly name: string = 'ErrorFormato';
}

/** A request row whose `estado` is not one of the three known codes. */
export class ErrorEstadoInesperado extends ErrorFormato {
  override readonly name = 'ErrorEstadoInesperado';

  constructor(readonly valor: unknown) {
    super(`Solicitud.fromRow: estado inesperado "${textoDeValor(valor)}"`);
  }
}

function textoDeValor(valor: unknown): string {
  if (valor === null || valor === undefined) return 'null';
  if (typeof valor === 'string') return valor;
  try {
    return JSON.stringify(valor) ?? String(valor);
  } catch {
    return String(valor);
  }
}
