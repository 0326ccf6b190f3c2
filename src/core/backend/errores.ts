import type { Json } from './json';

// The failure families the backend seam raises. Repositories map these (never the client's own
// classes) to their feature's failure, so the seam can be implemented by supabase-js or the demo.

/** A REST (PostgREST) failure: an SQL state such as "42501" / "P0001", or a service code "PGRST…". */
export class ErrorRest extends Error {
  override readonly name = 'ErrorRest';
  constructor(
    message: string,
    readonly code: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }
}

/** An auth-service failure. `statusCode` is text (HTTP status or an OAuth error such as "access_denied"). */
export class ErrorAuth extends Error {
  override readonly name: string = 'ErrorAuth';
  constructor(
    message: string,
    readonly statusCode: string | null = null,
    readonly code: string | null = null,
  ) {
    super(message);
  }
}

/** No session where one is needed. */
export class ErrorAuthSinSesion extends ErrorAuth {
  override readonly name = 'ErrorAuthSinSesion';
}

/** The auth service answered with a token the client could not use. */
export class ErrorAuthTokenInvalido extends ErrorAuth {
  override readonly name = 'ErrorAuthTokenInvalido';
}

/** The auth request did not get through (network); worth retrying. */
export class ErrorAuthReintentable extends ErrorAuth {
  override readonly name = 'ErrorAuthReintentable';
}

/** An auth failure the client could not classify; `causa` is the underlying error. */
export class ErrorAuthDesconocido extends ErrorAuth {
  override readonly name = 'ErrorAuthDesconocido';
  constructor(
    message: string,
    readonly causa: unknown,
  ) {
    super(message);
  }
}

/** An edge-function failure: `status` 0 when no answer arrived; `details` the decoded body. */
export class ErrorFunciones extends Error {
  override readonly name = 'ErrorFunciones';
  constructor(
    message: string,
    readonly status: number,
    readonly details: Json | undefined,
    readonly reasonPhrase: string | null = null,
  ) {
    super(message);
  }
}

/** A storage failure; `statusCode` is text ("400", "413", "404"…). */
export class ErrorStorage extends Error {
  override readonly name = 'ErrorStorage';
  constructor(
    message: string,
    readonly error: string,
    readonly statusCode: string,
  ) {
    super(message);
  }
}

/** The HTTP request itself failed or was aborted (no answer). */
export class ErrorTransporte extends Error {
  override readonly name = 'ErrorTransporte';
}

/** A socket-level failure (connection refused or reset, host unreachable). */
export class ErrorSocket extends Error {
  override readonly name = 'ErrorSocket';
}

/** The operation took longer than allowed. */
export class ErrorTiempoAgotado extends Error {
  override readonly name = 'ErrorTiempoAgotado';
}

/** True for the failures that mean "nothing answered": transport, socket and time-out. */
export function esFalloDeRed(error: unknown): boolean {
  return (
    error instanceof ErrorTransporte ||
    error instanceof ErrorSocket ||
    error instanceof ErrorTiempoAgotado
  );
}
