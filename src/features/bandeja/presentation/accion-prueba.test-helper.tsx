/*
 * Sets up decision tests: two variants of one profile, an approver session, and a function that
 * opens the app on a given request's detail with a fake detail repository holding just that
 * request.
 */
import type { Override } from '@/core/providers';
import type { Perfil } from '@/core/session';
import { SesionEstado } from '@/features/auth/domain/sesion-estado';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { perfilDePrueba, renderApp } from '@/test/render-app';
import { detalleRepositoryProvider } from '../application/detalle-providers';
import { FakeDetalleRepository } from '../data/fake-detalle-repository';

/**
 * Both profiles share the id "u-aprobador", so a request with that solicitanteId counts as their
 * own.
 */
const perfil = (esAprobador: boolean) =>
  perfilDePrueba({
    id: 'u-aprobador',
    nombre: 'Rosa Díaz',
    email: 'rosa.diaz@grupo.cl',
    telefono: '+56911112222',
    esAprobador,
    areaIds: esAprobador ? [] : [1],
  });

export const perfilAprobador = perfil(true);
export const perfilColaborador = perfil(false);
export const sesionAprobador = SesionEstado.desdePerfil(perfilAprobador);

/** The whole app open on the detail of `solicitud`, signed in as Rosa Díaz (an approver unless told). */
export function montarDecision(
  solicitud: Solicitud,
  opciones: { readonly overrides?: readonly Override[]; readonly sesion?: Perfil } = {},
) {
  // The id is encoded to stay one path segment: "a/b" becomes "a%2Fb" and still matches
  // /detalle/:id.
  return renderApp({
    en: `/detalle/${encodeURIComponent(solicitud.id)}`,
    sesion: opciones.sesion ?? perfilAprobador,
    overrides: [
      detalleRepositoryProvider.overrideWith(new FakeDetalleRepository([solicitud])),
      ...(opciones.overrides ?? []),
    ],
  });
}
