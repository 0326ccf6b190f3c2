/*
 * Holds the wording of the app's messages: fixed texts are fields, and texts with values are
 * methods that insert their arguments into a sentence. Counts go through `plural` and `digitos`,
 * while dates, amounts and names arrive as ready strings and are inserted unchanged. No method
 * uses `this`, so each can be passed around on its own. Screens share the single frozen instance
 * at the end, whose fields cannot be reassigned.
 */
import type { AppLocalizations } from './app-localizations';
import { digitos, plural } from './plural';

/** The Spanish (Chile) texts: the app's only catalogue. */
export class AppLocalizationsEs implements AppLocalizations {
  readonly localeName = 'es';

  readonly appTitulo = 'Aprobador de solicitudes de órdenes de compra';
  readonly sinConexion = 'Sin conexión';
  readonly versionMinimaTitulo = 'Actualiza la app';
  readonly errorConfigTitulo = 'Falta la configuración de la app';
  readonly errorConfigMensaje =
    'Esta versión no trae los datos de conexión. Pide a Informática una versión correctamente configurada.';

  readonly errorSinRed = 'No pudimos conectar. Revisa tu conexión y vuelve a intentar.';
  readonly errorSesionExpirada = 'Tu sesión expiró. Inicia sesión de nuevo.';
  readonly errorSinPermiso = 'No tienes permiso para esto.';
  readonly errorNoEncontrado = 'Ya no encontramos esto. Puede que lo hayan movido o eliminado.';
  readonly errorConflicto =
    'Esto cambió de estado mientras lo veías. Vuelve atrás y revisa de nuevo.';
  /**
   * Must stay equal to `errorDesconocido`; a test compares the two.
   */
  readonly errorServidor = 'Algo salió mal. Vuelve a intentar; si sigue igual, avisa a TI.';
  readonly errorArchivoInvalido = 'El archivo no es válido o es demasiado grande.';
  readonly errorDesconocido = 'Algo salió mal. Vuelve a intentar; si sigue igual, avisa a TI.';

  readonly accionReintentar = 'Reintentar';
  readonly accionVolverAIngresar = 'Volver a ingresar';
  readonly accionVolver = 'Volver';

  readonly nuevaCambiarDocumento = 'Cambiar documento';
  readonly nuevaCambiarArea = 'Cambiar área';
  readonly nuevaAreaElegida = 'Área';
  /**
   * Label of the preview step's link for reading the document again, shown there when no AI
   * summary exists.
   */
  readonly nuevaVolverALeer = 'Volver a leer el documento';

  readonly bandejaNoActualizada = 'No pudimos actualizar tu bandeja. Revisa tu conexión.';
  readonly snackbarCerrar = 'Cerrar aviso';
  readonly visorZoom = 'Zoom del documento';
  readonly volverBandeja = 'Volver a la bandeja';
  readonly volverHistorial = 'Volver al historial';
  readonly volverNotificaciones = 'Volver a las notificaciones';
  readonly volverMisSolicitudes = 'Volver a mis solicitudes';
  readonly volverPerfil = 'Volver al perfil';
  readonly volverSolicitud = 'Volver a la solicitud';
  readonly volverComprobantes = 'Volver a los comprobantes';

  /**
   * The version is inserted as given, build number included: "1.10.0+7" appears whole.
   */
  versionMinimaMensaje(version: string): string {
    return `Esta versión quedó desactualizada y ya no se puede usar. Pide a Informática la versión ${version} o una más nueva.`;
  }

  perfilInicialCorreo(correo: string): string {
    return `Ingresaste como ${correo}`;
  }

  /**
   * Only the part after the comma depends on the count: 1 gives "Notificaciones, 1 sin leer" and 5
   * gives "Notificaciones, 5 sin leer".
   */
  campanaSemanticaConNoLeidas(cantidad: number): string {
    return `Notificaciones, ${plural(cantidad, { one: '1 sin leer', other: `${digitos(cantidad)} sin leer` })}`;
  }

  /**
   * `plural` takes the `one` text for 1 and `other` for the rest, so 0 reads "0 solicitudes
   * esperando tu firma". Both texts are built before the choice is made, so `digitos` runs even
   * when the singular wins.
   */
  bandejaContador(cantidad: number): string {
    return plural(cantidad, {
      one: '1 solicitud esperando tu firma',
      other: `${digitos(cantidad)} solicitudes esperando tu firma`,
    });
  }

  bandejaSaludoManana(nombre: string): string {
    return `Buenos días, ${nombre}`;
  }

  bandejaSaludoTarde(nombre: string): string {
    return `Buenas tardes, ${nombre}`;
  }

  bandejaSaludoNoche(nombre: string): string {
    return `Buenas noches, ${nombre}`;
  }

  /**
   * "vence en 1 día" against "vence en 5 días". Zero would read "vence en 0 días";
   * `bandejaVenceHoy` is the wording for a due time today.
   */
  bandejaVenceEn(dias: number): string {
    return plural(dias, { one: 'vence en 1 día', other: `vence en ${digitos(dias)} días` });
  }

  bandejaVenceHoy(hora: string): string {
    return `vence hoy ${hora}`;
  }

  /**
   * One sentence for the whole card, with the parts in a fixed order. `urgencia` and `monto` must
   * already be display text, such as "Alta" and "$35.000".
   */
  bandejaSemanticaTarjeta(
    solicitante: string,
    area: string,
    urgencia: string,
    monto: string,
  ): string {
    return `Solicitud de ${solicitante}, ${area}, urgencia ${urgencia}, ${monto}`;
  }

  detalleLlamar(nombre: string): string {
    return `Llamar a ${nombre}`;
  }

  llamarTitulo(nombre: string): string {
    return `¿Cómo quieres contactar a ${nombre}?`;
  }

  llamarSinApp(nombre: string, telefono: string): string {
    return `No pudimos abrir una app para contactar a ${nombre}. Su número es ${telefono}.`;
  }

  detalleSinTelefono(nombre: string): string {
    return `No hay teléfono registrado para ${nombre}.`;
  }

  detalleRechazoQuien(nombre: string): string {
    return `Rechazado por ${nombre}`;
  }

  detalleFirmaQuien(nombre: string): string {
    return `Firmado por ${nombre}`;
  }

  /**
   * The caller cuts the hash; this only joins the two ends with an ellipsis, so "ab12" and "ef90"
   * read "hash ab12…ef90".
   */
  firmaTraza(fecha: string, prefijoHash: string, sufijoHash: string): string {
    return `${fecha} · hash ${prefijoHash}…${sufijoHash}`;
  }

  /**
   * The reference and its date share the brackets: "≈ $950.000 (dólar observado 02-05-2026)".
   */
  detalleEquivalenteClp(montoClp: string, referencia: string, fechaTasa: string): string {
    return `≈ ${montoClp} (${referencia} ${fechaTasa})`;
  }

  /**
   * Nothing separates the first two parts, so `primero` must bring its own spacing: "2 × " and
   * "Resma carta" give "2 × Resma carta". An empty `primero` then leaves no stray space.
   */
  itemsFilaA11y(primero: string, segundo: string, tercero: string): string {
    return `${primero}${segundo}, ${tercero}`;
  }

  /**
   * `monto` keeps its symbol and the currency follows as a word: "$12.000" with USD reads "total
   * $12.000 dólares".
   */
  itemsA11yTotal(monto: string, moneda: string): string {
    return `total ${monto} ${nombreMoneda(moneda)}`;
  }

  /**
   * Each form holds the full sentence because the verb changes too: "Queda 1 segundo", "Quedan 5
   * segundos".
   */
  semRechazoQuedan(segundos: number): string {
    return plural(segundos, {
      one: 'Queda 1 segundo',
      other: `Quedan ${digitos(segundos)} segundos`,
    });
  }

  rechazoAvisoSolicitante(nombre: string): string {
    return `${nombre} podrá ver por qué se rechazó su solicitud.`;
  }

  semSelloFirmado(fecha: string, hora: string): string {
    return `Solicitud firmada el ${fecha} a las ${hora}`;
  }

  semSelloRechazado(fecha: string, hora: string): string {
    return `Solicitud rechazada el ${fecha} a las ${hora}`;
  }

  certVence(fecha: string): string {
    return `Vence el ${fecha}`;
  }

  certArchivoElegido(nombreArchivo: string): string {
    return `Archivo: ${nombreArchivo}`;
  }

  comprobantesFirmadoEl(fecha: string): string {
    return `Firmado el ${fecha}`;
  }

  /**
   * "Más filtros" does not change with the count, so no plural choice is needed; 1000 reads "Más
   * filtros · 1000", without a separator.
   */
  historialMasFiltrosActivos(cantidad: number): string {
    return `Más filtros · ${digitos(cantidad)}`;
  }

  misSolicitudesEnviada(fecha: string): string {
    return `Enviada ${fecha}`;
  }

  misSolicitudesFirmada(fecha: string): string {
    return `Firmada ${fecha}`;
  }

  misSolicitudesRechazada(fecha: string): string {
    return `Rechazada ${fecha}`;
  }

  /**
   * Takes the reasons as one string, so several must be joined by the caller.
   */
  rechazadaPor(motivos: string): string {
    return `Rechazada por: ${motivos}`;
  }

  /**
   * These field names are lower case, apart from the acronym, and so fit in the middle of a
   * sentence such as "Se guardó: nombre, RUT."
   */
  readonly adminCampoNombre = 'nombre';
  readonly adminCampoAdministrador = 'administrador';
  readonly adminCampoActivo = 'activo';
  readonly adminCampoAprobador = 'aprobador';
  readonly adminCampoAreas = 'áreas';
  readonly adminCampoRut = 'RUT';
  readonly adminCampoFirmaCertificado = 'firma con certificado';
  readonly adminCampoContabilidad = 'contabilidad';
  readonly adminRecargaFallida = 'No pudimos actualizar la lista: puede que no esté al día.';
  readonly adminAreaInactiva = 'Inactiva';
  readonly adminActLineaAreaSinNombre = 'Modificó un área';

  /**
   * `guardados` and `rechazados` are lists already joined into text. The wording expects both to
   * have content; an empty one would leave "Se guardó: ." in the message.
   */
  adminGuardadoParcial(guardados: string, rechazados: string, motivo: string): string {
    return `Se guardó: ${guardados}. No se guardó: ${rechazados} — ${motivo}`;
  }

  adminSinEnviar(campos: string): string {
    return `Quedó sin enviar: ${campos}.`;
  }

  adminAreaCodigo(codigo: string): string {
    return `Código: ${codigo}`;
  }

  adminActLineaRut(nombre: string): string {
    return `Cambió el RUT de ${nombre}`;
  }

  /**
   * Turning the requirement on and off are separate messages, because the whole sentence differs;
   * the caller picks by the new value.
   */
  adminActLineaFirmaCertificadoActivada(nombre: string): string {
    return `Exigió firma con certificado a ${nombre}`;
  }

  adminActLineaFirmaCertificadoDesactivada(nombre: string): string {
    return `Dejó de exigir firma con certificado a ${nombre}`;
  }

  adminActLineaContabilidadActivada(nombre: string): string {
    return `Dio acceso de contabilidad a ${nombre}`;
  }

  adminActLineaContabilidadDesactivada(nombre: string): string {
    return `Quitó el acceso de contabilidad a ${nombre}`;
  }

  /**
   * Concerns the certificate alone; `adminActLineaRevocar` is the line for a revoked
   * authorization.
   */
  adminActLineaRevocarCertificado(nombre: string): string {
    return `Revocó el certificado de ${nombre}`;
  }

  /**
   * Needs a name, since an empty `area` would end the line after "el área";
   * `adminActLineaAreaSinNombre` is the wording without one.
   */
  adminActLineaArea(area: string): string {
    return `Modificó el área ${area}`;
  }

  /**
   * Noun and verb both change with the count, "no se pudo" against "no se pudieron", so each form
   * is a full sentence.
   */
  listaFilasOmitidas(cantidad: number): string {
    return plural(cantidad, {
      one: '1 solicitud no se pudo mostrar.',
      other: `${digitos(cantidad)} solicitudes no se pudieron mostrar.`,
    });
  }

  /**
   * `paso` counts from 1, and the total of 3 is fixed in the text.
   */
  cargaPasoTexto(paso: number): string {
    return `Paso ${digitos(paso)} de 3`;
  }

  /**
   * "adjuntada" is feminine, so `tipoArchivo` has to be a feminine noun: "Foto" reads "Foto
   * adjuntada".
   */
  cargaAdjuntada(tipoArchivo: string): string {
    return `${tipoArchivo} adjuntada`;
  }

  /**
   * `problema` completes "La foto se ve" and must agree with it, as "borrosa" does.
   */
  cargaCalidadAviso(problema: string): string {
    return `La foto se ve ${problema}. La IA podría no leer los precios.`;
  }

  cargaUrgenciaCalculada(urgencia: string): string {
    return `Urgencia calculada: ${urgencia}`;
  }

  /**
   * Both numbers come from the caller and `n` counts from 1: (2, 3) reads "Pregunta 2 de 3".
   */
  detallesCompraPreguntaNDeM(n: number, m: number): string {
    return `Pregunta ${digitos(n)} de ${digitos(m)}`;
  }

  previewDetallesBeneficios(texto: string): string {
    return `Beneficio: ${texto}`;
  }

  previewDetallesImpactos(texto: string): string {
    return `Si no se hace: ${texto}`;
  }

  previewDetallesPlazo(texto: string): string {
    return `Plazo: ${texto}`;
  }

  previewDetallesPago(texto: string): string {
    return `Pago: ${texto}`;
  }

  adminActividadPor(nombre: string): string {
    return `por ${nombre}`;
  }

  /**
   * `accion` is shown exactly as received, so a raw action code would be visible to the user.
   */
  adminActLineaGenerica(accion: string): string {
    return `Cambio: ${accion}`;
  }

  adminActLineaAreas(nombre: string): string {
    return `Cambió las áreas de ${nombre}`;
  }

  adminActLineaDesactivar(nombre: string): string {
    return `Desactivó a ${nombre}`;
  }

  adminActLineaAprobadorDesactivado(nombre: string): string {
    return `Quitó el rol de aprobador de ${nombre}`;
  }

  adminActLineaAprobadorActivado(nombre: string): string {
    return `Activó el rol de aprobador de ${nombre}`;
  }

  adminActLineaActualizar(nombre: string): string {
    return `Actualizó los datos de ${nombre}`;
  }

  adminActLineaRevocar(nombre: string): string {
    return `Revocó la autorización de ${nombre}`;
  }

  adminActLineaAutorizar(nombre: string): string {
    return `Autorizó a ${nombre}`;
  }

  /**
   * This and the next three ask for confirmation and state the consequence in a second sentence;
   * they only supply text, and the change itself belongs to the caller.
   */
  adminConsecRevocar(nombre: string): string {
    return `¿Seguro que quieres revocar la autorización de ${nombre}? Ya no podrá entrar a la app.`;
  }

  adminConsecQuitarAprobador(nombre: string): string {
    return `¿Seguro que quieres quitarle el rol de aprobador a ${nombre}? Ya no podrá firmar ni rechazar solicitudes.`;
  }

  adminConsecQuitarAdmin(nombre: string): string {
    return `¿Seguro que quieres quitarle el rol de administrador a ${nombre}? Ya no podrá entrar a Administración.`;
  }

  adminConsecDesactivar(nombre: string): string {
    return `¿Seguro que quieres desactivar a ${nombre}? Ya no podrá entrar a la app.`;
  }

  /**
   * Worded as a statement, not a question, unlike the confirmations above.
   */
  adminConsecRevocarCert(nombre: string): string {
    return `Se revocará el certificado de ${nombre}. Tendrá que importar uno nuevo para firmar.`;
  }
}

/** How a currency is read aloud: the usual ones by name, any other by its code. */
function nombreMoneda(moneda: string): string {
  // The match is exact, capitals included: "CLP" gives "pesos", but "clp" would fall to the
  // default and be read as "clp". An empty code returns an empty string.
  switch (moneda) {
    case 'CLP':
      return 'pesos';
    case 'USD':
      return 'dólares';
    case 'EUR':
      return 'euros';
    default:
      return moneda;
  }
}

/** The one instance every screen reads. */
export const appLocalizationsEs: AppLocalizations = Object.freeze(new AppLocalizationsEs());
