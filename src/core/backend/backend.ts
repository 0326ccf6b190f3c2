import type { Fila, Json } from './json';

// The one seam between the app and its hosted backend. It has exactly the operations the app uses;
// `SupabaseBackend` implements it over supabase-js and the demo implements it in memory. Every
// failure leaves it as one of the families in `errores.ts`.

/** Key-value storage the auth client keeps its session and PKCE verifier in. */
export interface AlmacenamientoAuth {
  getItem(clave: string): Promise<string | null>;
  setItem(clave: string, valor: string): Promise<void>;
  removeItem(clave: string): Promise<void>;
}

export interface OpcionesBackend {
  readonly url: string;
  readonly claveAnonima: string;
  /** Where the auth client keeps its session ("supabase.auth.token") and PKCE verifier. */
  readonly almacenamiento?: AlmacenamientoAuth;
}

export interface SolicitudOAuth {
  readonly proveedor: string;
  readonly scopes: string;
  readonly redirigirA: string;
}

/** An auth-state event and who is signed in once it happened (null: nobody). */
export interface EventoAuth {
  /** The client's name for it: "INITIAL_SESSION", "SIGNED_IN", "SIGNED_OUT"… */
  readonly tipo: string;
  readonly usuarioId: string | null;
}

export interface BackendAuth {
  /** Builds the authorisation URL (PKCE: stores a fresh verifier first). Does not open it. */
  urlOAuth(solicitud: SolicitudOAuth): Promise<string>;
  /** Exchanges the code of the login callback for a session (stored through the auth storage). */
  intercambiarCodigo(codigo: string): Promise<void>;
  /** The signed-in user, or null. */
  usuarioActual(): Promise<{ readonly id: string } | null>;
  /**
   * Listens to auth-state changes; a new listener also receives the current state at once.
   * Listeners are called outside the client's own callback, so they may call the client.
   */
  alCambiar(listener: (evento: EventoAuth) => void): () => void;
  /** Signs out on this device only. */
  cerrarSesionLocal(): Promise<void>;
  /** Starts or stops the automatic token refresh (stopped while the app is in the background). */
  refrescoAutomatico(activo: boolean): void;
}

export type Filtros = { readonly [columna: string]: string | number | boolean };

export interface ConsultaSeleccion {
  /** Comma-separated column list; all columns when absent. */
  readonly columnas?: string;
  /** Equality filters, column = value. */
  readonly filtros?: Filtros;
  /** Order by this column, descending, nulls last. */
  readonly ordenDesc?: string;
}

export interface OpcionesSubida {
  readonly cacheControl: string;
  readonly upsert: boolean;
  readonly contentType: string;
}

export interface RespuestaFuncion {
  readonly status: number;
  /** The decoded body: JSON when the answer is JSON, else its text. */
  readonly datos: Json;
}

export interface CanalCambios {
  /** Table in the schema "public" whose change events are listened to. */
  readonly tabla: string;
  /** Optional row filter in the realtime syntax, such as "id=eq.abc". */
  readonly filtro?: string;
  /**
   * The first join calls `alCambio` too: for a listener whose data was read a while before it
   * subscribed, so that what changed in between is read.
   */
  readonly primeraUnionAvisa?: boolean;
}

export interface SuscripcionCanal {
  cancelar(): Promise<void>;
}

export interface Backend {
  readonly auth: BackendAuth;

  seleccionar(tabla: string, consulta?: ConsultaSeleccion): Promise<readonly Fila[]>;
  /** Exactly one row; zero or several rows fail with the REST code "PGRST116". */
  seleccionarUno(tabla: string, consulta?: ConsultaSeleccion): Promise<Fila>;
  /** Zero or one row. */
  seleccionarQuizas(tabla: string, consulta?: ConsultaSeleccion): Promise<Fila | null>;
  actualizar(tabla: string, valores: Fila, filtros: Filtros): Promise<void>;
  borrar(tabla: string, filtros: Filtros): Promise<void>;
  rpc(nombre: string, parametros?: { readonly [parametro: string]: Json }): Promise<Json>;

  subir(bucket: string, ruta: string, bytes: Uint8Array, opciones: OpcionesSubida): Promise<void>;
  urlFirmada(bucket: string, ruta: string, segundos: number): Promise<string>;

  /** POST to the edge function with the user's token; a non-2xx answer raises `ErrorFunciones`. */
  invocarFuncion(
    nombre: string,
    cuerpo: { readonly [clave: string]: Json },
  ): Promise<RespuestaFuncion>;

  /**
   * Opens a channel listening to every change event of the table; each event calls `alCambio`, and
   * so does every rejoin after the first join (events sent while it was away are lost), and the
   * first join itself when the channel asks for it.
   */
  escucharCambios(nombreCanal: string, canal: CanalCambios, alCambio: () => void): SuscripcionCanal;
}
