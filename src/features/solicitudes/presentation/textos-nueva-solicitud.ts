/** The fixed texts of the new-request screen. */
export const TextosNueva = {
  titulo: 'Nueva solicitud',
  // `n` counts from 1 and is inserted as given: paso(2) reads "Paso 2 de 3". The total is part of
  // the text, so a change in the number of steps must be made here too.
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
  // Takes a zero-based index, unlike `paso`, and adds one: 0 reads "Pregunta 1 de 3" and 2 reads
  // "Pregunta 3 de 3". Passing a number that already counts from 1 would show one too many.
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
  // The number goes in without grouping, so chequeDias(30) reads "A 30 días". The noun is plural
  // whatever the number, which suits terms of two days or more.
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
  cambiarDocumento: 'Cambiar documento',
  introduccion: 'Así lo va a ver tu aprobador. Puedes editarlo.',
  urgencia: 'Urgencia',
  urgenciaSelector: 'Urgencia de la solicitud',
  urgenciaElige: 'Elige la urgencia para poder enviar.',
  // The preview calls this only once an urgency is chosen and `justificacionVisible` is not null,
  // so no null can reach the text. The reason follows the colon unchanged: "vence pronto" reads
  // "Urgencia calculada: vence pronto". An empty string would leave the label with nothing after
  // it.
  urgenciaCalculada: (justificacion: string) => `Urgencia calculada: ${justificacion}`,
  sinResumen: 'No pudimos generar el resumen automático. Escribe tú un breve resumen.',
  resumen: 'Resumen ejecutivo',
  usarSugerido: 'Usar resumen sugerido',
  quitarItems: 'Quitar detalle de ítems',
  items: 'Ítems de la cotización',
  itemsDescripcion: 'Descripción',
  itemsCantidad: 'Cant.',
  itemsTotal: 'Total',
  monto: 'Monto',
  moneda: 'Moneda',
  atras: 'Atrás',
  enviar: 'Enviar a firma',
} as const;
