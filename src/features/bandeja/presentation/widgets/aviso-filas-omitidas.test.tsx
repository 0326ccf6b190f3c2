/*
 * Checks that the notice of left-out rows follows its counter while the inbox still shows the rows
 * it could read.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { filasOmitidasBandejaProvider } from '../../application/bandeja-providers';
import { FilasOmitidas } from '../../data/filas-omitidas';
import { solicitudPrueba } from '../../domain/solicitud-prueba.test-helper';
import { montarEscenario } from '../escenario-bandeja.test-helper';

describe('the inbox notice of unreadable rows', () => {
  it('shows the readable requests with how many were left out, and goes once none are', async () => {
    // The test keeps hold of the counter it injects, so it can set the number directly instead of
    // supplying unreadable rows.
    const omitidas = new FilasOmitidas();
    const { entregar } = await montarEscenario({
      overrides: [filasOmitidasBandejaProvider.overrideWith(omitidas)],
    });
    // fijar changes state that mounted components watch; act has the resulting render done before
    // the checks run.
    act(() => omitidas.fijar(2));
    await entregar([solicitudPrueba({ id: 'a' })]);
    expect(screen.getByTestId('bandeja-a')).toBeInTheDocument();
    expect(screen.getByTestId('bandeja-filas-omitidas')).toHaveTextContent(
      '2 solicitudes no se pudieron mostrar.',
    );
    // Zero must remove the whole line, not show a count of 0.
    act(() => omitidas.fijar(0));
    expect(screen.queryByTestId('bandeja-filas-omitidas')).toBeNull();
  });
});
