import type { TipoErrorFirma } from './firma-tipo-error';

const MENSAJES: Readonly<Record<TipoErrorFirma, string>> = {
  noAutorizado: 'Solo un aprobador activo puede firmar.',
  autoaprobacion: 'No puedes firmar una solicitud que tú mismo enviaste.',
  documentoAlterado: 'El documento cambió después de enviarse. No se puede firmar.',
  estadoNoValido: 'Esta solicitud ya no está pendiente: puede que ya la hayan firmado o rechazado.',
  noEncontrada: 'No encontramos esta solicitud.',
  sinRed: 'No pudimos conectar. Revisa tu conexión y vuelve a intentar.',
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
};

/** The message the user sees for a signing or certificate failure. */
export function mensajeErrorFirma(tipo: TipoErrorFirma): string {
  return MENSAJES[tipo];
}

/** The kinds whose message points to the certificate page. */
export function ofreceImportarCertificado(tipo: TipoErrorFirma): boolean {
  return (
    tipo === 'claveNoEnTelefono' ||
    tipo === 'certificadoNoRegistrado' ||
    tipo === 'certificadoRequerido'
  );
}
