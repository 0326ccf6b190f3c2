import type { PGlite } from '@electric-sql/pglite';
import type { AlmacenamientoAuth } from '@/core/backend/backend';
import pdfMuestra from '../bandeja/cotizacion-demo.pdf?inline';
import fotoMuestra from '../bandeja/cotizacion-foto-demo.jpg?inline';
import { CUENTAS_DEMO, USUARIOS_DEMO } from '../auth/cuentas-demo';
import { pendientesPedidos } from './pendientes-pedidos';
import type { AccionesSimuladorDemo } from '../notificaciones/simulador-enlace-demo';
import { accionesSimuladorPglite } from './acciones-simulador-pglite';
import { decidirEnOtraParte } from './decidida-en-otra-parte';
import { filasIlegiblesPedidas } from './filas-ilegibles-demo';
import { ArranqueBdDemo } from './arranque-bd-demo';
import { BackendDemoPglite } from './backend-demo-pglite';
import { funcionesDemoSql } from './funciones-demo-sql';
import { rellenarBandeja } from './rellenar-bandeja';
import { sembrarMuestrasDemo } from './sembrar-muestras-demo';
import { usuarioDeCuenta } from './usuario-de-cuenta';
import { abrirBdDemo } from './abrir-bd-demo';

/** The browser databases of the demo are "<prefix>-<n>": resetting moves on to the next n. */
const PREFIJO = 'aprobador-demo';
const CLAVE_GENERACION = 'demo.bd.generacion';
const CLAVE_LISTA = 'demo.bd.lista';
/** Set once the database answers: after the migrations and the seed on a first start. */
export const MARCA_BD_LISTA = 'demo-bd-lista';

export interface DemoPglite {
  readonly backend: BackendDemoPglite;
  /** What the link simulator makes happen elsewhere. */
  readonly acciones: AccionesSimuladorDemo;
  readonly arranque: ArranqueBdDemo;
  /** Starts afresh: a new empty database (migrations and seed again) and no session. */
  readonly restablecer: () => Promise<void>;
}

function generacion(): number {
  try {
    const n = Number(window.localStorage.getItem(CLAVE_GENERACION));
    return Number.isSafeInteger(n) && n >= 0 ? n : 0;
  } catch {
    return 0;
  }
}

async function bytesDeDataUrl(url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(url)).arrayBuffer());
}

/** The seed's documents have rows but no bytes: they show the demo's sample quote. */
async function bytesDeMuestra(ruta: string): Promise<{ bytes: Uint8Array; tipo: string }> {
  const foto = /\.(jpe?g)$/i.test(ruta);
  return {
    bytes: await bytesDeDataUrl(foto ? fotoMuestra : pdfMuestra),
    tipo: foto ? 'image/jpeg' : 'application/pdf',
  };
}

/** The seed's requests get the fingerprints of the samples shown for their documents. */
async function fijarHuellasDeMuestras(db: PGlite): Promise<void> {
  const { fijarHuellasDeMuestra, huellaHex } = await import('./huellas-de-muestra');
  const [pdf, foto] = await Promise.all([bytesDeDataUrl(pdfMuestra), bytesDeDataUrl(fotoMuestra)]);
  await fijarHuellasDeMuestra(db, { pdf: await huellaHex(pdf), foto: await huellaHex(foto) });
}

async function borrarOtrasBases(actual: string): Promise<void> {
  if (typeof indexedDB.databases !== 'function') return;
  for (const base of await indexedDB.databases()) {
    if (base.name?.includes(PREFIJO) && !base.name.endsWith(actual)) {
      indexedDB.deleteDatabase(base.name);
    }
  }
}

export function crearDemoPglite(almacenamiento: AlmacenamientoAuth): DemoPglite {
  const arranque = new ArranqueBdDemo();
  const nombre = `${PREFIJO}-${generacion()}`;
  const inicio = performance.now();
  const bd = abrirBdDemo(nombre, CLAVE_LISTA).then(
    async ({ db, preparadaAhora }) => {
      await sembrarMuestrasDemo(db);
      performance.mark('demo-bd:muestras');
      const pedidos = pendientesPedidos();
      const aprobadora = CUENTAS_DEMO.find((c) => c.id === USUARIOS_DEMO.aprobador);
      if (pedidos !== null && aprobadora) await rellenarBandeja(db, aprobadora.email, pedidos);
      await fijarHuellasDeMuestras(db);
      arranque.lista(preparadaAhora, performance.now() - inicio);
      performance.mark(MARCA_BD_LISTA, { detail: { preparadaAhora } });
      void borrarOtrasBases(nombre).catch(() => {});
      return db;
    },
    (error: unknown) => {
      arranque.fallo(error instanceof Error ? error.message : String(error));
      throw error;
    },
  );
  // A failed start is shown by the chooser; calls made meanwhile fail on their own.
  bd.catch(() => {});
  const backend = new BackendDemoPglite({
    bd,
    almacenamiento,
    usuarioDeCuenta,
    bytesDeMuestra,
    funciones: (acceso) => funcionesDemoSql(acceso, { documentoDeMuestra: bytesDeMuestra }),
    latenciaMs: 120,
    // The send's answer can be lost on its way back, as on a phone that loses its network.
    conVuelta: ['enviar_solicitud'],
    filasDeMas: new Map([['listar_pendientes', filasIlegiblesPedidas()]]),
    antesDeLlamar: decidirEnOtraParte(() => bd),
  });
  return {
    backend,
    acciones: accionesSimuladorPglite(bd, () => backend.auth.usuarioId),
    arranque,
    restablecer: async () => {
      window.localStorage.setItem(CLAVE_GENERACION, String(generacion() + 1));
      await backend.auth.cerrarSesionLocal().catch(() => {});
      window.location.reload();
    },
  };
}
