import type { AlmacenamientoAuth, Backend, BackendAuth, SuscripcionCanal } from './backend';
import { cuandoOcioso } from '../utils/cuando-ocioso';

/**
 * A `Backend` whose real client is loaded on first use, so the first screen is drawn before the
 * client's code has arrived. Only one question is answered without it: with no session in the
 * store nobody is signed in. Everything else waits for the real client (loaded once the page is
 * idle, or at once when a session is stored) and goes to it, in the order it was asked; listeners
 * and channels given up before it arrives are never opened.
 */
export function backendDiferido(
  cargar: () => Promise<Backend>,
  almacenamiento: AlmacenamientoAuth,
  claveSesion: string,
  /** Nothing is loaded before this: by default, once the page has drawn and is idle. */
  desde: Promise<void> = alQuedarLibre(),
): Backend {
  let cargado: Backend | null = null;
  let promesa: Promise<Backend> | null = null;
  let adelantar = (): void => {};
  const permitido = new Promise<void>((resolver) => {
    adelantar = resolver;
    void desde.then(resolver);
  });
  const real = (): Promise<Backend> =>
    (promesa ??= permitido.then(cargar).then((b) => {
      cargado = b;
      return b;
    }));

  /** Runs `abrir` on the real client once it is there, unless `cerrar` ran first. */
  function alLlegar<T>(abrir: (b: Backend) => T, cerrarAbierto: (abierto: T) => void) {
    let abierto: { valor: T } | null = null;
    let vigente = true;
    real().then(
      (b) => {
        if (vigente) abierto = { valor: abrir(b) };
      },
      () => undefined,
    );
    return () => {
      vigente = false;
      if (abierto) cerrarAbierto(abierto.valor);
      abierto = null;
    };
  }

  const auth: BackendAuth = {
    urlOAuth: async (s) => (await real()).auth.urlOAuth(s),
    intercambiarCodigo: async (c) => (await real()).auth.intercambiarCodigo(c),
    async usuarioActual() {
      if (cargado === null) {
        let guardada: string | null = 'desconocida';
        try {
          guardada = await almacenamiento.getItem(claveSesion);
        } catch {
          // The client reads the store itself and reports what it finds.
        }
        if (guardada === null && cargado === null) return null;
        // Someone is signed in: the first screen needs the client, so it is not kept waiting.
        adelantar();
      }
      return (await real()).auth.usuarioActual();
    },
    alCambiar: (listener) =>
      alLlegar(
        (b) => b.auth.alCambiar(listener),
        (baja) => baja(),
      ),
    cerrarSesionLocal: async () => (await real()).auth.cerrarSesionLocal(),
    refrescoAutomatico(activo) {
      real().then(
        (b) => b.auth.refrescoAutomatico(activo),
        () => undefined,
      );
    },
  };

  return {
    auth,
    seleccionar: async (t, c) => (await real()).seleccionar(t, c),
    seleccionarUno: async (t, c) => (await real()).seleccionarUno(t, c),
    seleccionarQuizas: async (t, c) => (await real()).seleccionarQuizas(t, c),
    actualizar: async (t, v, f) => (await real()).actualizar(t, v, f),
    borrar: async (t, f) => (await real()).borrar(t, f),
    rpc: async (n, p) => (await real()).rpc(n, p),
    subir: async (b, r, bytes, o) => (await real()).subir(b, r, bytes, o),
    urlFirmada: async (b, r, s) => (await real()).urlFirmada(b, r, s),
    invocarFuncion: async (n, c) => (await real()).invocarFuncion(n, c),
    escucharCambios(nombre, canal, alCambio): SuscripcionCanal {
      let abierta: SuscripcionCanal | null = null;
      const cerrar = alLlegar(
        (b) => (abierta = b.escucharCambios(nombre, canal, alCambio)),
        () => undefined,
      );
      return {
        async cancelar() {
          cerrar();
          const s = abierta;
          abierta = null;
          await s?.cancelar();
        },
      };
    },
  };
}

/** Resolves when the main thread is first idle (the first screen drawn), or after a second. */
function alQuedarLibre(): Promise<void> {
  return new Promise((resolver) => void cuandoOcioso(resolver, 1_000));
}
