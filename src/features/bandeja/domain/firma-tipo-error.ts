/** Why a signature (or a certificate operation) failed, in their fixed order. */
export const TIPOS_ERROR_FIRMA = [
  'noAutorizado',
  'autoaprobacion',
  'documentoAlterado',
  'estadoNoValido',
  'noEncontrada',
  'sinRed',
  'servidor',
  'biometriaNoConfigurada',
  'confirmacionFallida',
  'certificadoRequerido',
  'certificadoNoRegistrado',
  'certificadoVencido',
  'certificadoRevocado',
  'rutNoCoincide',
  'emisorNoConfiable',
  'usoNoPermitido',
  'tipoClaveNoSoportado',
  'preparacionVencida',
  'firmaInvalida',
  'versionObsoleta',
  'claveNoEnTelefono',
  'contrasenaPfxIncorrecta',
  'archivoPfxInvalido',
  'almacenFallido',
] as const;

/**
 * Derived from the list, so a kind added there joins the type, and the Record in
 * firma-mensaje-error.ts then stops compiling until MensajesErrorFirma has a message for it.
 */
export type TipoErrorFirma = (typeof TIPOS_ERROR_FIRMA)[number];
