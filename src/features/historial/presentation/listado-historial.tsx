/*
 * Draws the history list for either view and turns user actions into calls on that view's
 * controller. The controller owns the filter and the list state; watching it redraws the screen,
 * and Contenido picks what to show from the state's clase. The component itself keeps just the
 * text being typed and a few refs for its asynchronous work. Those refs matter after each await,
 * when the screen may be gone or the filter may have changed.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppError } from '@/core/error/app-error';
import { useNavegador } from '@/core/navigation';
import { useRead, useWatch } from '@/core/providers';
import { DeslizarParaRecargar } from '@/core/widgets/deslizar-para-recargar';
import { hojasProvider } from '@/core/widgets/hojas-controller';
import { snackbarProvider } from '@/core/widgets/snackbar-controller';
import { useTextos } from '@/l10n';
import { relojProvider } from '../../bandeja/application/reloj-provider';
import type { Area } from '../../solicitudes/domain/area';
import type { Solicitud } from '../../solicitudes/domain/solicitud';
import {
  HistorialDatos,
  HistorialError,
  type HistorialEstado,
} from '../application/historial-estado';
import type { HistorialController } from '../application/historial-controller';
import {
  fuenteAreasProvider,
  historialControllerProvider,
} from '../application/historial-providers';
import type { FiltroHistorial } from '../domain/filtro-historial';
import type { VistaHistorial } from '../domain/vista-historial';
import { TEXTOS_HISTORIAL } from '@/l10n/textos-historial';
import { AvisoLista } from './widgets/aviso-lista';
import { ChipsEstado } from './widgets/chips-estado';
import { ChipsMonto } from './widgets/chips-monto';
import { EnlaceMasFiltros } from './widgets/enlace-mas-filtros';
import { FilaSolicitud } from './widgets/fila-solicitud';
import { mostrarHojaMasFiltros } from './widgets/hoja-mas-filtros';
import { PieLista } from './widgets/pie-lista';
import './listado-historial.css';

/**
 * accionCabecera is drawn in the collaborator view alone; the approver view ignores it.
 */
export interface ListadoHistorialProps {
  readonly vista: VistaHistorial;
  /** Drawn at the right of the header (the collaborator's notification bell). */
  readonly accionCabecera?: ReactNode;
}

/** The history list of one view: header, filters, the list and its states. */
export function ListadoHistorial({ vista, accionCabecera }: ListadoHistorialProps) {
  const controller = useWatch(historialControllerProvider(vista));
  const { filtro, estado } = controller.state;
  const textos = useTextos();
  const navegador = useNavegador();
  const snackbar = useRead(snackbarProvider);
  const hojas = useRead(hojasProvider);
  const fuenteAreas = useRead(fuenteAreasProvider);
  const reloj = useRead(relojProvider);

  // The box needs its own copy of the text, because the filter's name changes only when the
  // delayed search runs. The initial value comes from the controller, which restores the text when
  // the tab is opened again.
  const [busqueda, setBusqueda] = useState(() => controller.filtro.nombre);
  // Gives the asynchronous callbacks the controller of the latest render. It also keeps recargar
  // from depending on the controller, so its identity stays stable.
  const actual = useRef(controller);
  actual.current = controller;
  const montado = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React's strict mode runs the cleanup and then the
    // effect once more in development, and the ref would otherwise stay false.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  // null means the areas were not asked for yet; an empty array means they were, with no result or
  // a failure. The answer is kept until the component unmounts.
  const areas = useRef<readonly Area[] | null>(null);
  // True from the tap until the sheet closes, so a second tap while the areas load does not open
  // another sheet.
  const abriendo = useRef(false);
  const desplazable = useRef<HTMLDivElement>(null);

  // Serves both the pull gesture and the retry button. The snackbar appears only when the reload
  // failed, the screen is still mounted and the state is not an error, since the error state
  // already shows its own notice in place of the list.
  const recargar = useCallback(async () => {
    const c = actual.current;
    const ok = await c.recargar();
    if (ok || !montado.current || c.estado instanceof HistorialError) return;
    snackbar.ocultar();
    snackbar.mostrar(TEXTOS_HISTORIAL.sinConexion);
  }, [snackbar]);

  const abrirMasFiltros = async () => {
    if (abriendo.current) return;
    abriendo.current = true;
    try {
      if (areas.current === null) {
        try {
          areas.current = await fuenteAreas.listarAreas();
        } catch {
          // A failure to load the areas does not block the sheet: it opens with amounts only, and
          // later openings reuse the empty list.
          areas.current = [];
        }
      }
      if (!montado.current) return;
      // The filter is read after the wait for the areas, so the sheet starts from any change made
      // in the meantime.
      const seleccion = await mostrarHojaMasFiltros(hojas, actual.current.filtro, areas.current);
      // undefined means the sheet was dismissed, which leaves the filter as it was.
      if (seleccion === undefined || !montado.current) return;
      if (seleccion.limpiar) {
        // The controller does not know the local text, so clearing the filter alone would leave
        // the old name in the box.
        setBusqueda('');
        actual.current.limpiar();
      } else {
        // The selection is merged into the filter as it is now, which keeps the name and the
        // status set outside the sheet.
        actual.current.cambiarFiltro(seleccion.aplicadaA(actual.current.filtro));
      }
    } finally {
      // Runs on every way out, early returns and errors included; without it the link would stay
      // dead after the first opening.
      abriendo.current = false;
    }
  };

  // Encoding keeps an id containing "/" or "?" inside a single path segment; "s-002" passes
  // unchanged and gives "/detalle/s-002".
  const abrir = useCallback(
    (solicitud: Solicitud) => navegador.push(`/detalle/${encodeURIComponent(solicitud.id)}`),
    [navegador],
  );
  const cambiar = (nuevo: FiltroHistorial) => controller.cambiarFiltro(nuevo);
  // Decides the header texts and whether the search box, the extra filters link and the amount
  // chips exist at all.
  const aprobador = vista === 'aprobador';

  return (
    <div className="listado-historial">
      <header className="listado-historial__cabecera">
        <div className="listado-historial__titulos">
          <h1 className="listado-historial__titulo">
            {aprobador ? TEXTOS_HISTORIAL.tituloAprobador : TEXTOS_HISTORIAL.tituloColaborador}
          </h1>
          <p className="listado-historial__subtitulo">
            {aprobador
              ? TEXTOS_HISTORIAL.subtituloAprobador
              : TEXTOS_HISTORIAL.subtituloColaborador}
          </p>
        </div>
        {!aprobador && accionCabecera !== undefined && (
          <div className="listado-historial__accion" data-testid="historial-accion-cabecera">
            {accionCabecera}
          </div>
        )}
      </header>

      <div className="listado-historial__filtros">
        {aprobador && (
          <>
            <div className="listado-historial__fila-busqueda">
              <span className="listado-historial__etiqueta" aria-hidden="true">
                {TEXTOS_HISTORIAL.buscarPorSolicitante}
              </span>
              <EnlaceMasFiltros
                activos={filtro.activosEnMasFiltros}
                onAbrir={() => void abrirMasFiltros()}
              />
            </div>
            <input
              className="listado-historial__buscador"
              type="search"
              enterKeyHint="search"
              autoComplete="off"
              placeholder={TEXTOS_HISTORIAL.pistaBuscador}
              aria-label={TEXTOS_HISTORIAL.buscarPorSolicitante}
              value={busqueda}
              onChange={(e) => {
                // The box updates at once while the controller receives every keystroke and does
                // the waiting, so typing never lags behind the search.
                setBusqueda(e.target.value);
                controller.buscarNombre(e.target.value);
              }}
              onKeyDown={(e) => {
                // Enter only takes the focus away, which closes an on-screen keyboard; the text
                // was already handed over on change.
                if (e.key === 'Enter') e.currentTarget.blur();
              }}
              data-testid="historial-buscador"
            />
          </>
        )}
        <ChipsEstado filtro={filtro} onCambiar={cambiar} />
        {aprobador && <ChipsMonto filtro={filtro} onCambiar={cambiar} />}
      </div>

      <DeslizarParaRecargar
        ref={desplazable}
        className="listado-historial__desplazable"
        activo={estado.clase === 'datos' || estado.clase === 'vacio'}
        alRecargar={recargar}
        etiqueta={TEXTOS_HISTORIAL.refrescando}
        testIdRecargando="historial-refrescando"
      >
        <Contenido
          estado={estado}
          vista={vista}
          filtro={filtro}
          controller={controller}
          ahora={reloj()}
          onAbrir={abrir}
          onRecargar={() => void recargar()}
          mensajeError={(tipo) => new AppError(tipo).mensaje(textos)}
        />
      </DeslizarParaRecargar>
    </div>
  );
}

/**
 * Draws exactly one of the four list states. Nothing follows the switch, so a new clase needs its
 * own case here.
 */
function Contenido({
  estado,
  vista,
  filtro,
  controller,
  ahora,
  onAbrir,
  onRecargar,
  mensajeError,
}: {
  readonly estado: HistorialEstado;
  readonly vista: VistaHistorial;
  readonly filtro: FiltroHistorial;
  readonly controller: HistorialController;
  /**
   * Read from the clock provider on each render, so relative dates such as "hoy" follow it and
   * tests can fix the time.
   */
  readonly ahora: Date;
  readonly onAbrir: (solicitud: Solicitud) => void;
  readonly onRecargar: () => void;
  readonly mensajeError: (tipo: HistorialError['tipo']) => string;
}) {
  switch (estado.clase) {
    case 'cargando':
      return (
        <div className="listado-historial__centro">
          <span
            className="listado-historial__spinner"
            role="progressbar"
            aria-label={TEXTOS_HISTORIAL.cargando}
            data-testid="historial-cargando"
          />
        </div>
      );
    case 'error':
      return (
        <AvisoLista
          alerta
          mensaje={mensajeError(estado.tipo)}
          testId="historial-error"
          accion={
            <button
              type="button"
              className="listado-historial__boton-texto"
              onClick={onRecargar}
              data-testid="historial-reintentar"
            >
              {TEXTOS_HISTORIAL.reintentar}
            </button>
          }
        />
      );
    // The approver gets a different text when the filter is clean, because an empty history and a
    // search without matches call for different advice.
    case 'vacio':
      return (
        <AvisoLista
          testId="historial-vacio"
          mensaje={
            vista === 'colaborador'
              ? TEXTOS_HISTORIAL.vacioColaborador
              : filtro.estaLimpio
                ? TEXTOS_HISTORIAL.vacioAprobador
                : TEXTOS_HISTORIAL.vacioConFiltros
          }
        />
      );
    case 'datos':
      return (
        <Filas
          datos={estado}
          vista={vista}
          controller={controller}
          ahora={ahora}
          onAbrir={onAbrir}
        />
      );
  }
}

/**
 * Rows are keyed by request id, so pages appended later leave the existing rows in place, provided
 * no id repeats. The footer that asks for the next page exists only while hayMas is true; once the
 * last page arrives it disappears, and with it the trigger for loading more.
 */
function Filas({
  datos,
  vista,
  controller,
  ahora,
  onAbrir,
}: {
  readonly datos: HistorialDatos;
  readonly vista: VistaHistorial;
  readonly controller: HistorialController;
  readonly ahora: Date;
  readonly onAbrir: (solicitud: Solicitud) => void;
}) {
  return (
    <ul className="listado-historial__lista" data-testid="historial-lista">
      {datos.filas.map((solicitud) => (
        <li key={solicitud.id} className="listado-historial__item">
          <FilaSolicitud solicitud={solicitud} vista={vista} ahora={ahora} onAbrir={onAbrir} />
        </li>
      ))}
      {datos.hayMas && (
        <PieLista
          cargandoMas={datos.cargandoMas}
          errorAlCargarMas={datos.errorAlCargarMas}
          onCargarMas={() => void controller.cargarMas()}
        />
      )}
    </ul>
  );
}
