/*
 * Builds a backend double whose answers come from a script object and whose calls can be checked
 * afterwards. Each scripted method passes its script entry to `responder`, which turns it into a
 * value, a rejection or the result of a function, and falls back to a default when the entry is
 * missing. The caller gets the backend together with the call log, the listener set and a function
 * that plays events to those listeners.
 */
import type { Backend, BackendAuth, ConsultaSeleccion } from '@/core/backend/backend';
import type { Fila, Json } from '@/core/backend/json';

/** What a scripted call answers: a value, or a failure to raise. */
type Guion<T> = T | Error | (() => T | Promise<T>);

/**
 * An omitted entry means the default, while null is an answer of its own: without `usuario` the
 * user is `u1`, with `usuario: null` nobody is signed in. Entries are looked up at each call, so
 * changing one between calls changes the next answer.
 */
export interface GuionAuth {
  usuario?: Guion<{ readonly id: string } | null>;
  perfil?: Guion<Fila | null>;
  areas?: Guion<readonly Fila[]>;
  rpc?: Guion<Json>;
  url?: Guion<string>;
  intercambio?: Guion<void>;
  cerrarSesion?: Guion<void>;
}

export interface LlamadaAuth {
  readonly operacion: string;
  readonly argumentos: readonly unknown[];
}

/**
 * Being async, it turns a scripted Error into a rejected promise, as a failing backend call would
 * give.
 */
async function responder<T>(guion: Guion<T> | undefined, defecto: T): Promise<T> {
  if (guion === undefined) return defecto;
  if (guion instanceof Error) throw guion;
  // The function runs again at every call, so it can count calls, answer differently each time or
  // return a promise the test settles later. To fail, it must throw or reject; an Error it returns
  // is passed on as a value.
  if (typeof guion === 'function') return (guion as () => T | Promise<T>)();
  return guion;
}

/** A backend double for the auth repository: records every call and answers from `guion`. */
export function backendAuthGuionado(guion: GuionAuth = {}) {
  const llamadas: LlamadaAuth[] = [];
  const oyentes = new Set<(evento: string) => void>();
  const anotar = (operacion: string, ...argumentos: unknown[]) =>
    llamadas.push({ operacion, argumentos });
  // Throws at the call itself rather than rejecting. The `never` return type lets it stand in for
  // methods of any signature.
  const noUsado = (): never => {
    throw new Error('not used by the auth repository');
  };
  const auth: BackendAuth = {
    urlOAuth: async (s) => {
      anotar('urlOAuth', s);
      return responder(guion.url, 'https://backend.test/auth/v1/authorize?provider=azure');
    },
    intercambiarCodigo: async (codigo) => {
      anotar('intercambiarCodigo', codigo);
      return responder(guion.intercambio, undefined);
    },
    // Leaves no entry in `llamadas`, so assertions on the log need not account for it.
    usuarioActual: async () => responder(guion.usuario, { id: 'u1' }),
    alCambiar: (oyente) => {
      oyentes.add(oyente);
      return () => oyentes.delete(oyente);
    },
    cerrarSesionLocal: async () => {
      anotar('cerrarSesionLocal');
      return responder(guion.cerrarSesion, undefined);
    },
    refrescoAutomatico: (activo) => {
      anotar('refrescoAutomatico', activo);
    },
  };
  const backend: Backend = {
    auth,
    // The script entry is chosen by method, not by table: any single-row read gets `perfil`, and
    // any list read gets `areas`. The table asked for can be checked in `llamadas`.
    seleccionarQuizas: async (tabla: string, consulta?: ConsultaSeleccion) => {
      anotar('seleccionarQuizas', tabla, consulta);
      return responder(guion.perfil, null);
    },
    seleccionar: async (tabla: string, consulta?: ConsultaSeleccion) => {
      anotar('seleccionar', tabla, consulta);
      return responder(guion.areas, []);
    },
    rpc: async (nombre, parametros) => {
      anotar('rpc', nombre, parametros);
      return responder(guion.rpc, null);
    },
    seleccionarUno: noUsado,
    actualizar: noUsado,
    borrar: noUsado,
    subir: noUsado,
    urlFirmada: noUsado,
    invocarFuncion: noUsado,
    escucharCambios: noUsado,
  };
  return {
    backend,
    llamadas,
    /** Plays an auth-state event of the client. */
    emitir: (evento: string) => oyentes.forEach((o) => o(evento)),
    oyentes,
  };
}

/** The row of `perfiles` of a complete, enabled collaborator. */
export function filaPerfil(cambios: Fila = {}): Fila {
  // `cambios` is spread last, so its columns win: `filaPerfil({ activo: false })` is the same row,
  // disabled.
  return {
    id: 'u1',
    nombre: 'Ana Pérez',
    email: 'ana@grupo.cl',
    telefono: '+56987654321',
    es_aprobador: false,
    es_admin: false,
    activo: true,
    recibe_correos: true,
    ...cambios,
  };
}
