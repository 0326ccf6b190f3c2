import { createClient, type Provider, type RealtimeClientOptions } from '@supabase/supabase-js';
import { crearAlmacenamientoAuthMemoria } from './almacenamiento-auth-memoria';
import type {
  Backend,
  BackendAuth,
  CanalCambios,
  ConsultaSeleccion,
  OpcionesBackend,
  RespuestaFuncion,
  SolicitudOAuth,
  SuscripcionCanal,
} from './backend';
import { fetchConLimite } from './fetch-con-limite';
import { esObjetoJson, type Fila, type Json } from './json';
import { traducirFalloFunciones, traducirFalloSupabase } from './mapear-fallo-supabase';

// `Backend` over supabase-js: one client for the whole process. Every failure leaves through
// `traducirFalloSupabase`, so nothing of supabase-js is visible outside `core/backend`.

/**
 * The key of the stored session. The client keeps the PKCE verifier of the latest sign-in under
 * this key + "-code-verifier", and also one item per started flow ("-flow-<id>-code-verifier")
 * with their index ("-flows-code-verifier").
 */
export const CLAVE_SESION = 'supabase.auth.token';

/** The WebSocket class the realtime client opens its socket with. */
export type TransporteRealtime = NonNullable<RealtimeClientOptions['transport']>;

export interface AjustesClienteSupabase {
  /** Replaces the runtime's WebSocket (tests; runtimes without one). */
  readonly transporteRealtime?: TransporteRealtime;
  /** Milliseconds each request may wait for its answer, by URL and method. */
  readonly limitePeticion?: (url: string, metodo: string) => number;
}

export function crearBackendSupabase(
  opciones: OpcionesBackend,
  ajustes: AjustesClienteSupabase = {},
): Backend {
  const cliente = createClient(opciones.url, opciones.claveAnonima, {
    auth: {
      flowType: 'pkce',
      storageKey: CLAVE_SESION,
      storage: opciones.almacenamiento ?? crearAlmacenamientoAuthMemoria(),
      autoRefreshToken: true,
      persistSession: true,
      // The app receives the login-callback link itself and calls `intercambiarCodigo`.
      detectSessionInUrl: false,
    },
    // Retries belong to the app's own backoff policy, driven by timers the tests control.
    db: { retry: false },
    // Every request gives up when nothing answers in time: a hung call is a network failure.
    global: { fetch: fetchConLimite(ajustes.limitePeticion) },
    realtime: ajustes.transporteRealtime ? { transport: ajustes.transporteRealtime } : {},
  });

  type Cliente = typeof cliente;

  function consulta(tabla: string, c: ConsultaSeleccion = {}) {
    let q = cliente.from(tabla).select(c.columnas ?? '*');
    for (const [columna, valor] of Object.entries(c.filtros ?? {})) q = q.eq(columna, valor);
    if (c.ordenDesc !== undefined) {
      q = q.order(c.ordenDesc, { ascending: false, nullsFirst: false });
    }
    return q;
  }

  const auth: BackendAuth = {
    urlOAuth: (solicitud: SolicitudOAuth) =>
      protegido(async () => {
        const { data, error } = await cliente.auth.signInWithOAuth({
          // The auth service checks the provider's name.
          provider: solicitud.proveedor as Provider,
          options: {
            scopes: solicitud.scopes,
            redirectTo: solicitud.redirigirA,
            skipBrowserRedirect: true,
            // The client sends the challenge and its method but does not name the flow itself.
            queryParams: { flow_type: 'pkce' },
          },
        });
        if (error) throw error;
        return data.url;
      }),

    intercambiarCodigo: (codigo: string) =>
      protegido(async () => {
        const { error } = await cliente.auth.exchangeCodeForSession(codigo);
        if (error) throw error;
      }),

    usuarioActual: () =>
      protegido(async () => {
        const { data, error } = await cliente.auth.getSession();
        if (error) throw error;
        return data.session ? { id: data.session.user.id } : null;
      }),

    alCambiar(listener) {
      let activo = true;
      const { data } = cliente.auth.onAuthStateChange((tipo, sesion) => {
        const evento = { tipo, usuarioId: sesion?.user.id ?? null };
        // Out of the client's callback: a listener that awaits the client inside it deadlocks.
        setTimeout(() => {
          if (activo) listener(evento);
        }, 0);
      });
      return () => {
        activo = false;
        data.subscription.unsubscribe();
      };
    },

    cerrarSesionLocal: () =>
      protegido(async () => {
        const { error } = await cliente.auth.signOut({ scope: 'local' });
        if (error) throw error;
      }),

    refrescoAutomatico(activo) {
      const cambio = activo ? cliente.auth.startAutoRefresh() : cliente.auth.stopAutoRefresh();
      // A failed refresh shows up as an auth-state change; there is nobody to hand this one to.
      void cambio.catch(() => undefined);
    },
  };

  return {
    auth,

    seleccionar: async (tabla, c) =>
      comoFilas(await protegido(async () => (await consulta(tabla, c).throwOnError()).data)),

    seleccionarUno: async (tabla, c) =>
      comoFila(
        await protegido(async () => (await consulta(tabla, c).single().throwOnError()).data),
      ),

    seleccionarQuizas: async (tabla, c) => {
      const fila = await protegido(
        async () => (await consulta(tabla, c).maybeSingle().throwOnError()).data,
      );
      return fila === null ? null : comoFila(fila);
    },

    actualizar: (tabla, valores, filtros) =>
      protegido(async () => {
        let q = cliente.from(tabla).update(valores);
        for (const [columna, valor] of Object.entries(filtros)) q = q.eq(columna, valor);
        await q.throwOnError();
      }),

    borrar: (tabla, filtros) =>
      protegido(async () => {
        let q = cliente.from(tabla).delete();
        for (const [columna, valor] of Object.entries(filtros)) q = q.eq(columna, valor);
        await q.throwOnError();
      }),

    rpc: async (nombre, parametros = {}) =>
      comoJson(
        await protegido(async () => (await cliente.rpc(nombre, parametros).throwOnError()).data),
      ),

    subir: (bucket, ruta, bytes, o) =>
      protegido(async () => {
        const { error } = await cliente.storage.from(bucket).upload(ruta, bytes, {
          cacheControl: o.cacheControl,
          upsert: o.upsert,
          contentType: o.contentType,
        });
        if (error) throw error;
      }),

    urlFirmada: (bucket, ruta, segundos) =>
      protegido(async () => {
        const { data, error } = await cliente.storage.from(bucket).createSignedUrl(ruta, segundos);
        if (error) throw error;
        return data.signedUrl;
      }),

    invocarFuncion: async (nombre, cuerpo): Promise<RespuestaFuncion> => {
      let resultado: Awaited<ReturnType<Cliente['functions']['invoke']>>;
      try {
        resultado = await cliente.functions.invoke(nombre, { method: 'POST', body: cuerpo });
      } catch (fallo) {
        throw traducirFalloSupabase(fallo);
      }
      if (resultado.error) throw await traducirFalloFunciones(resultado.error);
      return {
        status: resultado.response?.status ?? 200,
        datos: await comoJsonDeFuncion(resultado.data),
      };
    },

    escucharCambios(
      nombreCanal: string,
      canal: CanalCambios,
      alCambio: () => void,
    ): SuscripcionCanal {
      const filtro = {
        event: '*' as const,
        schema: 'public',
        table: canal.tabla,
        ...(canal.filtro === undefined ? {} : { filter: canal.filtro }),
      };
      const suscrito = cliente
        .channel(nombreCanal)
        .on('postgres_changes', filtro, () => alCambio());
      let cancelado = false;
      let unido = false;
      // The join must carry the user's token, or the service filters every row out. The realtime
      // client learns the token only after the auth client has read the stored session, and a
      // join sent before that goes out with none; so the token is settled first.
      void cliente.realtime
        .setAuth()
        .catch(() => undefined)
        .then(() => {
          if (cancelado) return;
          suscrito.subscribe((estado) => {
            if (estado !== 'SUBSCRIBED' || cancelado) return;
            // Whatever changed while the channel was away sent no event: a rejoin counts as one.
            if (unido || canal.primeraUnionAvisa) alCambio();
            unido = true;
          });
        });
      return {
        cancelar: async () => {
          cancelado = true;
          await cliente.removeChannel(suscrito);
        },
      };
    },
  };
}

async function protegido<T>(operacion: () => Promise<T>): Promise<T> {
  try {
    return await operacion();
  } catch (fallo) {
    throw traducirFalloSupabase(fallo);
  }
}

// Bodies come from JSON text parsed by the client, so their values are JSON values.

function comoJson(valor: unknown): Json {
  return valor === undefined ? null : (valor as Json);
}

function comoFila(valor: unknown): Fila {
  if (!esObjetoJson(valor)) throw new Error('La respuesta no es una fila');
  return valor;
}

function comoFilas(valor: unknown): readonly Fila[] {
  if (!Array.isArray(valor)) throw new Error('La respuesta no es una lista de filas');
  return valor.map(comoFila);
}

/** The functions client decodes JSON and text; a PDF or binary answer arrives as a Blob, read as text. */
async function comoJsonDeFuncion(datos: unknown): Promise<Json> {
  if (tieneTexto(datos)) return await datos.text();
  return comoJson(datos);
}

function tieneTexto(valor: unknown): valor is { text(): Promise<string> } {
  return (
    typeof valor === 'object' &&
    valor !== null &&
    typeof (valor as { text?: unknown }).text === 'function'
  );
}
