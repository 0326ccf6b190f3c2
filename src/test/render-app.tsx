import { act, render } from '@testing-library/react';
import { AprobadorApp } from '@/app';
import { AlcanceProveedores, Contenedor, type Override } from '@/core/providers';
import { Perfil, sessionRepositoryProvider, type DatosPerfil } from '@/core/session';
import type { SessionRepository } from '@/core/session/session-repository';
import { Sesion } from '@/features/auth/domain/sesion';
import { SesionEstado, type SesionEstado as Estado } from '@/features/auth/domain/sesion-estado';
import { relojProvider } from '@/features/bandeja/application/reloj-provider';
import { MODULOS } from '@/modulos';
import { crearRouter, routerProvider, rutasApp } from '@/router';

/** The signed-in user of most screen tests: an approver of area 1 with a complete profile. */
export function perfilDePrueba(cambios: Partial<DatosPerfil> = {}): Perfil {
  return new Perfil({
    id: 'u-prueba',
    nombre: 'Carolina Muñoz',
    email: 'carolina.munoz@grupo.cl',
    telefono: '+56987654321',
    esAprobador: true,
    esAdmin: false,
    activo: true,
    areaIds: [1],
    recibeCorreos: true,
    ...cambios,
  });
}

export interface OpcionesRenderApp {
  /** Where the app opens; the session's redirect applies, as in the app. */
  readonly en?: string;
  /** The location's extra object (such as the `UsuarioAdmin` of "/admin/usuario"). */
  readonly extra?: unknown;
  /** Who is signed in: a profile, or a whole session state. An approver unless given. */
  readonly sesion?: Perfil | Estado;
  /** Replaces the providers' in-memory defaults. */
  readonly overrides?: readonly Override[];
  /** The one clock of the screens. */
  readonly ahora?: Date;
}

/** A session source that stays where the test put it. */
function sesionFija(estado: Estado): SessionRepository {
  const actual = SesionEstado.esIniciada(estado) ? new Sesion(estado.perfil.roles) : null;
  return { actual, estado, subscribe: () => () => {} };
}

/**
 * The whole app as it runs (its route table, redirects, role shell, sheets and snackbar) over the
 * providers' in-memory defaults and the test's overrides, signed in as `sesion`.
 */
export async function renderApp(o: OpcionesRenderApp = {}) {
  const sesion = o.sesion ?? perfilDePrueba();
  const estado = sesion instanceof Perfil ? SesionEstado.desdePerfil(sesion) : sesion;
  const sessionRepository = sesionFija(estado);
  const navegador = crearRouter(sessionRepository, rutasApp(MODULOS), null);
  const contenedor = new Contenedor([
    sessionRepositoryProvider.overrideWith(() => sessionRepository),
    routerProvider.overrideWith(navegador),
    ...(o.ahora ? [relojProvider.overrideWith(() => () => o.ahora as Date)] : []),
    ...(o.overrides ?? []),
  ]);
  if (o.en) navegador.go(o.en, o.extra);
  const vista = render(
    <AlcanceProveedores contenedor={contenedor}>
      <AprobadorApp />
    </AlcanceProveedores>,
  );
  await act(async () => {});
  return {
    vista,
    navegador,
    contenedor,
    /** Lets pending loads and their renders settle. */
    asentar: () =>
      act(async () => {
        for (let i = 0; i < 10; i++) await Promise.resolve();
      }),
  };
}
