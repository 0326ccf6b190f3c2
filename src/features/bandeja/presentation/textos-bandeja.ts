/** The inbox, detail and viewer screens' own fixed texts. */
export const TextosBandeja = {
  filtroTodas: 'Todas',
  vacia: 'No tienes solicitudes por firmar. Te avisaremos cuando llegue una.',
  error: 'No pudimos cargar tu bandeja. Desliza hacia abajo para reintentar.',
  cargando: 'Cargando tu bandeja',
  actualizando: 'Actualizando',
  filtrosArea: 'Filtrar por área',
  listaSolicitudes: 'Solicitudes esperando tu firma',
} as const;

/**
 * sinSolicitud holds the same sentence as TextosBandeja.vacia but as a separate entry, so changing
 * one leaves the other as it is.
 */
export const TextosDetalle = {
  sinSolicitud: 'No tienes solicitudes por firmar. Te avisaremos cuando llegue una.',
  resumenEjecutivo: 'Resumen ejecutivo',
  items: 'Ítems de la cotización',
  itemsDescripcion: 'Descripción',
  itemsCantidad: 'Cant.',
  itemsTotal: 'Total',
  notaSolicitante: 'Nota del solicitante',
  detallesCompra: 'Detalles de la compra',
  pago: 'Pago',
  plazo: 'Plazo',
  siNoSeHace: 'Si no se hace',
  beneficio: 'Beneficio',
  comentario: 'Comentario',
  verDocumento: 'Ver documento completo, con zoom',
} as const;

/**
 * As in the objects above, `as const` gives literal, read-only types at compile time only; nothing
 * freezes the object at run time, unlike RutasDetalle.
 */
export const TextosVisor = {
  cargando: 'Cargando documento…',
  error: 'No pudimos cargar el documento. Vuelve a intentar.',
  reintentar: 'Reintentar',
  pellizca: 'Pellizca para hacer zoom',
  cerrar: 'Cerrar visor',
  acercar: 'Acercar',
  alejar: 'Alejar',
  // Prints n as given, with no shift from a zero-based index: pagina(2, 5) gives "Página 2 de 5".
  pagina: (n: number, total: number) => `Página ${n} de ${total}`,
} as const;
