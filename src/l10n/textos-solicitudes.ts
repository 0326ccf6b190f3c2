/*
 * Provides the wording for creating a request, from choosing an area to sending it, along with the
 * display names of its enumerated values and the phrases for purchase details and relative dates.
 * Fixed texts are plain strings; those that carry a value are small functions that insert it
 * unchanged. Some objects read others while the module loads, so `TextosNueva` and
 * `TextosDetalles` must stay above the objects that borrow from them, or loading fails. The photo
 * helpers build on each other: problem keys become words, the words become a list, and the list
 * goes into a warning sentence.
 */
import { appLocalizationsEs } from './app-localizations-es';

/** The fixed texts of the new-request screen. */
export const TextosNueva = {
  titulo: 'Nueva solicitud',
  // Counts from one, so 1 gives "Paso 1 de 3". The total is part of the text and must be edited if
  // the number of steps changes.
  paso: (n: number) => `Paso ${n} de 3`,
  cerrar: 'Descartar solicitud',

  descartarTitulo: '¿Descartar esta solicitud?',
  descartarTexto: 'Se borrará lo que llevas avanzado.',
  descartarSeguir: 'Seguir editando',
  descartarSalir: 'Descartar',

  areaPregunta: '¿Desde qué área es esta solicitud?',

  capturaPregunta: '¿Qué documento necesitas que se firme?',
  subiendo: 'Subiendo',
  archivoGrande: 'El archivo supera los 20 MB. Elige uno más liviano.',
  archivoTipo: 'Ese tipo de archivo no se acepta. Usa PDF, JPG o PNG.',
  subidaFallida: 'No pudimos subir el archivo. Revisa tu conexión y vuelve a intentar.',
  permisoDenegado: 'No pudimos acceder a la cámara o la galería. Revisa los permisos de la app.',
  escanerInstalando:
    'El escáner se está instalando; intenta de nuevo en un minuto. Abriendo la cámara simple.',
  escanerNoDisponible: 'No pudimos abrir el escáner de documentos; usamos la cámara simple.',
  opcionEscanear: 'Escanear documento',
  opcionGaleria: 'Elegir de galería',
  opcionArchivo: 'Subir PDF o JPG',

  notaAdjuntada: ' adjuntada',
  notaPregunta: 'Cuéntanos, en tus palabras, qué necesitas aprobar',
  notaGenerar: 'Generar resumen',

  generando: 'Estamos leyendo el documento…',

  enviadoTitulo: 'Enviada a tu aprobador',
  enviadoTexto: 'Tu solicitud quedó en su bandeja. Te avisamos apenas la firme o la rechace.',
  enviadoOtra: 'Cargar otra solicitud',
} as const;

/** The texts of the details step. */
export const TextosDetalles = {
  titulo: 'Detalles de la compra',
  // Takes a zero-based index, unlike `paso` above, and adds one for display: 0 gives "Pregunta 1
  // de 3" and 2 gives "Pregunta 3 de 3". Nothing limits the index, so the caller keeps it between
  // 0 and 2.
  progreso: (indice: number) => `Pregunta ${indice + 1} de 3`,
  errorGuardar: 'No pudimos guardar los detalles. Revisa tu conexión y vuelve a intentar.',
  atras: 'Atrás',
  siguiente: 'Siguiente',
  sugerido: 'Sugerido por la IA',

  formaPago: 'Forma de pago',
  tarjeta: '¿Cómo se paga con tarjeta?',
  numeroCuotas: 'Número de cuotas',
  otra: 'Otra',
  precioContado: 'Precio contado (sin interés)',
  cheque: '¿Cómo se paga con cheque?',
  // Starts with "A" because it stands alone as an option: 30 gives "A 30 días". The function of
  // the same name in `TextosDetallesCompra` leaves that out.
  chequeDias: (dias: number) => `A ${dias} días`,
  chequeOtraFecha: 'A otra fecha',
  dias: 'Días',

  plazo: '¿Para cuándo se necesita?',

  porQue: '¿Por qué se necesita?',
  porQueInstruccion: 'Puedes seleccionar más de una opción.',
  comentario: 'Comentario (opcional)',
  comentarioPista: 'Una línea, hasta 200 caracteres',
} as const;

/** The texts of the preview step. */
export const TextosPreview = {
  cambiarDocumento: appLocalizationsEs.nuevaCambiarDocumento,
  introduccion: 'Así lo va a ver tu aprobador. Puedes editarlo.',
  urgencia: 'Urgencia',
  urgenciaSelector: 'Urgencia de la solicitud',
  urgenciaElige: 'Elige la urgencia para poder enviar.',
  // The justification follows the colon exactly as given.
  urgenciaCalculada: (justificacion: string) => `Urgencia calculada: ${justificacion}`,
  sinResumen: 'No pudimos generar el resumen automático. Escribe tú un breve resumen.',
  resumen: 'Resumen ejecutivo',
  usarSugerido: 'Usar resumen sugerido',
  quitarItems: 'Quitar detalle de ítems',
  monto: 'Monto',
  moneda: 'Moneda',
  atras: TextosDetalles.atras,
  enviar: 'Enviar a firma',
} as const;

/** The fixed texts of the photo review. */
export const TextosHojaCalidadFoto = {
  titulo: 'Revisa la foto',
  escanear: TextosNueva.opcionEscanear,
  usarIgual: 'Usar igual',
  /** Shown as a snackbar when a photo has no problems: a scan still reads better. */
  consejoEscanear:
    'Para que la IA lea bien los precios, escanea el documento: endereza y limpia la hoja.',
} as const;

/** How the quality sheet names each problem of a photo ("La foto se ve borrosa y oscura."). */
export const PALABRA_PROBLEMA_FOTO = Object.freeze({
  bajaResolucion: 'con poca resolución',
  borrosa: 'borrosa',
  oscura: 'oscura',
});

/** The problems' words: "borrosa", "borrosa y oscura", "con poca resolución, borrosa y oscura". */
export function descripcionProblemasFoto(
  problemas: readonly (keyof typeof PALABRA_PROBLEMA_FOTO)[],
): string {
  // Keeps the caller's order and any repeats, so the order of the problems decides how the
  // sentence reads.
  const palabras = problemas.map((p) => PALABRA_PROBLEMA_FOTO[p]);
  // Handles zero or one word before the "y" is added: none gives an empty string, and "borrosa"
  // comes back alone. Without this return, a single word would read " y borrosa".
  if (palabras.length <= 1) return palabras.join('');
  // Joins all but the last word with commas, then puts "y" before the last. Three problems give
  // "con poca resolución, borrosa" and then " y oscura"; with two, the first part is one word and
  // no comma appears.
  return `${palabras.slice(0, -1).join(', ')} y ${palabras[palabras.length - 1]}`;
}

/**
 * Needs at least one problem, since an empty list would leave nothing after "La foto se ve". With
 * "borrosa" and "oscura" it starts "La foto se ve borrosa y oscura."
 */
export function textoHojaCalidadFoto(
  problemas: readonly (keyof typeof PALABRA_PROBLEMA_FOTO)[],
): string {
  return `La foto se ve ${descripcionProblemasFoto(problemas)}. La IA podría no leer los precios.`;
}

/** What the preview step says when sending failed, by the failure's kind. */
export const MensajesEnvioSolicitud = {
  sinRed: 'No pudimos enviar la solicitud. Revisa tu conexión y vuelve a intentar.',
  noAutorizado:
    'No tienes permiso para enviar esta solicitud. Si crees que es un error, avisa a tu administrador.',
  archivoInvalido: 'El documento adjunto no es válido. Vuelve a adjuntarlo y reintenta.',
  servidor: 'Tuvimos un problema al enviar la solicitud. Espera un momento y vuelve a intentar.',
  yaEnviada: 'Esta solicitud ya fue enviada; no se puede enviar de nuevo.',
  faltaResumen: 'Falta completar el resumen antes de enviar. Vuelve atrás y escríbelo.',
  faltaDocumento: 'Falta adjuntar el documento antes de enviar. Vuelve atrás y adjúntalo.',
  documentoNoProcesado:
    'El documento aún no se terminó de procesar. Espera un momento y vuelve a intentar.',
  faltanDetallesCompra: 'Faltan los detalles de la compra. Vuelve atrás y complétalos.',
  areaNoCorresponde:
    'El área seleccionada ya no corresponde a tu perfil. Vuelve atrás y elige otra.',
  solicitudNoEncontrada:
    'No encontramos esta solicitud. Vuelve a Mis solicitudes y revisa si sigue ahí.',
  rutaDocumentoInvalida:
    'El documento adjunto no corresponde a esta solicitud. Vuelve a adjuntar el documento.',
  documentoNoExiste: 'No encontramos el documento adjunto. Vuelve a adjuntar el documento.',
} as const;

/** The display texts of the request's enumerations, by member. */
export const TextosEnumeraciones = {
  urgencia: { alta: 'Alta', media: 'Media', baja: 'Baja' },
  estadoSolicitud: { pendiente: 'Pendiente', firmado: 'Firmado', rechazado: 'Rechazado' },
  formaPago: { transferencia: 'Transferencia', tarjeta: 'Tarjeta de crédito', cheque: 'Cheque' },
  modalidadTarjeta: { unPago: 'Un solo pago', treintaDias: 'A 30 días', cuotas: 'En cuotas' },
  modalidadCheque: { alDia: 'Al día', aFecha: 'A fecha' },
  plazoRequerido: {
    estaSemana: 'Esta semana',
    esteMes: 'Este mes',
    esteTrimestre: 'Este trimestre',
    sinFecha: 'Sin fecha',
  },
  beneficio: {
    ahorroCostos: 'Ahorro de costos',
    continuidadOperacional: 'Continuidad operacional',
    seguridadCumplimiento: 'Seguridad o cumplimiento',
    productividad: 'Productividad',
    reemplazoEquipo: 'Reemplazo de equipo dañado',
  },
  impacto: {
    detieneOperacion: 'Se detiene la operación',
    riesgoLegalSeguridad: 'Riesgo legal o de seguridad',
    subeCosto: 'Sube el costo',
    pierdeOportunidad: 'Se pierde un descuento u oportunidad',
    nadaInmediato: 'Nada inmediato',
  },
  motivoRechazo: {
    noConversado: 'No conversado con anterioridad',
    faltaInformacion: 'Falta información',
    noImportante: 'No importante',
    otro: 'Otro',
  },
} as const;

/** The words of the purchase details as the summary and the detail screen write them. */
export const TextosDetallesCompra = {
  // Writes the answer in both cases, so a false value shows as "Precio contado No" and is not left
  // out.
  precioContado: (si: boolean) => `Precio contado ${si ? 'Sí' : 'No'}`,
  chequeDias: (dias: number) => `${dias} días`,
  etiquetaPago: 'Pago: ',
  etiquetaPlazo: 'Plazo: ',
  etiquetaImpacto: 'Si no se hace: ',
  etiquetaBeneficio: 'Beneficio: ',
} as const;

/** How long ago a day was, from today. */
export const TextosFechaRelativa = {
  hoy: 'hoy',
  ayer: 'ayer',
  // Plural wording only; one day back has its own text, `ayer`. Weeks and months follow the same
  // pattern with `semanaPasada` and `mesPasado`.
  haceDias: (n: number) => `hace ${n} días`,
  semanaPasada: 'la semana pasada',
  haceSemanas: (n: number) => `hace ${n} semanas`,
  mesPasado: 'el mes pasado',
  haceMeses: (n: number) => `hace ${n} meses`,
  // Chooses the singular itself because there is no separate text for last year: 1 gives "hace 1
  // año", 2 gives "hace 2 años".
  haceAnios: (n: number) => (n === 1 ? 'hace 1 año' : `hace ${n} años`),
} as const;
