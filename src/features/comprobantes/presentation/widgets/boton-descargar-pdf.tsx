/*
 * Draws the download button and reports a failure. Progress belongs to the controller watched for
 * this request id, so one receipt's download does not disable another's button.
 */
import { useRead, useWatch } from '@/core/providers';
import { BotonVariante, PrimaryButton } from '@/core/widgets';
import { snackbarProvider } from '@/core/widgets/snackbar-controller';
import { descargaPdfControllerProvider } from '../../application/comprobantes-providers';
import { TextosComprobantes as T } from '@/l10n/textos-comprobantes';

export interface BotonDescargarPdfProps {
  readonly solicitudId: string;
  readonly anchoCompleto?: boolean;
}

/** Opens the request's receipt PDF in another application; disabled while it is being asked. */
export function BotonDescargarPdf({ solicitudId, anchoCompleto = false }: BotonDescargarPdfProps) {
  const descarga = useWatch(descargaPdfControllerProvider(solicitudId));
  const snackbar = useRead(snackbarProvider);
  const descargar = async () => {
    if ((await descarga.descargar()) === 'fallido') {
      // Clears the message on display first, so that repeated failures do not queue up behind one
      // another.
      snackbar.ocultar();
      snackbar.mostrar(T.errorPdf);
    }
  };
  // The button counts as disabled when it has no `onPresionar`, so the handler is left out during
  // a download.
  return (
    <PrimaryButton
      texto={T.descargarPdf}
      variante={BotonVariante.fantasma}
      icono="documento"
      anchoCompleto={anchoCompleto}
      testId={`descargar-pdf-${solicitudId}`}
      {...(descarga.enCurso ? {} : { onPresionar: () => void descargar() })}
    />
  );
}
