/*
 * Turns one permission log entry into the two texts shown for it. The detail is loose JSON, so its
 * values pass through small readers that replace a missing or mistyped value with a neutral one;
 * the operation name then selects the localized sentence. An odd entry therefore still gets a line
 * instead of an exception.
 */
import { FechaFormato } from '@/core/utils';
import type { AppLocalizations } from '@/l10n';
import type { AreaAdmin } from '../domain/area-admin';
import type { EventoPermiso } from '../domain/evento-permiso';
import type { ValorJson } from '../domain/valor-json';

/**
 * The two lines of a log entry: what was done, then who did it and when (local time). An area
 * change is named by the area, looked up among the loaded ones.
 */
export function lineasActividad(
  evento: EventoPermiso,
  textos: AppLocalizations,
  areas: readonly AreaAdmin[] = [],
): readonly [string, string] {
  return [
    _linea(evento, textos, areas),
    `${textos.adminActividadPor(evento.actorEmail)} · ${FechaFormato.diaHora(evento.tsUtc)}`,
  ];
}

function _linea(
  evento: EventoPermiso,
  textos: AppLocalizations,
  areas: readonly AreaAdmin[],
): string {
  // Both values become '' when they are absent or not strings; an empty operacion falls through to
  // the generic sentence.
  const operacion = texto(evento.detalle['operacion']);
  const email = texto(evento.detalle['email']);
  switch (operacion) {
    case 'autorizar_usuario':
      return textos.adminActLineaAutorizar(email);
    case 'revocar_autorizacion':
      return textos.adminActLineaRevocar(email);
    case 'actualizar_usuario':
      return textos.adminActLineaActualizar(email);
    case 'set_aprobador':
      // Only an exact true under despues selects the activated wording. An entry without that
      // object reads as deactivated, as the two other on/off operations below do.
      return despues(evento.detalle, 'es_aprobador')
        ? textos.adminActLineaAprobadorActivado(email)
        : textos.adminActLineaAprobadorDesactivado(email);
    case 'desactivar_usuario':
      return textos.adminActLineaDesactivar(email);
    case 'set_areas':
      return textos.adminActLineaAreas(email);
    case 'set_rut':
      return textos.adminActLineaRut(email);
    case 'set_firma_certificado':
      return despues(evento.detalle, 'firma_certificado_requerida')
        ? textos.adminActLineaFirmaCertificadoActivada(email)
        : textos.adminActLineaFirmaCertificadoDesactivada(email);
    case 'set_contabilidad':
      return despues(evento.detalle, 'es_contabilidad')
        ? textos.adminActLineaContabilidadActivada(email)
        : textos.adminActLineaContabilidadDesactivada(email);
    case 'revocar_certificado':
      return textos.adminActLineaRevocarCertificado(email);
    case 'gestionar_area': {
      const id = evento.detalle['area_id'];
      // The comparison is strict and against the areas as loaded now: area_id 3 finds the area
      // with id 3, but the string '3', a missing id or an area not in the list finds none. The
      // name shown is thus the current one, not necessarily the one at the time of the change.
      const area = areas.find((a) => a.id === id);
      return area === undefined
        ? textos.adminActLineaAreaSinNombre
        : textos.adminActLineaArea(area.nombre);
    }
    default:
      // Operations without a case of their own stay visible under their raw name, as with 'Cambio:
      // borrar_todo'.
      return textos.adminActLineaGenerica(operacion);
  }
}

function texto(valor: ValorJson | undefined): string {
  return typeof valor === 'string' ? valor : '';
}

/** Whether the entry's "despues" object holds true under `clave`. */
function despues(detalle: { readonly [clave: string]: ValorJson }, clave: string): boolean {
  const valor = detalle['despues'];
  // typeof gives 'object' for null and for arrays too, so both are ruled out before the key is
  // read.
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return false;
  // No truthy conversion: 1 or 'true' counts as false, and so does a missing key.
  return (valor as { readonly [clave: string]: ValorJson })[clave] === true;
}
