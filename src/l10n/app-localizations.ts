/**
 * The app's text lookup. Fixed texts are read-only members; messages that take values are methods.
 * Numbers are inserted as plain digits (no grouping); texts are inserted unchanged.
 *
 * This catalogue holds the texts shared across the app and every message that takes values;
 * a feature's own fixed texts live next to its screens.
 */
export interface AppLocalizations {
  /** Canonical locale name of this catalogue. */
  readonly localeName: string;

  // App shell and start-up
  readonly appTitulo: string;
  readonly sinConexion: string;
  readonly versionMinimaTitulo: string;
  readonly errorConfigTitulo: string;
  readonly errorConfigMensaje: string;

  // Generic messages of the shared error kinds
  readonly errorSinRed: string;
  readonly errorSesionExpirada: string;
  readonly errorSinPermiso: string;
  readonly errorNoEncontrado: string;
  readonly errorConflicto: string;
  readonly errorServidor: string;
  readonly errorArchivoInvalido: string;
  readonly errorDesconocido: string;

  // Labels of the shared error actions
  readonly accionReintentar: string;
  readonly accionVolverAIngresar: string;
  readonly accionVolver: string;

  // New-request flow: going back to an earlier step, reading the document again
  readonly nuevaCambiarDocumento: string;
  readonly nuevaCambiarArea: string;
  readonly nuevaAreaElegida: string;
  readonly nuevaVolverALeer: string;

  // Recovering from a lost network or a screen that failed
  /** A re-read of the inbox failed while its list stayed on screen. */
  readonly bandejaNoActualizada: string;
  // Shared screen details: snackbar, back labels, first profile, certificate page
  readonly snackbarCerrar: string;
  readonly visorZoom: string;
  readonly volverBandeja: string;
  readonly volverHistorial: string;
  readonly volverNotificaciones: string;
  readonly volverMisSolicitudes: string;
  readonly volverPerfil: string;
  readonly volverSolicitud: string;
  readonly volverComprobantes: string;

  versionMinimaMensaje(version: string): string;
  perfilInicialCorreo(correo: string): string;
  campanaSemanticaConNoLeidas(cantidad: number): string;
  bandejaContador(cantidad: number): string;
  bandejaSaludoManana(nombre: string): string;
  bandejaSaludoTarde(nombre: string): string;
  bandejaSaludoNoche(nombre: string): string;
  bandejaVenceEn(dias: number): string;
  bandejaVenceHoy(hora: string): string;
  bandejaSemanticaTarjeta(
    solicitante: string,
    area: string,
    urgencia: string,
    monto: string,
  ): string;
  detalleLlamar(nombre: string): string;
  llamarTitulo(nombre: string): string;
  llamarSinApp(nombre: string, telefono: string): string;
  detalleSinTelefono(nombre: string): string;
  detalleRechazoQuien(nombre: string): string;
  detalleFirmaQuien(nombre: string): string;
  firmaTraza(fecha: string, prefijoHash: string, sufijoHash: string): string;
  detalleEquivalenteClp(montoClp: string, referencia: string, fechaTasa: string): string;
  itemsFilaA11y(primero: string, segundo: string, tercero: string): string;
  itemsA11yTotal(monto: string, moneda: string): string;
  semRechazoQuedan(segundos: number): string;
  rechazoAvisoSolicitante(nombre: string): string;
  semSelloFirmado(fecha: string, hora: string): string;
  semSelloRechazado(fecha: string, hora: string): string;
  certVence(fecha: string): string;
  certArchivoElegido(nombreArchivo: string): string;
  comprobantesFirmadoEl(fecha: string): string;
  historialMasFiltrosActivos(cantidad: number): string;
  misSolicitudesEnviada(fecha: string): string;
  misSolicitudesFirmada(fecha: string): string;
  misSolicitudesRechazada(fecha: string): string;
  rechazadaPor(motivos: string): string;

  // Lists and administration: partial saves, stale lists, unreadable rows, readable log entries
  readonly adminCampoNombre: string;
  readonly adminCampoAdministrador: string;
  readonly adminCampoActivo: string;
  readonly adminCampoAprobador: string;
  readonly adminCampoAreas: string;
  readonly adminCampoRut: string;
  readonly adminCampoFirmaCertificado: string;
  readonly adminCampoContabilidad: string;
  readonly adminRecargaFallida: string;
  readonly adminAreaInactiva: string;
  readonly adminActLineaAreaSinNombre: string;
  adminGuardadoParcial(guardados: string, rechazados: string, motivo: string): string;
  adminSinEnviar(campos: string): string;
  adminAreaCodigo(codigo: string): string;
  adminActLineaRut(nombre: string): string;
  adminActLineaFirmaCertificadoActivada(nombre: string): string;
  adminActLineaFirmaCertificadoDesactivada(nombre: string): string;
  adminActLineaContabilidadActivada(nombre: string): string;
  adminActLineaContabilidadDesactivada(nombre: string): string;
  adminActLineaRevocarCertificado(nombre: string): string;
  adminActLineaArea(area: string): string;
  listaFilasOmitidas(cantidad: number): string;
  cargaPasoTexto(paso: number): string;
  cargaAdjuntada(tipoArchivo: string): string;
  cargaCalidadAviso(problema: string): string;
  cargaUrgenciaCalculada(urgencia: string): string;
  detallesCompraPreguntaNDeM(n: number, m: number): string;
  previewDetallesBeneficios(texto: string): string;
  previewDetallesImpactos(texto: string): string;
  previewDetallesPlazo(texto: string): string;
  previewDetallesPago(texto: string): string;
  adminActividadPor(nombre: string): string;
  adminActLineaGenerica(accion: string): string;
  adminActLineaAreas(nombre: string): string;
  adminActLineaDesactivar(nombre: string): string;
  adminActLineaAprobadorDesactivado(nombre: string): string;
  adminActLineaAprobadorActivado(nombre: string): string;
  adminActLineaActualizar(nombre: string): string;
  adminActLineaRevocar(nombre: string): string;
  adminActLineaAutorizar(nombre: string): string;
  adminConsecRevocar(nombre: string): string;
  adminConsecQuitarAprobador(nombre: string): string;
  adminConsecQuitarAdmin(nombre: string): string;
  adminConsecDesactivar(nombre: string): string;
  adminConsecRevocarCert(nombre: string): string;
}
