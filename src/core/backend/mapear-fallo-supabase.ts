import {
  AuthError,
  AuthInvalidTokenResponseError,
  AuthRetryableFetchError,
  AuthSessionMissingError,
  AuthUnknownError,
  FunctionsFetchError,
  FunctionsHttpError,
  FunctionsRelayError,
  PostgrestError,
  StorageApiError,
} from '@supabase/supabase-js';
import {
  ErrorAuth,
  ErrorAuthDesconocido,
  ErrorAuthReintentable,
  ErrorAuthSinSesion,
  ErrorAuthTokenInvalido,
  ErrorFunciones,
  ErrorRest,
  ErrorSocket,
  ErrorStorage,
  ErrorTiempoAgotado,
  ErrorTransporte,
} from './errores';
import type { Json } from './json';

// The one place where supabase-js failures become the seam's families (`errores.ts`). Whatever
// supabase-js raises or returns as `error` goes through `traducirFalloSupabase` (or, for edge
// functions, `traducirFalloFunciones`, which must read the answer's body) before it leaves
// `core/backend`.

/** Translates a failure raised or returned by supabase-js into one of the seam's families. */
export function traducirFalloSupabase(fallo: unknown): Error {
  if (esFamiliaPropia(fallo)) return fallo;
  if (fallo instanceof PostgrestError) {
    return new ErrorRest(
      fallo.message,
      fallo.code ?? '',
      textoONulo(fallo.details),
      textoONulo(fallo.hint),
    );
  }
  if (fallo instanceof AuthError) return traducirFalloAuth(fallo);
  if (fallo instanceof StorageApiError) {
    return new ErrorStorage(
      fallo.message,
      fallo.code ?? '',
      fallo.statusCode ?? String(fallo.status),
    );
  }
  if (esStorageDesconocido(fallo)) {
    const causa = traducirSinRespuesta(fallo.originalError);
    return causa ?? new ErrorStorage(fallo.message, '', '');
  }
  if (fallo instanceof FunctionsFetchError) return falloFuncionSinRespuesta(fallo);
  return traducirSinRespuesta(fallo) ?? (fallo instanceof Error ? fallo : new Error(String(fallo)));
}

/**
 * Translates the `error` of `functions.invoke`: an answer outside 2xx becomes `ErrorFunciones`
 * with its status, its decoded body (JSON when the answer says so, else text) and its reason
 * phrase; a request that got no answer becomes `ErrorFunciones` with status 0 and the transport
 * error's message as details.
 */
export async function traducirFalloFunciones(fallo: unknown): Promise<Error> {
  if (fallo instanceof FunctionsHttpError || fallo instanceof FunctionsRelayError) {
    const respuesta: unknown = fallo.context;
    if (respuesta instanceof Response) {
      return new ErrorFunciones(
        `La función respondió ${respuesta.status}`,
        respuesta.status,
        await decodificarCuerpo(respuesta),
        respuesta.statusText === '' ? null : respuesta.statusText,
      );
    }
  }
  return traducirFalloSupabase(fallo);
}

/**
 * Decodes an answer body the way the functions service describes it: JSON when its content type
 * is JSON, else its text. An unreadable body gives `undefined`.
 */
export async function decodificarCuerpo(respuesta: Response): Promise<Json | undefined> {
  let texto: string;
  try {
    texto = await respuesta.text();
  } catch {
    return undefined;
  }
  const tipo =
    (respuesta.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (tipo === 'application/json' || tipo.endsWith('+json')) {
    try {
      // Parsed from the answer's JSON text, so it is a JSON value.
      return JSON.parse(texto) as Json;
    } catch {
      return texto;
    }
  }
  return texto;
}

function traducirFalloAuth(fallo: AuthError): ErrorAuth {
  const estado = typeof fallo.status === 'number' ? String(fallo.status) : null;
  const codigo = typeof fallo.code === 'string' ? fallo.code : null;
  if (fallo instanceof AuthSessionMissingError)
    return new ErrorAuthSinSesion(fallo.message, estado, codigo);
  if (fallo instanceof AuthInvalidTokenResponseError)
    return new ErrorAuthTokenInvalido(fallo.message, estado, codigo);
  if (fallo instanceof AuthRetryableFetchError)
    return new ErrorAuthReintentable(fallo.message, estado, codigo);
  if (fallo instanceof AuthUnknownError) {
    // The cause is translated too, so a mapper can tell a network failure underneath.
    return new ErrorAuthDesconocido(fallo.message, traducirCausa(fallo.originalError));
  }
  // An answer of the auth service (AuthApiError) and the client's other named failures.
  return new ErrorAuth(fallo.message, estado, codigo);
}

function traducirCausa(causa: unknown): unknown {
  if (causa === undefined || causa === null) return causa;
  return traducirFalloSupabase(causa);
}

function falloFuncionSinRespuesta(fallo: FunctionsFetchError): ErrorFunciones {
  const causa: unknown = fallo.context;
  const mensaje = causa instanceof Error ? causa.message : String(causa);
  return new ErrorFunciones(fallo.message, 0, mensaje, null);
}

/**
 * The failures of a request that got no answer, as fetch raises them: an abort or a time-out
 * (`AbortError`, `TimeoutError`), or the `TypeError` of a request that could not be sent.
 */
function traducirSinRespuesta(fallo: unknown): Error | null {
  if (!(fallo instanceof Error) && !esErrorConNombre(fallo)) return null;
  const nombre = fallo.name;
  if (nombre === 'AbortError' || nombre === 'TimeoutError')
    return new ErrorTiempoAgotado(fallo.message);
  if (fallo instanceof TypeError || nombre === 'TypeError')
    return new ErrorTransporte(fallo.message);
  return null;
}

function esFamiliaPropia(fallo: unknown): fallo is Error {
  return (
    fallo instanceof ErrorRest ||
    fallo instanceof ErrorAuth ||
    fallo instanceof ErrorFunciones ||
    fallo instanceof ErrorStorage ||
    fallo instanceof ErrorTransporte ||
    fallo instanceof ErrorSocket ||
    fallo instanceof ErrorTiempoAgotado
  );
}

/** storage-js wraps a failure without an answer (or with an unreadable one) in `StorageUnknownError`. */
function esStorageDesconocido(
  fallo: unknown,
): fallo is Error & { readonly originalError: unknown } {
  return fallo instanceof Error && fallo.name === 'StorageUnknownError' && 'originalError' in fallo;
}

/** DOMException (abort, time-out) is not an `Error` subclass in every runtime. */
function esErrorConNombre(
  valor: unknown,
): valor is { readonly name: string; readonly message: string } {
  return (
    typeof valor === 'object' &&
    valor !== null &&
    typeof (valor as { name?: unknown }).name === 'string' &&
    typeof (valor as { message?: unknown }).message === 'string'
  );
}

function textoONulo(valor: unknown): string | null {
  return typeof valor === 'string' ? valor : null;
}
