import type { AppLocalizations } from '@/l10n';
import type { EventoPermiso } from '../domain/evento-permiso';
import type { ValorJson } from '../domain/valor-json';

/** The two lines of a log entry: what was done, then who did it and when (local time). */
export function lineasActividad(
  evento: EventoPermiso,
  textos: AppLocalizations,
): readonly [string, string] {
  return [
    _linea(evento, textos),
    `${textos.adminActividadPor(evento.actorEmail)} · ${fechaHora(evento.tsUtc)}`,
  ];
}

function _linea(evento: EventoPermiso, textos: AppLocalizations): string {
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
      return aprobadorActivado(evento.detalle['despues'])
        ? textos.adminActLineaAprobadorActivado(email)
        : textos.adminActLineaAprobadorDesactivado(email);
    case 'desactivar_usuario':
      return textos.adminActLineaDesactivar(email);
    case 'set_areas':
      return textos.adminActLineaAreas(email);
    case 'gestionar_area':
      return 'Modificó un área';
    default:
      return textos.adminActLineaGenerica(operacion);
  }
}

function texto(valor: ValorJson | undefined): string {
  return typeof valor === 'string' ? valor : '';
}

function aprobadorActivado(despues: ValorJson | undefined): boolean {
  if (typeof despues !== 'object' || despues === null || Array.isArray(despues)) return false;
  return (despues as { readonly [clave: string]: ValorJson })['es_aprobador'] === true;
}

/** "dd-MM-yyyy HH:mm" in the device's time zone. */
function fechaHora(fecha: Date): string {
  const dos = (n: number): string => String(n).padStart(2, '0');
  return (
    `${dos(fecha.getDate())}-${dos(fecha.getMonth() + 1)}-${String(fecha.getFullYear()).padStart(4, '0')} ` +
    `${dos(fecha.getHours())}:${dos(fecha.getMinutes())}`
  );
}
