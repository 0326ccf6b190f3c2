import type { PGlite } from '@electric-sql/pglite';
import type {
  AlmacenamientoAuth,
  Backend,
  CanalCambios,
  ConsultaSeleccion,
  Filtros,
  OpcionesSubida,
  RespuestaFuncion,
  SuscripcionCanal,
} from '@/core/backend/backend';
import {
  BackendSql,
  type ConsultaSql,
  type EjecutorSql,
  type FuncionEdgeSql,
} from '@/core/backend/backend-sql';
import { ErrorFunciones, ErrorStorage, ErrorTransporte } from '@/core/backend/errores';
import type { Fila, Json } from '@/core/backend/json';
import { AuthDemoSql, type UsuarioDemo } from './auth-demo-sql';
import type { AccesoFunciones } from './funciones-demo-sql';
import { cumpleFiltroCanal, leerAvisoCambio, type AvisoCambio } from './aviso-cambio';

/** What the browser's fetch says when nothing answers. */
const SIN_RESPUESTA = 'Failed to fetch';
const CANAL = 'cambios_demo';
/** Set each time the inbox's rows are handed to the app (the benchmark times the inbox by it). */
export const MARCA_PENDIENTES_ENTREGADOS = 'demo-bandeja-entregada';
/** Sent to the page when the database has done a call of `conVuelta` and its answer sets off back. */
export const EVENTO_RESPUESTA_EN_CAMINO = 'demo-respuesta-en-camino';

export interface OpcionesBackendDemoPglite {
  /** The database, once started (the page draws meanwhile). */
  readonly bd: Promise<PGlite>;
  readonly almacenamiento?: AlmacenamientoAuth;
  /** The auth user a chooser account signs in as. */
  readonly usuarioDeCuenta: (db: PGlite, codigo: string) => Promise<UsuarioDemo>;
  /** The edge functions answered in the page, given the database and the stored bytes. */
  readonly funciones?: (acceso: AccesoFunciones) => { readonly [nombre: string]: FuncionEdgeSql };
  /** Bytes shown for a stored object whose bytes this page never held (the seed's documents). */
  readonly bytesDeMuestra?: (ruta: string) => Promise<{ bytes: Uint8Array; tipo: string } | null>;
  /** Simulated round trip of every call, so loading states can be seen. */
  readonly latenciaMs?: number;
  /**
   * Procedures whose answer takes the way back as long again: the network can go while it travels,
   * and the caller then learns nothing of what the database did.
   */
  readonly conVuelta?: readonly string[];
  /** Runs before each procedure or function call reaches the database, as the world outside. */
  readonly antesDeLlamar?: (
    nombre: string,
    parametros: { readonly [p: string]: Json },
  ) => Promise<void>;
  /** Rows added to a procedure's list answer, as a later backend might send them. */
  readonly filasDeMas?: ReadonlyMap<string, readonly Fila[]>;
}

interface Escucha {
  readonly canal: CanalCambios;
  readonly alCambio: () => void;
}

/**
 * The demo's backend is the database itself: the SQL seam over PGlite in the page, acting as the
 * signed-in demo user. Storage keeps object rows in the database and bytes in memory; change
 * signals come from the database's triggers; while the browser is offline every call fails as the
 * hosted client's does when nothing answers.
 */
export class BackendDemoPglite implements Backend {
  readonly auth: AuthDemoSql;
  sinRed = false;
  private readonly _sql: BackendSql;
  private readonly _bd: Promise<PGlite>;
  private readonly _latenciaMs: number;
  private readonly _tipos = new Map<string, string>();
  private readonly _escuchas = new Set<Escucha>();
  private _escuchando: Promise<unknown> | null = null;

  constructor(private readonly _opciones: OpcionesBackendDemoPglite) {
    this._bd = _opciones.bd;
    this._latenciaMs = _opciones.latenciaMs ?? 0;
    const ejecutor: EjecutorSql = {
      transaccion: async (trabajo) => {
        const db = await this._bd;
        return db.transaction((tx) => trabajo(tx as unknown as ConsultaSql));
      },
    };
    const acceso: AccesoFunciones = {
      db: () => this._bd,
      objeto: (bucket, ruta) => this._sql.objeto(bucket, ruta),
    };
    this._sql = new BackendSql({ ejecutor, funciones: _opciones.funciones?.(acceso) ?? {} });
    this.auth = new AuthDemoSql({
      almacenamiento: _opciones.almacenamiento,
      sinRed: () => this.sinRed,
      usuarioDeCuenta: async (codigo) => _opciones.usuarioDeCuenta(await this._bd, codigo),
      alCambiarUsuario: (usuario: UsuarioDemo | null) =>
        this._sql.auth.iniciarComo(usuario?.id ?? null, usuario?.email ?? null),
    });
  }

  async seleccionar(tabla: string, consulta?: ConsultaSeleccion): Promise<readonly Fila[]> {
    await this._ida();
    return this._sql.seleccionar(tabla, consulta);
  }

  async seleccionarUno(tabla: string, consulta?: ConsultaSeleccion): Promise<Fila> {
    await this._ida();
    return this._sql.seleccionarUno(tabla, consulta);
  }

  async seleccionarQuizas(tabla: string, consulta?: ConsultaSeleccion): Promise<Fila | null> {
    await this._ida();
    return this._sql.seleccionarQuizas(tabla, consulta);
  }

  async actualizar(tabla: string, valores: Fila, filtros: Filtros): Promise<void> {
    await this._ida();
    return this._sql.actualizar(tabla, valores, filtros);
  }

  async borrar(tabla: string, filtros: Filtros): Promise<void> {
    await this._ida();
    return this._sql.borrar(tabla, filtros);
  }

  async rpc(nombre: string, parametros?: { readonly [p: string]: Json }): Promise<Json> {
    await this._ida();
    await this._opciones.antesDeLlamar?.(nombre, parametros ?? {});
    let resultado = await this._sql.rpc(nombre, parametros);
    if (this._opciones.conVuelta?.includes(nombre)) {
      globalThis.dispatchEvent?.(new CustomEvent(EVENTO_RESPUESTA_EN_CAMINO, { detail: nombre }));
      await this._vuelta();
    }
    const deMas = this._opciones.filasDeMas?.get(nombre);
    if (deMas !== undefined && Array.isArray(resultado)) resultado = [...resultado, ...deMas];
    if (nombre === 'listar_pendientes') performance.mark(MARCA_PENDIENTES_ENTREGADOS);
    return resultado;
  }

  async subir(
    bucket: string,
    ruta: string,
    bytes: Uint8Array,
    opciones: OpcionesSubida,
  ): Promise<void> {
    await this._ida();
    await this._sql.subir(bucket, ruta, bytes, opciones);
    this._tipos.set(`${bucket}/${ruta}`, opciones.contentType);
  }

  /** A blob URL of the object's bytes, once the database says the user may read it. */
  async urlFirmada(bucket: string, ruta: string, segundos: number): Promise<string> {
    await this._ida();
    await this._sql.urlFirmada(bucket, ruta, segundos);
    const propios = this._sql.objeto(bucket, ruta);
    const contenido = propios
      ? { bytes: propios, tipo: this._tipos.get(`${bucket}/${ruta}`) ?? 'application/octet-stream' }
      : await this._opciones.bytesDeMuestra?.(ruta);
    if (!contenido) throw new ErrorStorage('Object not found', 'not_found', '404');
    return URL.createObjectURL(new Blob([contenido.bytes as BlobPart], { type: contenido.tipo }));
  }

  async invocarFuncion(
    nombre: string,
    cuerpo: { readonly [clave: string]: Json },
  ): Promise<RespuestaFuncion> {
    await this._ida(
      () => new ErrorFunciones('Failed to send a request to the Edge Function', 0, SIN_RESPUESTA),
    );
    await this._opciones.antesDeLlamar?.(nombre, cuerpo);
    return this._sql.invocarFuncion(nombre, cuerpo);
  }

  escucharCambios(
    _nombreCanal: string,
    canal: CanalCambios,
    alCambio: () => void,
  ): SuscripcionCanal {
    const escucha: Escucha = { canal, alCambio };
    this._escuchas.add(escucha);
    this._escuchando ??= this._bd.then((db) => db.listen(CANAL, (texto) => this._avisar(texto)));
    if (canal.primeraUnionAvisa) {
      void this._escuchando.then(() => {
        if (this._escuchas.has(escucha) && !this.sinRed) alCambio();
      });
    }
    return {
      cancelar: async () => {
        this._escuchas.delete(escucha);
      },
    };
  }

  private _avisar(texto: string): void {
    if (this.sinRed) return;
    const aviso: AvisoCambio | null = leerAvisoCambio(texto);
    if (aviso === null) return;
    for (const escucha of [...this._escuchas]) {
      if (!cumpleFiltroCanal(escucha.canal, aviso)) continue;
      setTimeout(() => {
        if (this._escuchas.has(escucha) && !this.sinRed) escucha.alCambio();
      }, 0);
    }
  }

  /** The answer's way back: without a network by then, it never arrives. */
  private async _vuelta(): Promise<void> {
    if (this._latenciaMs > 0) await new Promise((r) => setTimeout(r, this._latenciaMs));
    if (this.sinRed) throw new ErrorTransporte(SIN_RESPUESTA);
  }

  /** The call's round trip: the database started, and without a network, nobody answering. */
  private async _ida(sinRespuesta: () => Error = () => new ErrorTransporte(SIN_RESPUESTA)) {
    if (this._latenciaMs > 0) await new Promise((r) => setTimeout(r, this._latenciaMs));
    if (this.sinRed) throw sinRespuesta();
    await this._bd;
  }
}
