/*
 * Reduces whatever a signing or certificate call threw to one `TipoErrorFirma`. An error that
 * already carries its kind keeps it, then a lost connection is looked for, then the answer of an
 * edge function, where the code in the body outranks the HTTP status. Anything left over is
 * 'servidor'.
 */
import { ErrorFunciones } from '@/core/backend/errores';
import { codigoDeFuncion, esSinRed } from '@/core/error/mapeo';
import { FirmaFallo } from '../domain/firma-fallo';
import type { TipoErrorFirma } from '../domain/firma-tipo-error';

/** The business codes the signing and certificate functions answer. */
const POR_CODIGO: Readonly<Record<string, TipoErrorFirma>> = {
  autoaprobacion: 'autoaprobacion',
  documento_alterado: 'documentoAlterado',
  estado_no_valido: 'estadoNoValido',
  no_encontrada: 'noEncontrada',
  no_autorizado: 'noAutorizado',
  certificado_requerido: 'certificadoRequerido',
  certificado_no_registrado: 'certificadoNoRegistrado',
  certificado_vencido: 'certificadoVencido',
  certificado_revocado: 'certificadoRevocado',
  rut_no_coincide: 'rutNoCoincide',
  emisor_no_confiable: 'emisorNoConfiable',
  uso_no_permitido: 'usoNoPermitido',
  tipo_clave_no_soportado: 'tipoClaveNoSoportado',
  preparacion_vencida: 'preparacionVencida',
  firma_invalida: 'firmaInvalida',
  version_obsoleta: 'versionObsoleta',
};

/** The kind of any failure of a signing or certificate call. */
export function mapearErrorFirma(error: unknown): TipoErrorFirma {
  if (error instanceof FirmaFallo) return error.tipo;
  // Stays ahead of the `ErrorFunciones` check: a function that never answered is one too, with
  // status 0, and would end there as 'servidor'.
  if (esSinRed(error)) return 'sinRed';
  if (error instanceof ErrorFunciones) return porFuncion(error);
  return 'servidor';
}

function porFuncion(error: ErrorFunciones): TipoErrorFirma {
  const codigo = codigoDeFuncion(error.details);
  const porCodigo =
    codigo !== null && Object.hasOwn(POR_CODIGO, codigo) ? POR_CODIGO[codigo] : undefined;
  if (porCodigo) return porCodigo;
  // Reached without a code or with an unknown one, such as 'otra_cosa' with 403.
  if (error.status === 401 || error.status === 403) return 'noAutorizado';
  if (error.status === 426) return 'versionObsoleta';
  return 'servidor';
}
