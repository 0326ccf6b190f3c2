/*
 * Turns the state of a request's viewer controller into one of three bodies under a fixed header:
 * the document, an error with a retry, or a progress notice. Each state the controller publishes
 * picks the body again. A ready document goes to one of two view builders, chosen by media type,
 * and a caller may replace either builder.
 */
import type { ReactNode } from 'react';
import { useWatch } from '@/core/providers';
import { PrimaryButton, QnlIcon } from '@/core/widgets';
import { visorDocumentoControllerProvider } from '../application/documento-providers';
import { EstadoVisor } from '../application/visor-documento-controller';
import { DocumentoSolicitud } from '../domain/documento-solicitud';
import { TextosVisor } from '@/l10n/textos-bandeja';
import { VistaImagenZoom } from './widgets/vista-imagen-zoom';
import { VistaPdf } from './widgets/vista-pdf';
import './visor-documento.css';

/** Shows a document from a URL; the title is the file name. */
export type ConstructorVista = (url: string, titulo: string) => ReactNode;

const imagenPorDefecto: ConstructorVista = (url, titulo) => (
  <VistaImagenZoom url={url} titulo={titulo} />
);
const pdfPorDefecto: ConstructorVista = (url, titulo) => <VistaPdf url={url} titulo={titulo} />;

/**
 * The full-screen viewer of a request's document, on a dark background. The link comes from the
 * document repository and is renewed while the viewer is open. `mime` null means not known yet.
 */
export function VisorDocumento({
  solicitudId,
  mime,
  titulo,
  alCerrar,
  constructorImagen = imagenPorDefecto,
  constructorPdf = pdfPorDefecto,
}: {
  readonly solicitudId: string;
  /**
   * While this is null the view cannot be chosen, so the loading notice stays up even when the
   * link is ready. An error is shown either way.
   */
  readonly mime: string | null;
  readonly titulo: string;
  readonly alCerrar: () => void;
  /**
   * Called as a plain function inside a branch, not mounted as a component, so a builder must not
   * call hooks itself; the element it returns may use them.
   */
  readonly constructorImagen?: ConstructorVista;
  readonly constructorPdf?: ConstructorVista;
}) {
  const controlador = useWatch(visorDocumentoControllerProvider(solicitudId));
  const { estado, url } = controlador.state;
  // The null checks also narrow the types: TypeScript carries them through this constant, so url
  // and mime are plain strings inside the branch below.
  const lista = estado === EstadoVisor.lista && url !== null && mime !== null;

  let contenido: ReactNode;
  if (lista) {
    // Whatever esPdf does not accept is drawn as an image, with the pinch hint under it; there is
    // no third view for other types.
    contenido = DocumentoSolicitud.esPdf(mime) ? (
      constructorPdf(url, titulo)
    ) : (
      <>
        {constructorImagen(url, titulo)}
        <p className="visor-documento__pista">{TextosVisor.pellizca}</p>
      </>
    );
  } else if (estado === EstadoVisor.error) {
    contenido = (
      <div className="visor-documento__estado">
        <p role="alert">{TextosVisor.error}</p>
        <PrimaryButton
          texto={TextosVisor.reintentar}
          onPresionar={() => void controlador.reintentar()}
          testId="visor-reintentar"
        />
      </div>
    );
  } else {
    contenido = (
      <div className="visor-documento__estado" role="status">
        <span className="visor-documento__progreso" aria-hidden="true" />
        <p>{TextosVisor.cargando}</p>
      </div>
    );
  }

  // The header is drawn in every state, so the viewer can be closed while it loads or after a
  // failure.
  return (
    <div className="visor-documento" data-testid="visor-documento">
      <header className="visor-documento__cabecera">
        <h1 className="visor-documento__titulo">{titulo}</h1>
        <button
          type="button"
          className="visor-documento__cerrar"
          aria-label={TextosVisor.cerrar}
          onClick={alCerrar}
          data-testid="visor-cerrar"
        >
          <QnlIcon icono="cerrar" tamano={22} />
        </button>
      </header>
      <div className="visor-documento__cuerpo">{contenido}</div>
    </div>
  );
}
