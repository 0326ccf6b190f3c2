/*
 * Shows one step of the new-request flow at a time, chosen by the controller's paso, and turns the
 * user's actions into controller calls. The controller holds the request itself; the page keeps
 * only what belongs to the screen, such as the notices of the latest pick and whether the discard
 * dialog is open. A document passes through the selector and the photo review before it reaches
 * the controller. Since those waits can outlast the page, the code after them checks montada
 * before it touches the screen or navigates.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useManejadorAtras, useNavegador } from '@/core/navigation';
import { cicloVidaProvider } from '@/core/platform/ciclo-vida';
import { useRead, useWatch } from '@/core/providers';
import { hojasProvider } from '@/core/widgets/hojas-controller';
import { snackbarProvider } from '@/core/widgets/snackbar-controller';
import { analizadorFotoProvider } from '../application/analizador-foto-provider';
import { nuevaSolicitudControllerProvider } from '../application/nueva-solicitud-controller-provider';
import { selectorArchivosProvider } from '../application/selector-archivos-provider';
import type { FuenteArchivo } from '../domain/archivo-fuente';
import { PermisoArchivoDenegadoException } from '../domain/permiso-archivo-denegado';
import { mostrarDialogoDescartar } from './dialogo-descartar';
import { EncabezadoFlujo } from './encabezado-flujo';
import { revisarFotoAntesDeUsar } from './hoja-calidad-foto-revision';
import { PasoArea } from './paso-area';
import { PasoCaptura, SIN_AVISOS, type AvisosCaptura } from './paso-captura';
import { PasoDetalles } from './paso-detalles';
import { PasoEnviado } from './paso-enviado';
import { PasoGenerando } from './paso-generando';
import { PasoNota } from './paso-nota';
import { PasoPreview } from './paso-preview';
import { TabBarEnviado } from './tab-bar-enviado';
import './nueva-solicitud.css';

/** Where the flow leaves to: the collaborator's own requests. */
const RUTA_SALIDA = '/mis-solicitudes';

export interface NuevaSolicitudPageProps {
  /** The tab bar over the sent step; by default the collaborator's, with "/nueva" selected. */
  readonly barraPestanas?: ReactNode;
}

/** The new-request flow at "/nueva": one step at a time, each action forwarded to the controller. */
export function NuevaSolicitudPage({ barraPestanas }: NuevaSolicitudPageProps) {
  const controlador = useWatch(nuevaSolicitudControllerProvider);
  // A snapshot for this render. The back handler reads controlador.state again instead, because
  // the step may have changed by the time the key is pressed.
  const estado = controlador.state;
  const hojas = useRead(hojasProvider);
  const snackbar = useRead(snackbarProvider);
  const selector = useRead(selectorArchivosProvider);
  const analizar = useRead(analizadorFotoProvider);
  const cicloVida = useRead(cicloVidaProvider);
  const navegador = useNavegador();
  const [avisos, setAvisos] = useState<AvisosCaptura>(SIN_AVISOS);
  const montada = useRef(true);
  // A ref changes at once, while state would wait for the next render; two quick back presses
  // therefore cannot open two dialogs.
  const dialogoAbierto = useRef(false);
  // Handed to PasoDetalles as atrasRef so that the step can supply its own way back, since the
  // question on screen is not known here. While it is null, the back key does nothing on that
  // step.
  const atrasDetalles = useRef<(() => void) | null>(null);

  useEffect(() => {
    // Set again on each setup, because React's Strict Mode runs the cleanup and the setup once
    // more in development; otherwise the ref would stay false on a mounted page.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  // A note or details typed in the last 600 ms reach the disk before the app may be closed.
  useEffect(
    () =>
      cicloVida.escuchar((activa) => {
        if (!activa) void controlador.guardarPendiente();
      }),
    [cicloVida, controlador],
  );

  const { paso, enviando } = estado;
  // The flow cannot be closed while the document is being read or the request is being sent. A
  // preview that is not being sent can still be closed.
  const puedeCerrar = paso !== 'generando' && !(paso === 'preview' && enviando);

  // Shared by the close button and the back key. Nothing is deleted unless the dialog answers true
  // and the page is still mounted.
  const descartar = async () => {
    if (dialogoAbierto.current) return;
    dialogoAbierto.current = true;
    let salir: boolean;
    try {
      salir = await mostrarDialogoDescartar(hojas);
    } finally {
      // Released even if the dialog fails; otherwise no later attempt to discard could open it.
      dialogoAbierto.current = false;
    }
    if (!salir || !montada.current) return;
    // The draft is cancelled before leaving, and the page is checked again because it may have
    // been unmounted during that wait.
    await controlador.cancelar();
    if (montada.current) navegador.go(RUTA_SALIDA);
  };

  useManejadorAtras(() => {
    switch (controlador.state.paso) {
      case 'area':
      case 'captura':
      case 'nota':
        void descartar();
        break;
      case 'generando':
        break;
      case 'detalles':
        atrasDetalles.current?.();
        break;
      case 'preview':
        controlador.volverDesdePreview();
        break;
      case 'enviado':
        navegador.go(RUTA_SALIDA);
        break;
    }
    // Returned for every step, including the one that ignores the key, so the page decides alone
    // what going back means here.
    return true;
  });

  // Clears the old notices, picks, reviews, and only then passes the file to the controller. The
  // file handed over is the review's, which may be a scan instead of the one picked.
  const elegirDocumento = async (fuente: FuenteArchivo) => {
    setAvisos(SIN_AVISOS);
    try {
      const elegido = await selector.elegir(fuente);
      if (!montada.current) return;
      // Must come before the null check: the user should learn about the simple camera even after
      // cancelling it.
      if (selector.usoCamaraSimple) {
        setAvisos({
          ...SIN_AVISOS,
          camaraSimple: true,
          escanerInstalando: selector.escanerInstalando,
        });
      }
      if (elegido === null) return;
      const revision = await revisarFotoAntesDeUsar(elegido, {
        analizar,
        hojas,
        snackbar,
        selector,
      });
      if (!montada.current) return;
      // A rescan is a second pick, so its notices replace those of the first. For example, a
      // gallery photo sets none, but scanning it again with the simple camera sets camaraSimple.
      // If the permission was denied, the notice is shown and the original photo is still handed
      // on.
      if (revision.reescaneado) {
        setAvisos({
          permisoDenegado: revision.permisoDenegado,
          camaraSimple: selector.usoCamaraSimple,
          escanerInstalando: selector.usoCamaraSimple && selector.escanerInstalando,
        });
      }
      await controlador.elegirArchivo(revision.archivo);
    } catch (error) {
      // Only a denied permission becomes a notice; other errors go on to the caller. The update
      // starts from the current notices, so one already set for the simple camera is kept.
      if (!(error instanceof PermisoArchivoDenegadoException)) throw error;
      if (montada.current) setAvisos((a) => ({ ...a, permisoDenegado: true }));
    }
  };

  // Returned separately because this step has neither the header nor the shared main area, and
  // brings its own tab bar.
  if (paso === 'enviado') {
    return (
      <div className="nueva-solicitud nueva-solicitud--enviado" data-paso={paso}>
        <PasoEnviado
          onOtra={() => controlador.nueva()}
          barraPestanas={barraPestanas ?? <TabBarEnviado onNueva={() => controlador.nueva()} />}
        />
      </div>
    );
  }

  return (
    <div className="nueva-solicitud" data-paso={paso}>
      <EncabezadoFlujo paso={paso} puedeCerrar={puedeCerrar} onCerrar={() => void descartar()} />
      <main className="nueva-solicitud__contenido">
        {paso === 'area' && (
          <PasoArea areas={estado.areasDisponibles} onElegir={(id) => controlador.elegirArea(id)} />
        )}
        {paso === 'captura' && (
          <PasoCaptura
            estado={estado}
            avisos={avisos}
            onElegir={(fuente) => void elegirDocumento(fuente)}
            onReintentar={() => void controlador.reintentarSubida()}
            onCambiarArea={() => controlador.cambiarArea()}
          />
        )}
        {paso === 'nota' && (
          <PasoNota
            nombreArchivo={estado.archivo?.nombre ?? null}
            notaInicial={estado.nota}
            notaValida={estado.notaValida}
            onEscribir={(texto) => controlador.escribirNota(texto)}
            onGenerar={() => void controlador.continuarDesdeNota()}
            onCambiarDocumento={() => controlador.cambiarDocumento()}
          />
        )}
        {paso === 'generando' && <PasoGenerando />}
        {paso === 'detalles' && (
          <PasoDetalles
            detalles={estado.detalles}
            detallesSugeridos={estado.detallesSugeridos}
            errorGuardar={estado.errorRedAlGuardarDetalles}
            acciones={controlador}
            atrasRef={atrasDetalles}
          />
        )}
        {paso === 'preview' && <PasoPreview estado={estado} acciones={controlador} />}
      </main>
    </div>
  );
}
