import { useCallback } from 'react';
import { useRead } from '../../../core/providers';
import { snackbarProvider } from '../../../core/widgets/snackbar-controller';
import { useTextos } from '../../../l10n';
import { lanzadorUrlProvider } from '../application/lanzador-url-provider';
import { LlamadaUri } from '../domain/enlace-llamada';

/**
 * What the call buttons of the inbox and the detail do: call the requester through the phone's
 * dialer, or, when no app can take the link, show the number. The contact sheet with its choice
 * of call or chat takes this place.
 */
export function useContactarSolicitante(): (nombre: string, telefono: string | null) => void {
  const lanzador = useRead(lanzadorUrlProvider);
  const snackbar = useRead(snackbarProvider);
  const textos = useTextos();
  return useCallback(
    (nombre, telefono) => {
      const sinApp = () => snackbar.mostrar(textos.llamarSinApp(nombre, telefono ?? ''));
      const uri = LlamadaUri.tel(telefono);
      if (uri === null) return sinApp();
      void (async () => {
        try {
          if (await lanzador.puedeAbrir(uri)) await lanzador.abrir(uri);
          else sinApp();
        } catch {
          sinApp();
        }
      })();
    },
    [lanzador, snackbar, textos],
  );
}
