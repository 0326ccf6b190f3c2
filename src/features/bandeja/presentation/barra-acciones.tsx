/*
 * Draws the two decision buttons for one request and turns the states of its signing and rejection
 * controllers into what they show. Both controllers are looked up by the request's id and watched,
 * so a state change redraws the bar: a failure gives the message, a run in progress locks the
 * buttons. Signing starts straight from its button, while rejecting first awaits the reason sheets
 * and reaches its controller only with an answer.
 */
import { useRef } from 'react';
import { useNavegador } from '@/core/navigation';
import { useRead, useWatch } from '@/core/providers';
import { BotonVariante, PrimaryButton } from '@/core/widgets';
import { hojasProvider } from '@/core/widgets/hojas-controller';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { FirmaEnCurso, FirmaFallida } from '../application/firma-estado';
import { firmaControllerProvider } from '../application/firma-providers';
import { RechazoEnCurso, RechazoFallido } from '../application/rechazo-estado';
import { rechazoControllerProvider } from '../application/rechazo-providers';
import { mensajeErrorFirma, ofreceImportarCertificado } from '../domain/firma-mensaje-error';
import { mensajeErrorRechazo } from '../domain/rechazo-mensajes';
import { TextosDecision } from '@/l10n/textos-bandeja';
import { preguntarMotivoRechazo } from './rechazo-dialogo';
import './barra-acciones.css';

/** Where the signing errors that point to the certificate lead. */
export const RUTA_CERTIFICADO = '/perfil/certificado';

/**
 * The detail's decision bar: the last error, the way to import a certificate when that is what
 * is missing, and the two buttons. Shown only for a request the user may decide.
 */
export function AccionesSolicitud({ solicitud }: { readonly solicitud: Solicitud }) {
  const firma = useWatch(firmaControllerProvider(solicitud.id));
  const rechazo = useWatch(rechazoControllerProvider(solicitud.id));
  const hojas = useRead(hojasProvider);
  const navegador = useNavegador();
  // A ref and not state: a second tap must see the new value at once, before any redraw, and
  // changing it needs no redraw.
  const preguntando = useRef(false);

  const estadoFirma = firma.state;
  const estadoRechazo = rechazo.state;
  // A failed rejection takes precedence over a failed signing. With no failure the text is empty
  // but its paragraph stays mounted, because a live region announces changes to an element that is
  // already there.
  const mensaje =
    estadoRechazo instanceof RechazoFallido
      ? mensajeErrorRechazo(estadoRechazo.error)
      : estadoFirma instanceof FirmaFallida
        ? mensajeErrorFirma(estadoFirma.error)
        : '';
  // Depends on the signing failure alone, whichever message is on display.
  const importar =
    estadoFirma instanceof FirmaFallida && ofreceImportarCertificado(estadoFirma.error);
  const firmando = estadoFirma instanceof FirmaEnCurso;
  // Either run locks both buttons, so a request is not signed while its rejection is being sent,
  // or the reverse. Only signing shows the loading mark.
  const ocupado = firmando || estadoRechazo instanceof RechazoEnCurso;

  const alRechazar = async () => {
    // A second tap while the sheets are up asks nothing more.
    if (preguntando.current) return;
    preguntando.current = true;
    try {
      const opciones = await preguntarMotivoRechazo(hojas, solicitud.solicitanteNombre ?? '');
      // Closing the sheets without an answer leaves the request untouched. The call is not
      // awaited, so the flag covers only the questions; the controller's own state locks the
      // buttons while it runs.
      if (opciones) void rechazo.rechazar(solicitud.id, opciones);
    } finally {
      // Reset even when the sheets throw, or the reject button would do nothing until the bar is
      // mounted again.
      preguntando.current = false;
    }
  };

  return (
    <div
      className="barra-acciones"
      role="group"
      aria-label={TextosDecision.acciones}
      data-testid="acciones-solicitud"
    >
      <p className="barra-acciones__error" aria-live="polite" data-testid="acciones-error">
        {mensaje}
      </p>
      {importar && (
        <button
          type="button"
          className="barra-acciones__importar"
          onClick={() => navegador.push(RUTA_CERTIFICADO)}
          data-testid="firma-importar-certificado"
        >
          {TextosDecision.importarCertificado}
        </button>
      )}
      <div className="barra-acciones__botones">
        <PrimaryButton
          className="barra-acciones__rechazar"
          texto={TextosDecision.rechazar}
          variante={BotonVariante.peligro}
          altura={52}
          onPresionar={ocupado ? undefined : () => void alRechazar()}
          testId="boton-rechazar"
        />
        <PrimaryButton
          className="barra-acciones__firmar"
          texto={TextosDecision.firmar}
          variante={BotonVariante.primario}
          altura={52}
          cargando={firmando}
          onPresionar={ocupado ? undefined : () => void firma.firmar(solicitud.id)}
          testId="boton-firmar"
        />
      </div>
    </div>
  );
}
