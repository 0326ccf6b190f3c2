import {
  reintentarConBackoff,
  type EstadoConexionNotifier,
  type PoliticaBackoff,
} from '@/core/network';
import { Controlador } from '@/core/providers';
import type { BorradorLocalStorage } from '../data/borrador-local-storage';
import { NoOpBorradorLocalStorage } from '../data/no-op-borrador-local-storage';
import type { SolicitudRepository } from '../data/solicitud-repository';
import type { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import { ArchivoValidador } from '../domain/archivo-validador';
import type { Area } from '../domain/area';
import type { Beneficio } from '../domain/beneficio';
import type { BorradorLocal } from '../domain/borrador-local';
import type { EstadoBorrador } from '../domain/estado-borrador';
import { DetallesCompra } from '../domain/detalles-compra';
import { FormaPago } from '../domain/forma-pago';
import { Impacto } from '../domain/impacto';
import { ModalidadCheque } from '../domain/modalidad-cheque';
import { ModalidadTarjeta } from '../domain/modalidad-tarjeta';
import { PagoDetalle } from '../domain/pago-detalle';
import type { PlazoRequerido } from '../domain/plazo-requerido';
import { esSolicitudFallo } from '../domain/solicitud-fallo';
import type { Sugerencias } from '../domain/sugerencias';
import type { Urgencia } from '../domain/urgencia';
import {
  LARGO_MINIMO_NOTA,
  NuevaSolicitudEstado,
  PasoSolicitud,
  type CambiosNuevaSolicitud,
} from './nueva-solicitud-estado';
import { componerResumen } from './resumen-compuesto';
import { subPasoRespondido } from './sub-paso-detalles';

/** How long the flow waits after the last change of the note or the details before writing the disk draft. */
export const ESPERA_GUARDADO_MS = 600;

export interface OpcionesNuevaSolicitudController {
  readonly repositorio: SolicitudRepository;
  /** The pending draft on disk; without one nothing is kept. */
  readonly almacen?: BorradorLocalStorage | null;
  /** The areas of the user's profile. */
  readonly areaIds: readonly number[];
  /** The shared online flag the upload's retries report to. */
  readonly conexion?: EstadoConexionNotifier | null;
  readonly politica: PoliticaBackoff;
  readonly usuarioId: string | null;
}

/** The note and document the backend last read into a draft. */
interface UltimaLectura {
  readonly nota: string;
  readonly archivo: ArchivoSeleccionado | null;
}

type Temporizador = ReturnType<typeof setTimeout>;

/**
 * The collaborator's new request, from the choice of area to the sent request. The backend draft is
 * created as soon as a document is chosen; the area, note, document and details are mirrored to the
 * pending draft on disk so a closed app can resume. Repository failures (`SolicitudFallo`) become
 * state; anything else is not caught.
 */
export class NuevaSolicitudController extends Controlador<NuevaSolicitudEstado> {
  /** Settles when the areas are listed and the pending draft, if any, is restored. */
  readonly listo: Promise<void>;

  private readonly _repositorio: SolicitudRepository;
  private readonly _almacen: BorradorLocalStorage;
  private readonly _areaIds: ReadonlySet<number>;
  private readonly _conexion: EstadoConexionNotifier | null;
  private readonly _politica: PoliticaBackoff;

  private _temporizadorTexto: Temporizador | null = null;
  private _temporizadorDetalles: Temporizador | null = null;
  private _notaGuardada = false;
  private _hashFijado = false;
  private _ultimaLectura: UltimaLectura | null = null;
  private _areasCargadas = false;
  /** Disk writes run one after another, in call order, so clearing the draft is never undone by an earlier write. */
  private _colaDisco: Promise<unknown> = Promise.resolve();
  /** A state stored without telling the listeners (the note while its button does not change). */
  private _sinAvisar: NuevaSolicitudEstado | null = null;
  private _liberado = false;
  /** "Descartar" ran: whatever finishes afterwards undoes what it made and writes nothing. */
  private _descartado = false;
  /** The last send failed without an answer: the backend may have recorded it all the same. */
  private _envioIncierto = false;
  /** The area the backend draft was created in (a restored draft's is the one saved with it). */
  private _areaDelBorrador: number | null = null;

  constructor(opciones: OpcionesNuevaSolicitudController) {
    super(NuevaSolicitudEstado.inicial);
    this._repositorio = opciones.repositorio;
    this._almacen = opciones.almacen ?? new NoOpBorradorLocalStorage();
    this._areaIds = new Set(opciones.areaIds);
    this._conexion = opciones.conexion ?? null;
    this._politica = opciones.politica;
    this._almacen.fijarUsuario(opciones.usuarioId);
    this.listo = this._inicializar();
  }

  override get state(): NuevaSolicitudEstado {
    return this._sinAvisar ?? super.state;
  }

  // ---- start ----

  private async _inicializar(): Promise<void> {
    await this._cargarAreas();
    const borrador = await this._disco(() => this._almacen.cargar());
    if (borrador) await this._recuperarLocal(borrador);
  }

  /** Lists the user's active areas; with fewer than two the only one (or none) is chosen. */
  private async _cargarAreas(): Promise<void> {
    let areas: readonly Area[] = [];
    try {
      areas = await this._repositorio.listarAreas();
      this._areasCargadas = true;
    } catch (error) {
      if (!esSolicitudFallo(error)) throw error;
      this._areasCargadas = false;
    }
    const disponibles = areas.filter((a) => a.activa && this._areaIds.has(a.id));
    if (disponibles.length < 2) {
      this._fijar({
        areasDisponibles: disponibles,
        areaId: disponibles[0]?.id ?? null,
        paso: PasoSolicitud.captura,
      });
    } else {
      const elegida = disponibles.some((a) => a.id === this.state.areaId);
      this._fijar({
        areasDisponibles: disponibles,
        ...(elegida ? {} : { areaId: null, paso: PasoSolicitud.area }),
      });
    }
  }

  private async _recuperarLocal(borrador: BorradorLocal): Promise<void> {
    if (borrador.solicitudId !== null) {
      const estado = await this._estadoBorrador(borrador.solicitudId);
      // A request that already went out is never restored, and its leftovers go now.
      if (estado === 'enviada') {
        await this._limpiarDisco();
        return;
      }
      // A draft that is still there is written on; one that is gone is replaced when the document goes up.
      if (estado === 'inexistente') void this._disco(() => this._almacen.guardarSolicitud(null));
      else {
        // A user of one area never chose it, so the file may not name it.
        this._areaDelBorrador = borrador.areaId ?? this.state.areaId;
        this._fijar({ solicitudId: borrador.solicitudId });
      }
    }
    if (this._descartado) return;
    // The note first, so that choosing the area (which saves area and note at once) keeps it on disk.
    if (borrador.nota !== '') this._fijar({ nota: borrador.nota });
    const s = this.state;
    if (borrador.areaId !== null && s.areasDisponibles.length > 1 && s.areaId === null) {
      this.elegirArea(borrador.areaId);
    }
    if (borrador.archivo) await this.elegirArchivo(borrador.archivo);
    if (!borrador.detalles.estaVacio) this._fijar({ detalles: borrador.detalles });
  }

  // ---- area and document ----

  elegirArea(id: number): void {
    const antes = this.state;
    if (!antes.areasDisponibles.some((a) => a.id === id) || antes.subiendoArchivo) return;
    // The backend draft belongs to the area it was created in: another area needs a new draft.
    if (antes.solicitudId !== null && this._areaDelBorrador !== id) {
      this._abandonarBorrador(antes.solicitudId);
    }
    this._fijar({ areaId: id, paso: PasoSolicitud.captura });
    void this._guardarTextoAhora();
    // A document kept while no area was chosen (restored, or areas that failed to load) goes up now.
    const s = this.state;
    if (s.archivo && s.solicitudId === null && !s.subiendoArchivo)
      void this.elegirArchivo(s.archivo);
  }

  async elegirArchivo(archivo: ArchivoSeleccionado): Promise<void> {
    if (this.state.subiendoArchivo || this.state.enviando) return;
    const resultado = ArchivoValidador.validar(archivo);
    if (resultado.tipo === 'invalido') {
      this._fijar({ errorArchivo: resultado.razon });
      return;
    }
    // The document as its content proves it, which is what is uploaded.
    const valido = resultado.archivo;
    this._fijar({
      archivo: valido,
      errorArchivo: null,
      errorRedAlSubir: false,
      subiendoArchivo: true,
      progresoSubida: 0,
    });
    void this._disco(() => this._almacen.guardarArchivo(valido));

    let solicitudId = this.state.solicitudId;
    if (solicitudId === null) {
      const areaId = this.state.areaId;
      if (areaId === null) {
        this._fijar({ subiendoArchivo: false, errorRedAlSubir: true });
        return;
      }
      try {
        solicitudId = await this._repositorio.crearBorrador(areaId);
      } catch (error) {
        this._fijar({ subiendoArchivo: false, errorRedAlSubir: esSolicitudFallo(error) });
        if (!esSolicitudFallo(error)) throw error;
        return;
      }
      if (this._descartado) {
        // Discarded while the draft was being created: the discard wins, nothing goes up.
        await this._eliminarEnBackend(solicitudId);
        return;
      }
      const creado = solicitudId;
      this._areaDelBorrador = areaId;
      this._fijar({ solicitudId: creado });
      void this._disco(() => this._almacen.guardarSolicitud(creado));
    }

    const id = solicitudId;
    try {
      await reintentarConBackoff(
        () =>
          this._repositorio.subirArchivo(id, valido, (progreso) =>
            this._fijar({ progresoSubida: progreso }),
          ),
        {
          esReintentable: (error) => esSolicitudFallo(error) && error.tipo === 'sinRed',
          politica: this._politica,
          ...(this._conexion ? { alCambiarConexion: this._conexion.marcar } : {}),
        },
      );
    } catch (error) {
      this._fijar({ subiendoArchivo: false, errorRedAlSubir: esSolicitudFallo(error) });
      if (!esSolicitudFallo(error)) throw error;
      return;
    }
    if (this._descartado) return;
    // A new document has not had its fingerprint fixed yet.
    this._hashFijado = false;
    this._fijar({ subiendoArchivo: false, paso: PasoSolicitud.nota });
  }

  async reintentarSubida(): Promise<void> {
    if (!this._areasCargadas) await this._cargarAreas();
    const { archivo, areaId, areasDisponibles } = this.state;
    if (archivo === null) return;
    // With several areas and none chosen the flow is back on the area step; choosing one uploads it.
    if (areaId === null && areasDisponibles.length > 1) return;
    await this.elegirArchivo(archivo);
  }

  // ---- note and reading ----

  /** Stores the note; the screen hears it only when "Generar resumen" turns on or off. */
  escribirNota(texto: string): void {
    const antes = this.state;
    const despues = antes.copyWith({ nota: texto });
    if (despues.notaValida !== antes.notaValida) this._fijar({ nota: texto });
    else this._fijarSinAvisar(despues);
    this._cancelarTexto();
    this._temporizadorTexto = setTimeout(() => {
      this._temporizadorTexto = null;
      void this._guardarTextoAhora();
    }, ESPERA_GUARDADO_MS);
  }

  async continuarDesdeNota(): Promise<void> {
    const s = this.state;
    if (!s.notaValida) return;
    const ultima = this._ultimaLectura;
    if (ultima && ultima.nota === s.nota.trim() && mismoArchivo(ultima.archivo, s.archivo)) {
      this._fijar({ paso: PasoSolicitud.detalles });
      return;
    }
    await this.generarResumen();
  }

  async generarResumen(): Promise<void> {
    const s = this.state;
    const nota = s.nota.trim();
    if (nota.length < LARGO_MINIMO_NOTA || s.solicitudId === null) return;
    const id = s.solicitudId;
    const archivo = s.archivo;
    this._fijar({ paso: PasoSolicitud.generando });

    this._notaGuardada = await this._guardarNotaEnBackend(id, nota);
    let borrador = null;
    try {
      borrador = await this._repositorio.procesar(id, { nota });
      this._hashFijado = true;
      if (borrador) this._ultimaLectura = { nota, archivo };
    } catch (error) {
      if (!esSolicitudFallo(error)) throw error;
      this._hashFijado = false;
    }

    // A summary the user wrote is kept; the new one is then a tap away ("Usar resumen sugerido").
    const editado = this.state.resumenEditado;
    if (borrador === null) {
      this._fijar({
        ...(editado ? {} : { resumen: '' }),
        resumenIaOriginal: null,
        avisoMonto: null,
        lineaResumenMonto: null,
        avisoLectura: null,
        items: [],
        paso: PasoSolicitud.detalles,
      });
      return;
    }
    const resumen = borrador.resumenSinAviso;
    this._fijar({
      ...(editado ? {} : { resumen }),
      resumenIaOriginal: resumen,
      monto: borrador.monto,
      moneda: borrador.moneda ?? 'CLP',
      items: borrador.items,
      avisoMonto: borrador.avisoMonto,
      lineaResumenMonto: borrador.lineaResumenMonto,
      avisoLectura: borrador.avisoLectura,
    });
    this._aplicarSugerencias(borrador.sugerencias);
    this._fijar({ paso: PasoSolicitud.detalles });
  }

  /**
   * Answers, through the ordinary detail actions, the questions the user has not answered yet with
   * what the backend suggested, and records the suggestion for the "Sugerido por la IA" marks.
   */
  private _aplicarSugerencias(sugerencias: Sugerencias): void {
    if (sugerencias.estaVacia) return;
    const antes = this.state.detalles;
    const anteriores = this.state.detallesSugeridos;
    const pagoRespondido = subPasoRespondido('pago', antes);
    const plazoRespondido = subPasoRespondido('plazo', antes);
    const porQueRespondido = subPasoRespondido('porQue', antes);

    if (!pagoRespondido && sugerencias.formaPago !== null) {
      const forma = sugerencias.formaPago;
      this.elegirFormaPago(forma);
      if (forma === FormaPago.tarjeta && sugerencias.modalidadTarjeta !== null) {
        this.elegirModalidadTarjeta(sugerencias.modalidadTarjeta);
        if (
          sugerencias.modalidadTarjeta === ModalidadTarjeta.cuotas &&
          sugerencias.cuotas !== null
        ) {
          this.elegirCuotas(sugerencias.cuotas);
        }
      }
      if (forma === FormaPago.cheque && sugerencias.modalidadCheque !== null) {
        this.elegirModalidadCheque(sugerencias.modalidadCheque);
        if (sugerencias.modalidadCheque === ModalidadCheque.aFecha && sugerencias.dias !== null) {
          this.elegirDiasCheque(sugerencias.dias);
        }
      }
    }
    if (!plazoRespondido && sugerencias.plazoRequerido !== null)
      this.elegirPlazoRequerido(sugerencias.plazoRequerido);
    if (!porQueRespondido) {
      for (const impacto of sugerencias.impactos) this.alternarImpacto(impacto);
      for (const beneficio of sugerencias.beneficios) this.alternarBeneficio(beneficio);
    }

    const ahora = this.state.detalles;
    // A payment method the user had only started to answer, with nothing suggested, is not the suggestion.
    const pago = pagoRespondido
      ? anteriores
      : sugerencias.formaPago === null
        ? DetallesCompra.vacio
        : ahora;
    const plazo = plazoRespondido ? anteriores : ahora;
    const porQue = porQueRespondido ? anteriores : ahora;
    this._fijar({
      detallesSugeridos: new DetallesCompra({
        formaPago: pago.formaPago,
        pagoDetalle: pago.pagoDetalle,
        plazoRequerido: plazo.plazoRequerido,
        impactos: porQue.impactos,
        beneficios: porQue.beneficios,
      }),
    });
  }

  // ---- details ----

  elegirFormaPago(forma: FormaPago): void {
    this._cambiarDetalles((d) => d.copyWith({ formaPago: forma, pagoDetalle: PagoDetalle.vacio }));
  }

  elegirPrecioContado(precioContado: boolean): void {
    this._cambiarPago({ precioContado });
  }

  /** Instalments leave the cash-price question answered "no" until the user says otherwise. */
  elegirModalidadTarjeta(modalidad: ModalidadTarjeta): void {
    this._cambiarDetalles((d) =>
      d.copyWith({
        pagoDetalle: d.pagoDetalle.copyWith({
          modalidadTarjeta: modalidad,
          ...(modalidad === ModalidadTarjeta.cuotas && d.pagoDetalle.precioContado === null
            ? { precioContado: false }
            : {}),
        }),
      }),
    );
  }

  elegirCuotas(cuotas: number): void {
    this._cambiarPago({ cuotas });
  }

  elegirModalidadCheque(modalidad: ModalidadCheque): void {
    this._cambiarPago({ modalidadCheque: modalidad });
  }

  elegirDiasCheque(dias: number): void {
    this._cambiarPago({ dias });
  }

  elegirPlazoRequerido(plazo: PlazoRequerido): void {
    this._cambiarDetalles((d) => d.copyWith({ plazoRequerido: plazo }));
  }

  /** "Nada inmediato" excludes every other impact, and any other impact excludes it. */
  alternarImpacto(impacto: Impacto): void {
    this._cambiarDetalles((d) => {
      let impactos: Set<Impacto>;
      if (impacto === Impacto.nadaInmediato) {
        impactos = d.impactos.has(impacto) ? new Set() : new Set([impacto]);
      } else {
        impactos = new Set([...d.impactos].filter((i) => i !== Impacto.nadaInmediato));
        if (impactos.has(impacto)) impactos.delete(impacto);
        else impactos.add(impacto);
      }
      return d.copyWith({ impactos });
    });
  }

  alternarBeneficio(beneficio: Beneficio): void {
    this._cambiarDetalles((d) => {
      const beneficios = new Set(d.beneficios);
      if (beneficios.has(beneficio)) beneficios.delete(beneficio);
      else beneficios.add(beneficio);
      return d.copyWith({ beneficios });
    });
  }

  escribirComentarioDetalle(texto: string): void {
    this._cambiarDetalles((d) => d.copyWith({ comentario: texto === '' ? null : texto }));
  }

  volverDesdeDetalles(): void {
    if (this.state.paso === PasoSolicitud.detalles) this._fijar({ paso: PasoSolicitud.nota });
  }

  async continuarDesdeDetalles(): Promise<void> {
    const s = this.state;
    if (!s.detalles.completo || s.solicitudId === null) return;
    const id = s.solicitudId;
    // The details typed in the last moments reach the disk too.
    if (this._temporizadorDetalles !== null) void this._guardarDetallesAhora();
    this._fijar({ errorRedAlGuardarDetalles: false });

    let calculada;
    try {
      await this._repositorio.guardarDetalles(id, s.detalles);
      calculada = await this._repositorio.calcularUrgencia(id);
    } catch (error) {
      if (!esSolicitudFallo(error)) throw error;
      this._fijar({ errorRedAlGuardarDetalles: true });
      return;
    }

    const actual = this.state;
    const compuesto = componerResumen(
      actual.detalles,
      actual.resumenIaOriginal ?? '',
      actual.lineaResumenMonto,
    );
    this._fijar({
      paso: PasoSolicitud.preview,
      urgencia: calculada.urgencia,
      urgenciaCalculada: calculada.urgencia,
      justificacionUrgencia: calculada.justificacionUrgencia,
      resumenCompuesto: compuesto,
      resumen: actual.resumenEditado ? actual.resumen : compuesto,
      detallesSugeridos: DetallesCompra.vacio,
    });
  }

  // ---- preview ----

  escribirResumen(texto: string): void {
    this._fijar({ resumen: texto, resumenEditado: texto.trim() !== this.state.resumenCompuesto });
  }

  restaurarResumenSugerido(): void {
    this._fijar({ resumen: this.state.resumenCompuesto, resumenEditado: false });
  }

  /** A changed amount makes the backend's amount line and warning obsolete: both leave the summary. */
  editarMonto(monto: number | null): void {
    const s = this.state;
    if (s.lineaResumenMonto === null && s.avisoMonto === null) {
      this._fijar({ monto });
      return;
    }
    const compuesto = componerResumen(s.detalles, s.resumenIaOriginal ?? '');
    let resumen = compuesto;
    if (s.resumenEditado) {
      resumen = s.resumen;
      const linea = s.lineaResumenMonto;
      const recortado = s.resumen.trimEnd();
      if (linea !== null && recortado.endsWith(`\n${linea}`)) {
        resumen = recortado.slice(0, recortado.length - linea.length - 1).trimEnd();
      }
    }
    this._fijar({
      monto,
      avisoMonto: null,
      lineaResumenMonto: null,
      ...(s.paso === PasoSolicitud.preview ? { resumen, resumenCompuesto: compuesto } : {}),
    });
  }

  editarMoneda(codigo: string): void {
    this._fijar({ moneda: codigo });
  }

  quitarItems(): void {
    this._fijar({ items: [] });
  }

  editarUrgencia(urgencia: Urgencia): void {
    this._fijar({ urgencia });
  }

  volverDesdePreview(): void {
    const s = this.state;
    if (s.paso === PasoSolicitud.preview && !s.enviando)
      this._fijar({ paso: PasoSolicitud.detalles });
  }

  /**
   * Back to capture from the note or the preview; the request keeps its id and the new document
   * replaces the old one.
   */
  cambiarDocumento(): void {
    const s = this.state;
    if ((s.paso === PasoSolicitud.preview && !s.enviando) || s.paso === PasoSolicitud.nota)
      this._fijar({ paso: PasoSolicitud.captura });
  }

  /** Back to the choice of area from capture, when there is a choice and nothing is uploading. */
  cambiarArea(): void {
    const s = this.state;
    if (s.paso === PasoSolicitud.captura && !s.subiendoArchivo && s.areasDisponibles.length > 1)
      this._fijar({ paso: PasoSolicitud.area });
  }

  /**
   * From a preview the reading gave nothing to: reads the document again and, with the details
   * still complete, comes back to the preview with what it read.
   */
  async volverALeerDocumento(): Promise<void> {
    const s = this.state;
    if (s.paso !== PasoSolicitud.preview || s.enviando || s.resumenIaOriginal !== null) return;
    await this.generarResumen();
    if (this.state.paso === PasoSolicitud.detalles && this.state.detalles.completo)
      await this.continuarDesdeDetalles();
  }

  // ---- sending, a new one, discarding ----

  async enviar(): Promise<void> {
    const s = this.state;
    if (s.solicitudId === null || s.urgencia === null || s.enviando) return;
    const id = s.solicitudId;
    this._fijar({ enviando: true, errorRedAlEnviar: false, tipoErrorEnviar: null });

    // The answer to the last send was lost: if the backend recorded it, it is done.
    if (this._envioIncierto && (await this._estadoBorrador(id)) === 'enviada') {
      await this._terminarEnvio();
      return;
    }

    // What the reading could not do is tried again now: the backend refuses a request without both.
    if (!this._notaGuardada)
      this._notaGuardada = await this._guardarNotaEnBackend(id, this.state.nota.trim());
    if (this._notaGuardada && !this._hashFijado) {
      try {
        await this._repositorio.procesar(id, { soloHash: true });
        this._hashFijado = true;
      } catch (error) {
        if (!esSolicitudFallo(error)) throw error;
        this._hashFijado = false;
      }
    }
    if (!this._notaGuardada || !this._hashFijado) {
      this._fijar({ enviando: false, errorRedAlEnviar: true, tipoErrorEnviar: 'sinRed' });
      return;
    }

    const a = this.state;
    let enviado = false;
    try {
      await this._repositorio.actualizarPreview(
        id,
        a.items,
        a.moneda,
        a.monto,
        a.resumen.trim(),
        a.urgencia ?? s.urgencia,
      );
      enviado = true;
      await this._repositorio.enviar(id);
    } catch (error) {
      if (!esSolicitudFallo(error)) throw error;
      // "Already sent" means it went out: an earlier send whose answer never arrived.
      if (error.tipo === 'yaEnviada') {
        await this._terminarEnvio();
        return;
      }
      if (enviado) this._envioIncierto = error.tipo === 'sinRed';
      this._fijar({ enviando: false, errorRedAlEnviar: true, tipoErrorEnviar: error.tipo });
      return;
    }
    await this._terminarEnvio();
  }

  /** The request went out: nothing of it stays on disk, and the sent step shows. */
  private async _terminarEnvio(): Promise<void> {
    this._envioIncierto = false;
    this._cancelarTexto();
    this._cancelarDetalles();
    await this._limpiarDisco();
    this._fijar({ enviando: false, paso: PasoSolicitud.enviado });
  }

  /** A fresh flow after sending; the areas stay. */
  nueva(): void {
    this._cancelarTexto();
    this._cancelarDetalles();
    this._notaGuardada = false;
    this._hashFijado = false;
    this._ultimaLectura = null;
    this._envioIncierto = false;
    if (this.disposed) return;
    const { areasDisponibles, areaId } = this.state;
    const varias = areasDisponibles.length > 1;
    this._sinAvisar = null;
    this.set(
      new NuevaSolicitudEstado({
        paso: varias ? PasoSolicitud.area : PasoSolicitud.captura,
        areasDisponibles,
        areaId: varias ? null : areaId,
      }),
    );
  }

  /**
   * Deletes the backend draft (a failure is ignored) and the pending draft; the screen then leaves.
   * A draft still being created is deleted as soon as it exists, and its document never goes up.
   */
  async cancelar(): Promise<void> {
    this._descartado = true;
    this._cancelarTexto();
    this._cancelarDetalles();
    const id = this.state.solicitudId;
    if (id !== null) await this._eliminarEnBackend(id);
    await this._limpiarDisco();
  }

  /** Writes now whatever was waiting for its 600 ms (the app is leaving the foreground, or the flow ends). */
  async guardarPendiente(): Promise<void> {
    if (this._descartado) return;
    const guardados: Promise<unknown>[] = [];
    if (this._temporizadorTexto !== null) guardados.push(this._guardarTextoAhora());
    if (this._temporizadorDetalles !== null) guardados.push(this._guardarDetallesAhora());
    await Promise.all(guardados);
  }

  override dispose(): void {
    if (this._liberado) return;
    this._liberado = true;
    void this.guardarPendiente();
    super.dispose();
  }

  // ---- helpers ----

  private _fijar(cambios: CambiosNuevaSolicitud): void {
    if (this.disposed) return;
    const siguiente = this.state.copyWith(cambios);
    this._sinAvisar = null;
    this.set(siguiente);
  }

  private _fijarSinAvisar(estado: NuevaSolicitudEstado): void {
    if (!this.disposed) this._sinAvisar = estado;
  }

  private _cambiarDetalles(cambiar: (d: DetallesCompra) => DetallesCompra): void {
    this._fijar({ detalles: cambiar(this.state.detalles), errorRedAlGuardarDetalles: false });
    this._cancelarDetalles();
    this._temporizadorDetalles = setTimeout(() => {
      this._temporizadorDetalles = null;
      void this._guardarDetallesAhora();
    }, ESPERA_GUARDADO_MS);
  }

  private _cambiarPago(cambios: Parameters<PagoDetalle['copyWith']>[0]): void {
    this._cambiarDetalles((d) => d.copyWith({ pagoDetalle: d.pagoDetalle.copyWith(cambios) }));
  }

  /** What became of a backend draft; null when the backend could not tell. */
  private async _estadoBorrador(id: string): Promise<EstadoBorrador | null> {
    try {
      return await this._repositorio.estadoBorrador(id);
    } catch (error) {
      if (!esSolicitudFallo(error)) throw error;
      return null;
    }
  }

  private async _eliminarEnBackend(id: string): Promise<void> {
    try {
      await this._repositorio.eliminarBorrador(id);
    } catch (error) {
      if (!esSolicitudFallo(error)) throw error;
    }
  }

  /** Leaves a backend draft behind (deleted, not awaited): the next document creates a new one. */
  private _abandonarBorrador(id: string): void {
    void this._eliminarEnBackend(id);
    this._notaGuardada = false;
    this._hashFijado = false;
    this._ultimaLectura = null;
    this._envioIncierto = false;
    this._fijar({ solicitudId: null });
    void this._disco(() => this._almacen.guardarSolicitud(null));
  }

  /**
   * Clears the pending draft, after the writes before it. A failed clearing is tried again with the
   * backoff pauses, in the background: a draft left on disk could be restored and sent twice.
   */
  private async _limpiarDisco(): Promise<void> {
    const limpiar = () =>
      reintentarConBackoff(() => this._almacen.limpiar(), {
        esReintentable: () => true,
        politica: this._politica,
      });
    const primero = this._colaDisco.then(() => this._almacen.limpiar());
    const resultado = primero.then(
      () => true,
      () => false,
    );
    this._colaDisco = resultado;
    if (!(await resultado)) {
      this._colaDisco = this._colaDisco.then(limpiar).catch(() => null);
    }
  }

  private async _guardarNotaEnBackend(id: string, nota: string): Promise<boolean> {
    try {
      await this._repositorio.guardarNota(id, nota);
      return true;
    } catch (error) {
      if (!esSolicitudFallo(error)) throw error;
      return false;
    }
  }

  private _guardarTextoAhora(): Promise<unknown> {
    this._cancelarTexto();
    const { areaId, nota } = this.state;
    return this._disco(() => this._almacen.guardarTexto(areaId, nota));
  }

  private _guardarDetallesAhora(): Promise<unknown> {
    this._cancelarDetalles();
    const { detalles } = this.state;
    return this._disco(() => this._almacen.guardarDetalles(detalles));
  }

  private _cancelarTexto(): void {
    if (this._temporizadorTexto !== null) clearTimeout(this._temporizadorTexto);
    this._temporizadorTexto = null;
  }

  private _cancelarDetalles(): void {
    if (this._temporizadorDetalles !== null) clearTimeout(this._temporizadorDetalles);
    this._temporizadorDetalles = null;
  }

  /**
   * One disk operation, after the ones before it. The disk draft is a best-effort mirror: a failed
   * write or read counts as nothing written or nothing found and never stops the flow.
   */
  private _disco<T>(operacion: () => Promise<T>): Promise<T | null> {
    const resultado = this._colaDisco
      .then(() => (this._descartado ? null : operacion()))
      .catch(() => null);
    this._colaDisco = resultado;
    return resultado;
  }
}

/** The same document: same name and the same bytes. */
function mismoArchivo(a: ArchivoSeleccionado | null, b: ArchivoSeleccionado | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.nombre !== b.nombre || a.bytes.length !== b.bytes.length) return false;
  return a.bytes.every((byte, i) => byte === b.bytes[i]);
}
