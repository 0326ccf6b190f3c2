import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navegador, ruta, VistaNavegador } from '@/core/navigation';
import { AlcanceProveedores, Contenedor, type Override } from '@/core/providers';
import {
  Perfil,
  SesionAprobador,
  SesionColaborador,
  sessionRepositoryProvider,
  type SesionEstado,
} from '@/core/session';
import { HojasHost } from '@/core/widgets/hojas-host';
import { SnackbarHost } from '@/core/widgets/snackbar-host';
import type { Solicitud } from '../../solicitudes/domain/solicitud';
import { CuerpoDecision } from './accion-cuerpo-decision';
import { PieDecision } from './accion-pie-decision';
import { SellosDetalle } from './accion-sellos-detalle';

const perfil = (datos: { id: string; esAprobador: boolean }) =>
  new Perfil({
    nombre: 'Rosa Díaz',
    email: 'rosa.diaz@grupo.cl',
    telefono: '+56911112222',
    esAdmin: false,
    activo: true,
    areaIds: datos.esAprobador ? [] : [1],
    recibeCorreos: true,
    ...datos,
  });

export const sesionAprobador = new SesionAprobador(
  perfil({ id: 'u-aprobador', esAprobador: true }),
);
export const sesionColaborador = new SesionColaborador(
  perfil({ id: 'u-aprobador', esAprobador: false }),
);

/** What the detail screen does with the decision pieces, and nothing else. */
function DetalleDecision({ solicitud }: { readonly solicitud: Solicitud }) {
  return (
    <>
      <main>
        <CuerpoDecision
          solicitud={solicitud}
          comprobante={<button type="button">Descargar comprobante</button>}
        >
          <p>{solicitud.resumen}</p>
          <SellosDetalle solicitud={solicitud} />
        </CuerpoDecision>
      </main>
      <footer>
        <PieDecision id={solicitud.id} solicitud={solicitud} />
      </footer>
    </>
  );
}

/**
 * Renders the decision pieces of a request's detail in a container with the app's sheets and
 * snackbar, inside a navigator that also knows the certificate page.
 */
export function montarDecision(
  solicitud: Solicitud,
  opciones: {
    readonly overrides?: readonly Override[];
    readonly sesion?: SesionEstado;
    readonly contenido?: ReactNode;
  } = {},
) {
  const sesion = opciones.sesion ?? sesionAprobador;
  const contenedor = new Contenedor([
    sessionRepositoryProvider.overrideWith({
      actual: null,
      estado: sesion,
      subscribe: () => () => {},
    }),
    ...(opciones.overrides ?? []),
  ]);
  const navegador = new Navegador({
    rutas: [
      ruta('/detalle/:id', {
        pagina: () => opciones.contenido ?? <DetalleDecision solicitud={solicitud} />,
      }),
      ruta('/perfil/certificado', { pagina: () => <p>Página del certificado</p> }),
    ],
    inicial: `/detalle/${solicitud.id}`,
    historial: null,
  });
  const vista = render(
    <AlcanceProveedores contenedor={contenedor}>
      <VistaNavegador navegador={navegador} />
      <HojasHost />
      <SnackbarHost />
    </AlcanceProveedores>,
  );
  return { contenedor, navegador, vista };
}
