/*
 * Keeps purchase requests in a map and plays the backend's part without any network. A draft is
 * created by crearBorrador, and later calls find it by id and write straight into the stored
 * object, which tests can read through borradores. Nearly all operations on a draft pass through
 * one lookup that first raises a scripted failure and then rejects an unknown id. The one order
 * enforced between steps is that procesar must run before enviar. Since the public methods are
 * async, what they throw reaches the caller as a rejected promise.
 */
import type { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import { Area } from '../domain/area';
import { BorradorIa } from '../domain/borrador-ia';
import type { DetallesCompra } from '../domain/detalles-compra';
import type { EstadoBorrador } from '../domain/estado-borrador';
import { FormaPago } from '../domain/forma-pago';
import { Impacto } from '../domain/impacto';
import { ItemCotizacion } from '../domain/item-cotizacion';
import { PlazoRequerido } from '../domain/plazo-requerido';
import { SolicitudFallo } from '../domain/solicitud-fallo';
import { Sugerencias } from '../domain/sugerencias';
import { Urgencia } from '../domain/urgencia';
import { UrgenciaCalculada } from '../domain/urgencia-calculada';
import type { OpcionesProcesar, ProgresoSubida, SolicitudRepository } from './solicitud-repository';

/** One draft as the fake keeps it; tests read it to see what the flow wrote. */
export interface BorradorFake {
  readonly id: string;
  readonly areaId: number;
  /**
   * This field, nota, detalles and preview stay null until the matching operation writes them, so
   * null tells a test that the step did not run.
   */
  archivo: ArchivoSeleccionado | null;
  nota: string | null;
  detalles: DetallesCompra | null;
  /** `procesar` ran for it (the backend refuses to send a request whose document it did not process). */
  procesado: boolean;
  /**
   * Replaced as a whole by each actualizarPreview call; nothing is merged from the previous one.
   */
  preview: {
    readonly items: readonly ItemCotizacion[];
    readonly moneda: string;
    readonly monto: number | null;
    readonly resumen: string;
    readonly urgencia: Urgencia;
  } | null;
  enviado: boolean;
}

/**
 * Derived from the interface, so a failure scripted under a name that is not one of its methods
 * does not compile.
 */
export type OperacionSolicitud = keyof SolicitudRepository;

/** The areas of the fake: RRHH and Finanzas. */
export const AREAS_FAKE: readonly Area[] = Object.freeze([
  new Area(1, 'RRHH', 'RRHH', true, 1),
  new Area(2, 'FIN', 'Finanzas', true, 2),
]);

/** The draft `procesar` proposes by default: office supplies from a Chilean supplier. */
export const BORRADOR_IA_FAKE = new BorradorIa({
  resumen: 'Compra de resmas de papel y tóner para la oficina.\nMonto con IVA (19%) incluido.',
  monto: 154_700,
  moneda: 'CLP',
  items: [
    new ItemCotizacion('Resma papel carta 75 g', 10, 4_490, 44_900),
    new ItemCotizacion('Tóner HP 85A', 2, 54_900, 109_800),
  ],
  sugerencias: new Sugerencias({
    formaPago: FormaPago.transferencia,
    plazoRequerido: PlazoRequerido.esteMes,
    impactos: new Set<Impacto>([Impacto.detieneOperacion]),
  }),
  avisoMonto: 'Monto con IVA (19%) incluido.',
});

export interface OpcionesFakeSolicitudRepository {
  readonly areas?: readonly Area[];
  /** What `procesar` answers (null for no draft). */
  readonly borradorIa?: BorradorIa | null;
}

/**
 * The in-memory `SolicitudRepository`, default of `solicitudRepositoryProvider`. Draft ids are
 * "borrador-" + a counter; any operation on an unknown id fails with `noAutorizado`; the urgency is
 * always `media`; `enviar` fails with `servidor` ("sin hash") unless `procesar` ran for that draft.
 * `fallos` makes an operation fail with the given failure until it is removed.
 */
export class FakeSolicitudRepository implements SolicitudRepository {
  /**
   * Holds the live objects, not snapshots: a draft obtained from here shows later writes, and even
   * after eliminarBorrador a reference already taken remains readable.
   */
  readonly borradores = new Map<string, BorradorFake>();
  /**
   * An entry is not used up when it is raised; the operation keeps failing until the test deletes
   * it.
   */
  readonly fallos = new Map<OperacionSolicitud, SolicitudFallo>();
  /**
   * Ids in order of deletion, kept because the draft itself disappears from borradores.
   */
  readonly eliminados: string[] = [];
  private _contador = 0;
  private readonly _areas: readonly Area[];
  private readonly _borradorIa: BorradorIa | null;

  constructor(opciones: OpcionesFakeSolicitudRepository = {}) {
    this._areas = opciones.areas ?? AREAS_FAKE;
    // Compares with undefined instead of using ??, because null is a meaningful choice here: it
    // makes procesar answer that there is no draft, where ?? would bring back the default.
    this._borradorIa = opciones.borradorIa === undefined ? BORRADOR_IA_FAKE : opciones.borradorIa;
  }

  async listarAreas(): Promise<readonly Area[]> {
    this._fallarSi('listarAreas');
    return this._areas;
  }

  async crearBorrador(areaId: number): Promise<string> {
    this._fallarSi('crearBorrador');
    // Counted only after the scripted failure check, so a failed creation uses up no number. The
    // counter never goes down either: after borrador-1 is deleted, the next draft is borrador-2.
    this._contador += 1;
    const id = `borrador-${this._contador}`;
    this.borradores.set(id, {
      id,
      areaId,
      archivo: null,
      nota: null,
      detalles: null,
      procesado: false,
      preview: null,
      enviado: false,
    });
    return id;
  }

  async subirArchivo(
    solicitudId: string,
    archivo: ArchivoSeleccionado,
    progreso?: ProgresoSubida,
  ): Promise<void> {
    const borrador = this._borrador('subirArchivo', solicitudId);
    // Progress is a fraction from 0 to 1. The document is already stored when 1 is reported, so a
    // callback that reacts to completion finds it in place.
    progreso?.(0);
    borrador.archivo = archivo;
    progreso?.(1);
  }

  async guardarNota(solicitudId: string, nota: string): Promise<void> {
    this._borrador('guardarNota', solicitudId).nota = nota;
  }

  async procesar(solicitudId: string, opciones: OpcionesProcesar = {}): Promise<BorradorIa | null> {
    const borrador = this._borrador('procesar', solicitudId);
    // Set before the answer is chosen, so a soloHash call also unlocks enviar although it returns
    // null.
    borrador.procesado = true;
    return opciones.soloHash === true ? null : this._borradorIa;
  }

  async guardarDetalles(solicitudId: string, detalles: DetallesCompra): Promise<void> {
    this._borrador('guardarDetalles', solicitudId).detalles = detalles;
  }

  async calcularUrgencia(solicitudId: string): Promise<UrgenciaCalculada> {
    // The draft is not needed for the result; the call is made for its failures, scripted or for
    // an unknown id.
    this._borrador('calcularUrgencia', solicitudId);
    return new UrgenciaCalculada(Urgencia.media, 'Urgencia media (calculada).');
  }

  async actualizarPreview(
    solicitudId: string,
    items: readonly ItemCotizacion[],
    moneda: string,
    monto: number | null,
    resumen: string,
    urgencia: Urgencia,
  ): Promise<void> {
    this._borrador('actualizarPreview', solicitudId).preview = {
      items,
      moneda,
      monto,
      resumen,
      urgencia,
    };
  }

  async enviar(solicitudId: string): Promise<void> {
    const borrador = this._borrador('enviar', solicitudId);
    // A known draft that was not processed fails as servidor, which keeps it apart from the
    // noAutorizado of an unknown id. enviado stays false, so the same draft can be sent once
    // procesar has run.
    if (!borrador.procesado) throw new SolicitudFallo('servidor', 'sin hash');
    borrador.enviado = true;
  }

  async estadoBorrador(solicitudId: string): Promise<EstadoBorrador> {
    // Goes around _borrador on purpose of the result: an unknown or deleted id is an answer here,
    // "inexistente", and not an error. Scripted failures still apply.
    this._fallarSi('estadoBorrador');
    const borrador = this.borradores.get(solicitudId);
    if (borrador === undefined) return 'inexistente';
    return borrador.enviado ? 'enviada' : 'borrador';
  }

  async eliminarBorrador(solicitudId: string): Promise<void> {
    // Must come before the removal: a second deletion of the same id is rejected here and is not
    // recorded again in eliminados.
    this._borrador('eliminarBorrador', solicitudId);
    this.borradores.delete(solicitudId);
    this.eliminados.push(solicitudId);
  }

  private _fallarSi(operacion: OperacionSolicitud): void {
    const fallo = this.fallos.get(operacion);
    if (fallo !== undefined) throw fallo;
  }

  /**
   * Common entry of the operations that need an existing draft. It returns the stored object
   * itself, so assigning to a field of the result is all a caller has to do to save it.
   */
  private _borrador(operacion: OperacionSolicitud, solicitudId: string): BorradorFake {
    // Comes before the lookup, so when an operation has a scripted failure, that one is raised
    // even for an id that does not exist.
    this._fallarSi(operacion);
    const borrador = this.borradores.get(solicitudId);
    if (borrador === undefined) throw new SolicitudFallo('noAutorizado', 'borrador desconocido');
    return borrador;
  }
}
