/*
 * Follows one request by id and draws it as header, scrolling sections and decision foot. The
 * controller's state is reduced to a request or null, and that value decides the page: null leaves
 * the back button and a short text, a request fills the header and the body. Whether the signed-in
 * user sent it is worked out once here and passed down, where it changes the header's chip and
 * hides the call button. Decision hooks and components wrap around the plain sections, which only
 * read the request.
 */
import type { ReactNode } from 'react';
import { useNavegador } from '@/core/navigation';
import { useWatch } from '@/core/providers';
import { sessionRepositoryProvider } from '@/core/session';
import { etiquetaVolver } from '@/core/widgets/etiqueta-volver';
import { usePathAnterior } from '@/core/widgets/use-path-anterior';
import { BotonVariante, EstadoChip, PrimaryButton, QnlIcon, UrgenciaChip } from '@/core/widgets';
import { useTextos } from '@/l10n';
import type { Solicitud } from '../../solicitudes/domain/solicitud';
import { solicitudDe } from '../application/detalle-estado';
import { detalleControllerProvider } from '../application/detalle-providers';
import { DocumentoSolicitud } from '../domain/documento-solicitud';
import { LlamadaUri } from '../domain/enlace-llamada';
import { esSolicitudPropia } from '../domain/solicitud-propia';
import { CuerpoDecision } from './accion-cuerpo-decision';
import { PieDecision } from './accion-pie-decision';
import { SellosDetalle } from './accion-sellos-detalle';
import { useDecisionDetalle } from './accion-use-decision';
import { useHojaLlamada } from './llamada-hoja';
import { RutasDetalle } from './rutas-detalle';
import { TextosDetalle } from './textos-bandeja';
import { useEscalaTexto } from '@/core/theme/use-escala-texto';
import type { DocumentoVisor } from './pagina-visor-documento';
import { BloqueDetallesCompra } from './widgets/bloque-detalles-compra';
import { BloqueItems } from './widgets/bloque-items';
import { MontoSolicitud } from './widgets/monto-solicitud';
import { NotaSolicitante } from './widgets/nota-solicitante';
import { ResumenEjecutivo } from './widgets/resumen-ejecutivo';
import { TarjetaDocumento } from './widgets/tarjeta-documento';
import { EstadoSolicitud } from '../../solicitudes/domain/estado-solicitud';
import './detalle-page.css';

export interface DetallePageProps {
  readonly id: string;
  /** The receipt's download button of a signed request (the receipts feature draws it). */
  readonly comprobante?: (solicitudId: string) => ReactNode;
}

/** The detail of one request, followed live: header, body and (for deciding) its bottom bar. */
export function DetallePage({ id, comprobante }: DetallePageProps) {
  // One controller for each id, watched, so whatever the live read delivers redraws the page.
  const controlador = useWatch(detalleControllerProvider(id));
  const navegador = useNavegador();
  const textos = useTextos();
  const sesion = useWatch(sessionRepositoryProvider).estado;
  // Null both before the first read and once the request is gone, so the two look alike on screen.
  const solicitud = solicitudDe(controlador.state);
  // The null check comes first because the comparison needs a request; without one the page counts
  // as not his own.
  const propia = solicitud !== null && esSolicitudPropia(sesion, solicitud);
  // Named by where the user came from: the inbox, the history, the notifications, his requests.
  const etiquetaAtras = etiquetaVolver(textos, usePathAnterior());

  const volver = () => {
    // Opened from a link there is no screen to return to, so pop has nothing to leave and the
    // inbox is opened instead.
    if (!navegador.pop()) navegador.go('/bandeja');
  };

  return (
    <div className="detalle-page">
      <header className="detalle-page__cabecera">
        <button
          type="button"
          className="detalle-page__volver"
          aria-label={etiquetaAtras}
          onClick={volver}
          data-testid="detalle-volver"
        >
          <QnlIcon icono="volver" tamano={22} />
        </button>
        {solicitud !== null && <CabeceraSolicitud solicitud={solicitud} propia={propia} />}
      </header>
      <main className="detalle-page__cuerpo">
        {solicitud === null ? (
          <p className="detalle-page__vacio">{TextosDetalle.sinSolicitud}</p>
        ) : (
          <CuerpoDecision solicitud={solicitud} comprobante={comprobante?.(solicitud.id)}>
            <CuerpoDetalle solicitud={solicitud} propia={propia} comprobante={comprobante} />
          </CuerpoDecision>
        )}
      </main>
      <PieDecision id={id} solicitud={solicitud} />
    </div>
  );
}

/**
 * A component of its own, mounted only with a request, because its hook takes one and hooks cannot
 * be called conditionally inside the page.
 */
function CabeceraSolicitud({
  solicitud,
  propia,
}: {
  readonly solicitud: Solicitud;
  /** The requester follows where his request stands, pending included. */
  readonly propia: boolean;
}) {
  const decidida = useDecisionDetalle(solicitud.id, solicitud).mostrada.estadoCabecera;
  // A state from the decision wins. Without it the requester sees the request's own state, and
  // anyone else gets null, which shows the urgency chip. A pending request thus reads "Estado:
  // pendiente" to its sender and "Urgencia alta" to the approver.
  const estado = decidida ?? (propia ? solicitud.estado : null);
  return (
    <>
      <div className="detalle-page__quien">
        <p className="detalle-page__nombre">{solicitud.solicitanteNombre ?? ''}</p>
        <p className="detalle-page__area">{solicitud.areaNombre}</p>
      </div>
      {estado !== null ? (
        <EstadoChip estado={estado} testId="detalle-estado" />
      ) : (
        <UrgenciaChip urgencia={solicitud.urgencia} testId="detalle-urgencia" />
      )}
    </>
  );
}

/**
 * Lays out the sections in reading order, an order the page's test fixes. Sections given empty or
 * missing data are expected to draw nothing themselves; the call button, the document card and the
 * receipt are decided here.
 */
function CuerpoDetalle({
  solicitud: s,
  propia,
  comprobante,
}: {
  readonly solicitud: Solicitud;
  /** Sent by the signed-in user: no one to call. */
  readonly propia: boolean;
  /**
   * Called with the id only for a signed request that has a receipt. The page also passes its
   * result to CuerpoDecision, whatever the request's state.
   */
  readonly comprobante: DetallePageProps['comprobante'];
}) {
  const textos = useTextos();
  const navegador = useNavegador();
  const contactar = useHojaLlamada();
  const escalaTexto = useEscalaTexto();
  const nombre = s.solicitanteNombre ?? '';
  // The same parser that builds the call link decides this, so the button is enabled only for a
  // number that gives a link. Otherwise it gets no handler, which disables it, and a line below
  // says there is no phone.
  const puedeLlamar = LlamadaUri.tel(s.solicitanteTelefono) !== null;
  // Built even without a document, but used only where documentoPath is not null. It travels with
  // the push to the viewer's route: for "u-1/s-1/cotizacion.pdf" the title is "cotizacion.pdf".
  const documento: DocumentoVisor = {
    mime: DocumentoSolicitud.mime(s),
    titulo: DocumentoSolicitud.nombre(s.documentoPath),
  };

  // The closing condition may yield false or undefined, when there is no receipt or no function to
  // draw it, and React renders neither.
  return (
    <>
      {!propia && (
        <div className="detalle-page__llamar">
          <PrimaryButton
            texto={textos.detalleLlamar(nombre)}
            variante={BotonVariante.fantasma}
            icono="llamar"
            anchoCompleto
            testId="detalle-llamar"
            {...(puedeLlamar
              ? { onPresionar: () => contactar(nombre, s.solicitanteTelefono) }
              : {})}
          />
          {!puedeLlamar && (
            <p className="detalle-page__sin-telefono">{textos.detalleSinTelefono(nombre)}</p>
          )}
        </div>
      )}
      <MontoSolicitud solicitud={s} />
      <ResumenEjecutivo resumen={s.resumen} detalles={s.detalles} />
      <BloqueItems items={s.items} moneda={s.moneda} escalaTexto={escalaTexto} />
      <NotaSolicitante texto={s.descripcionOriginal} />
      <BloqueDetallesCompra detalles={s.detalles} />
      {s.documentoPath !== null && (
        <TarjetaDocumento
          nombre={documento.titulo}
          alAbrir={() => navegador.push(RutasDetalle.documento(s.id), documento)}
        />
      )}
      <SellosDetalle solicitud={s} />
      {s.estado === EstadoSolicitud.firmado && s.tieneComprobante && comprobante?.(s.id)}
    </>
  );
}
