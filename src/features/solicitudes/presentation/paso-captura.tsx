/*
 * Draws the step where the document is attached: three sources to pick from, the progress of the
 * upload, and the messages that explain why a pick or an upload failed. What it shows comes from
 * two places: estado, owned by the controller, covers the upload and the file's validity, while
 * avisos, owned by the page, covers permissions and the camera. The component changes neither and
 * only reports presses through its callbacks. While a file is uploading, the sources and the
 * change of area are disabled, so a second upload cannot start from here.
 */
import { AppError, AppErrorBanner } from '@/core/error';
import { BotonVariante, PrimaryButton, QnlIcon, type QnlIconoNombre } from '@/core/widgets';
import { useTextos } from '@/l10n';
import type { NuevaSolicitudEstado } from '../application/nueva-solicitud-estado';
import { FuenteArchivo } from '../domain/archivo-fuente';
import { RazonInvalido } from '../domain/archivo-validador';
import { TextosNueva as T } from '@/l10n/textos-solicitudes';

/** What the screen remembers of the latest pick. */
export interface AvisosCaptura {
  readonly permisoDenegado: boolean;
  /**
   * True when the simple camera was used in place of the document scanner.
   */
  readonly camaraSimple: boolean;
  /**
   * Only chooses between the two camera messages, so it has no effect unless camaraSimple is true.
   */
  readonly escanerInstalando: boolean;
}

/**
 * The state before any pick. The page also returns to it when a new pick starts, so messages from
 * the previous one do not linger.
 */
export const SIN_AVISOS: AvisosCaptura = {
  permisoDenegado: false,
  camaraSimple: false,
  escanerInstalando: false,
};

/**
 * The order here is the order on screen. Each fuente also serves as the React key and as the end
 * of the test id, as in "captura-galeria", so the values must stay distinct.
 */
const OPCIONES: readonly {
  readonly fuente: FuenteArchivo;
  readonly texto: string;
  readonly icono: QnlIconoNombre;
}[] = [
  { fuente: FuenteArchivo.camara, texto: T.opcionEscanear, icono: 'documento' },
  { fuente: FuenteArchivo.galeria, texto: T.opcionGaleria, icono: 'lista' },
  { fuente: FuenteArchivo.archivo, texto: T.opcionArchivo, icono: 'mas' },
];

/** The three ways of attaching the quote, with the upload's progress and the pick's notices. */
export function PasoCaptura({
  estado,
  avisos,
  onElegir,
  onReintentar,
  onCambiarArea,
}: {
  readonly estado: NuevaSolicitudEstado;
  readonly avisos: AvisosCaptura;
  readonly onElegir: (fuente: FuenteArchivo) => void;
  /**
   * Passed to the retry button only when no upload is running, so pressing it during one cannot
   * start another.
   */
  readonly onReintentar: () => void;
  /** Back to the choice of area; offered only when the user has several. */
  readonly onCambiarArea: () => void;
}) {
  const textos = useTextos();
  const { subiendoArchivo, progresoSubida, errorArchivo, errorRedAlSubir } = estado;
  // Until some progress is reported, the bar is indeterminate and carries neither a width nor
  // aria-valuenow. From then on the fraction becomes a percentage: 0.125 gives a width of 12.5%
  // and an announced value of 13, as only the latter is rounded.
  const determinado = progresoSubida > 0;
  // Undefined when no available area has the chosen id; the row with the area's name and its
  // change button is then left out, even for a user with several areas.
  const area = estado.areasDisponibles.find((a) => a.id === estado.areaId);
  return (
    <div className="paso-captura">
      {estado.areasDisponibles.length > 1 && area !== undefined && (
        <div className="paso-captura__area">
          <span className="paso-captura__area-nombre">
            {`${textos.nuevaAreaElegida}: `}
            <strong>{area.nombre}</strong>
          </span>
          <button
            type="button"
            className="nueva-solicitud__enlace"
            data-testid="captura-cambiar-area"
            disabled={subiendoArchivo}
            onClick={onCambiarArea}
          >
            {textos.nuevaCambiarArea}
          </button>
        </div>
      )}
      <h2 className="nueva-solicitud__pregunta">{T.capturaPregunta}</h2>
      {subiendoArchivo && (
        <div
          className={`paso-captura__progreso${determinado ? '' : ' paso-captura__progreso--indeterminado'}`}
          role="progressbar"
          aria-label={T.subiendo}
          aria-valuemin={0}
          aria-valuemax={100}
          {...(determinado ? { 'aria-valuenow': Math.round(progresoSubida * 100) } : {})}
          data-testid="progreso-subida"
        >
          <span
            className="paso-captura__barra"
            style={determinado ? { width: `${progresoSubida * 100}%` } : undefined}
          />
        </div>
      )}
      {errorArchivo !== null && (
        <AppErrorBanner
          error={
            new AppError(
              'archivoInvalido',
              errorArchivo === RazonInvalido.demasiadoGrande ? T.archivoGrande : T.archivoTipo,
            )
          }
        />
      )}
      {errorRedAlSubir && (
        <div className="paso-captura__fallo">
          <AppErrorBanner error={new AppError('sinRed', T.subidaFallida)} />
          <PrimaryButton
            texto={textos.accionReintentar}
            variante={BotonVariante.fantasma}
            testId="reintentar-subida"
            {...(subiendoArchivo ? {} : { onPresionar: onReintentar })}
          />
        </div>
      )}
      {avisos.permisoDenegado && (
        <AppErrorBanner error={new AppError('sinPermiso', T.permisoDenegado)} />
      )}
      {avisos.camaraSimple && (
        <p className="paso-captura__aviso" role="alert">
          {avisos.escanerInstalando ? T.escanerInstalando : T.escanerNoDisponible}
        </p>
      )}
      <div className="paso-captura__opciones">
        {OPCIONES.map(({ fuente, texto, icono }) => (
          <button
            key={fuente}
            type="button"
            className={`nueva-solicitud__tarjeta paso-captura__opcion${fuente === FuenteArchivo.camara ? ' paso-captura__opcion--principal' : ''}`}
            data-testid={`captura-${fuente}`}
            disabled={subiendoArchivo}
            onClick={() => onElegir(fuente)}
          >
            <QnlIcon icono={icono} tamano={22} />
            <span>{texto}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
