/** One parameterised statement; the rows come back as plain objects. */
export type Consulta = <T = Record<string, unknown>>(
  texto: string,
  parametros?: readonly unknown[],
) => Promise<T[]>;

/**
 * The database, as PostgREST reaches it: each unit of work is one transaction with the caller's
 * claims. `comoUsuario` runs as `authenticated`, so row level security decides; `comoServicio`
 * runs as `service_role` for the recording procedures that only the functions may call.
 */
export interface BaseDatos {
  comoUsuario<T>(usuarioId: string, trabajo: (consulta: Consulta) => Promise<T>): Promise<T>;
  comoServicio<T>(usuarioId: string, trabajo: (consulta: Consulta) => Promise<T>): Promise<T>;
}
