import { appLocalizationsEs } from './app-localizations-es';

const BANDEJA_VACIA = 'No tienes solicitudes por firmar. Te avisaremos cuando llegue una.';
const NO_PENDIENTE =
  'Esta solicitud ya no está pendiente: puede que ya la hayan firmado o rechazado.';
const RECHAZO_FALLIDO = 'No pudimos rechazar. Vuelve a intentar; si sigue igual, avisa a TI.';

/** The inbox, detail and viewer screens' own fixed texts. */
export const TextosBandeja = {
  filtroTodas: 'Todas',
  vacia: BANDEJA_VACIA,
  error: 'No pudimos cargar tu bandeja. Desliza hacia abajo para reintentar.',
  cargando: 'Cargando tu bandeja',
  actualizando: 'Actualizando',
  filtrosArea: 'Filtrar por área',
  listaSolicitudes: 'Solicitudes esperando tu firma',
} as const;

export const TextosDetalle = {
  sinSolicitud: BANDEJA_VACIA,
  resumenEjecutivo: 'Resumen ejecutivo',
  notaSolicitante: 'Nota del solicitante',
  detallesCompra: 'Detalles de la compra',
  pago: 'Pago',
  plazo: 'Plazo',
  siNoSeHace: 'Si no se hace',
  beneficio: 'Beneficio',
  comentario: 'Comentario',
  verDocumento: 'Ver documento completo, con zoom',
} as const;

export const TextosVisor = {
  cargando: 'Cargando documento…',
  error: 'No pudimos cargar el documento. Vuelve a intentar.',
  reintentar: appLocalizationsEs.accionReintentar,
  pellizca: 'Pellizca para hacer zoom',
  cerrar: 'Cerrar visor',
  acercar: 'Acercar',
  alejar: 'Alejar',
  pagina: (n: number, total: number) => `Página ${n} de ${total}`,
} as const;

/** The decision controls' own fixed texts: the action bar, the reason sheets, the undo bar, the contact sheet. */
export const TextosDecision = {
  firmar: 'Firmar',
  firmando: 'Firmando…',
  rechazar: 'Rechazar',
  importarCertificado: 'Importar certificado',
  acciones: 'Decidir la solicitud',
} as const;

export const TextosRechazo = {
  preguntaTitulo: '¿Quieres agregar un motivo?',
  siAgregarMotivo: 'Sí, agregar motivo',
  soloRechazar: 'No, solo rechazar',
  motivosTitulo: '¿Cuál es el motivo?',
  detalleHint: 'Cuéntale brevemente el motivo…',
  confirmar: 'Rechazar solicitud',
  solicitudRechazada: 'Solicitud rechazada',
  deshacer: 'Deshacer',
  deshacerEtiqueta: 'Deshacer el rechazo',
} as const;

export const TextosLlamada = {
  llamada: 'Llamada',
  whatsapp: 'WhatsApp',
} as const;

/** What a line item shows for a missing value, and reads for a missing total. */
export const TextosItem = {
  sinValor: '—',
  totalNoIndicado: 'total no indicado',
} as const;

/** How a deadline reads when it has no fixed day, or has passed. */
export const TextosPlazoFijo = {
  sinPlazoFijo: 'sin plazo fijo',
  vencido: 'vencido',
} as const;

/** The reason the device's prompt shows when confirming a signature. */
export const MOTIVO_CONFIRMAR_FIRMA = 'Confirma tu identidad para firmar';

/** The message the user sees for each kind of signing or certificate failure. */
export const MensajesErrorFirma = {
  noAutorizado: 'Solo un aprobador activo puede firmar.',
  autoaprobacion: 'No puedes firmar una solicitud que tú mismo enviaste.',
  documentoAlterado: 'El documento cambió después de enviarse. No se puede firmar.',
  estadoNoValido: NO_PENDIENTE,
  noEncontrada: 'No encontramos esta solicitud.',
  sinRed: appLocalizationsEs.errorSinRed,
  servidor: 'No pudimos firmar. Vuelve a intentar; si sigue igual, avisa a TI.',
  biometriaNoConfigurada:
    'Configura tu huella, reconocimiento facial o PIN en Ajustes del teléfono para poder firmar.',
  confirmacionFallida: 'No pudimos confirmar tu identidad. Vuelve a intentar.',
  certificadoRequerido: 'Tu firma exige un certificado digital. Impórtalo en Perfil.',
  certificadoNoRegistrado: 'Aún no tienes un certificado registrado. Impórtalo en Perfil.',
  certificadoVencido: 'Tu certificado está vencido. Pide uno nuevo.',
  certificadoRevocado: 'Tu certificado fue revocado. Avisa a TI.',
  rutNoCoincide: 'El RUT del certificado no coincide con el de tu cuenta.',
  emisorNoConfiable: 'El emisor del certificado no es de confianza.',
  usoNoPermitido: 'El certificado no sirve para firmar.',
  tipoClaveNoSoportado:
    'El certificado no es compatible: se necesita una clave RSA de 2048 bits o más.',
  preparacionVencida: 'Pasó demasiado tiempo. Vuelve a intentar la firma.',
  firmaInvalida: 'La firma no es válida. Vuelve a intentar.',
  versionObsoleta: 'Esta versión de la app ya no puede firmar. Actualízala.',
  claveNoEnTelefono: 'Este teléfono no tiene tu certificado. Impórtalo en Perfil.',
  contrasenaPfxIncorrecta: 'La contraseña del archivo no es correcta.',
  archivoPfxInvalido: 'No pudimos leer el archivo. Elige un archivo .pfx o .p12.',
  almacenFallido: 'No pudimos usar el almacén seguro del teléfono. Vuelve a intentar.',
} as const;

/** The message above the decision buttons after a failed rejection, by kind. */
export const MensajesErrorRechazo = {
  noAutorizado: 'Solo un aprobador activo puede rechazar.',
  propiaSolicitud: 'No puedes rechazar una solicitud que tú mismo enviaste.',
  estadoNoValido: NO_PENDIENTE,
  detalleLargo: 'El motivo admite hasta 300 caracteres.',
  sinRed: appLocalizationsEs.errorSinRed,
  ventanaVencida: RECHAZO_FALLIDO,
  ventanaAbierta: RECHAZO_FALLIDO,
  servidor: RECHAZO_FALLIDO,
} as const;

/** The red line of the undo footer after a failed undo. */
export const MensajesErrorDeshacer = {
  ventanaVencida: 'Ya no se puede deshacer: pasaron los 8 segundos.',
  sinRed: appLocalizationsEs.errorSinRed,
  otro: 'No pudimos deshacer el rechazo. Vuelve a intentar.',
} as const;
