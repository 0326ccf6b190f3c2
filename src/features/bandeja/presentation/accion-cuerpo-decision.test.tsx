/*
 * Renders CuerpoDecision alone, without the app's router, and follows one request from pending to
 * signed. The provider container links the steps: signing through the controller changes the state
 * the component watches, while the request itself changes only when the test renders it again.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AlcanceProveedores, Contenedor } from '@/core/providers';
import { sessionRepositoryProvider } from '@/core/session';
import { EstadoSolicitud } from '@/features/solicitudes/domain/estado-solicitud';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { firmaControllerProvider } from '../application/firma-providers';
import { solicitudPrueba } from '../domain/solicitud-prueba.test-helper';
import { CuerpoDecision } from './accion-cuerpo-decision';
import { sesionAprobador } from './accion-prueba.test-helper';

const pendiente = solicitudPrueba({
  id: 's-1',
  solicitanteId: 'u-colaborador',
  resumen: 'Compra de notebooks',
});

describe('the detail body after a signature made here', () => {
  it('gives way to the seal and trace, and adds the receipt button once the request reads as signed with one', async () => {
    const contenedor = new Contenedor([
      sessionRepositoryProvider.overrideWith({
        actual: null,
        estado: sesionAprobador,
        // The session stays the same for the whole test, so subscribing does nothing and returns
        // an empty unsubscribe.
        subscribe: () => () => {},
      }),
    ]);
    const cuerpo = (s: Solicitud) => (
      <AlcanceProveedores contenedor={contenedor}>
        <CuerpoDecision
          solicitud={s}
          comprobante={<button type="button">Descargar comprobante</button>}
        >
          <p>{s.resumen}</p>
        </CuerpoDecision>
      </AlcanceProveedores>
    );
    const { rerender } = render(cuerpo(pendiente));
    expect(screen.getByText('Compra de notebooks')).toBeInTheDocument();

    // The controller must come from the same container and be asked for the same id as the
    // component, or the component would not see this signature.
    await act(() => contenedor.read(firmaControllerProvider('s-1')).firmar('s-1'));
    expect(screen.queryByText('Compra de notebooks')).toBeNull();
    expect(screen.getByTestId('firma-traza')).toHaveTextContent(
      'rosa.diaz@grupo.cl · hash 9f2c4e7a…d7e8',
    );
    // The request passed in still reads as pending, so the seal is drawn without the receipt
    // button.
    expect(screen.queryByRole('button', { name: 'Descargar comprobante' })).toBeNull();

    const firmada = solicitudPrueba({
      ...pendiente,
      estado: EstadoSolicitud.firmado,
      firmadoEn: new Date(),
      tieneComprobante: true,
    });
    // Same container, so the signature is still held and the seal stays beside the button.
    rerender(cuerpo(firmada));
    expect(screen.getByRole('button', { name: 'Descargar comprobante' })).toBeInTheDocument();
    expect(screen.getByTestId('firma-sello')).toBeInTheDocument();
  });
});
