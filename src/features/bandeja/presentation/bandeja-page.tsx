/*
 * Draws the inbox from the controller's state, which selects a spinner, the list or a message as
 * the body under the greeting, counter and area filter. Opening a card notes its id in a ref,
 * stores the row for the detail and then navigates; the list and DevolverFoco share that ref to
 * keep the card and return focus to it. Pulling down or pressing retry asks the controller to read
 * again, and a failed re-read is announced in a snackbar beside the kept list.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useNavegador } from '@/core/navigation';
import { useRead, useWatch } from '@/core/providers';
import { QnlText } from '@/core/theme';
import { snackbarProvider } from '@/core/widgets/snackbar-controller';
import { useTextos, type AppLocalizations } from '@/l10n';
import type { BandejaController } from '../application/bandeja-controller';
import { bandejaControllerProvider } from '../application/bandeja-providers';
import { filasInicialesProvider } from '../application/detalle-fila-inicial';
import {
  BandejaCargando,
  BandejaDatos,
  BandejaError,
  BandejaVacia,
} from '../application/bandeja-estado';
import { relojProvider } from '../application/reloj-provider';
import { MomentoDia, SaludoPorHora } from '../domain/saludo-por-hora';
import { useHojaLlamada } from './llamada-hoja';
import { RutasDetalle } from './rutas-detalle';
import { DeslizarParaRecargar } from '@/core/widgets/deslizar-para-recargar';
import { TextosBandeja } from '@/l10n/textos-bandeja';
import { DevolverFoco } from './devolver-foco';
import { useNombreAprobador } from './use-nombre-aprobador';
import { AvisoFilasOmitidas } from './widgets/aviso-filas-omitidas';
import { FiltroAreas } from './widgets/filtro-areas';
import { cargarListaVentana } from './widgets/cargar-lista-ventana';
import { ListaBandeja } from './widgets/lista-bandeja';
import { TarjetaSolicitud } from './widgets/tarjeta-solicitud';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import './bandeja-page.css';

/**
 * The switch has no default, so adding a part of the day without a greeting leaves a path with no
 * string for the compiler to report.
 */
function saludo(textos: AppLocalizations, ahora: Date, nombre: string): string {
  switch (SaludoPorHora.momento(ahora)) {
    case MomentoDia.manana:
      return textos.bandejaSaludoManana(nombre);
    case MomentoDia.tarde:
      return textos.bandejaSaludoTarde(nombre);
    case MomentoDia.noche:
      return textos.bandejaSaludoNoche(nombre);
  }
}

/** Stands in for the notification bell until one is given. */
function RanuraCampana() {
  // Hidden from assistive technology because it has nothing to announce.
  return (
    <span
      className="bandeja-page__ranura-campana"
      data-testid="campana-notificaciones"
      aria-hidden="true"
    />
  );
}

/**
 * The approver's inbox: greeting and count, the bell, the area filter and the pending requests,
 * live. `campana` is the notification bell of the header.
 */
export function BandejaPage({ campana }: { readonly campana?: ReactNode }) {
  const controlador = useWatch(bandejaControllerProvider);
  const nombre = useNombreAprobador();
  const reloj = useRead(relojProvider);
  const filasIniciales = useRead(filasInicialesProvider);
  const navegador = useNavegador();
  const contactar = useHojaLlamada();
  const textos = useTextos();
  useAvisoRecargaFallida(controlador);
  // The long list's code is fetched while the rows are on their way.
  const cargando = controlador.state.estado instanceof BandejaCargando;
  useEffect(() => {
    // A failed fetch is swallowed here because this is only an early load; without the catch it
    // would be an unhandled rejection.
    if (cargando) void cargarListaVentana().catch(() => undefined);
  }, [cargando]);

  const raiz = useRef<HTMLDivElement>(null);
  // The request last opened: its card stays drawn while the detail is on top and gets the focus
  // back on return.
  const abierta = useRef<string | null>(null);
  const ahora = reloj();
  // Rounded down to the whole minute, so 125,000 ms becomes 120,000. Draws within one minute then
  // pass the same number to the cards, whereas the raw time would differ on each draw.
  const minuto = Math.floor(ahora.getTime() / 60_000) * 60_000;
  // Stable across draws, so a card whose request did not change is not drawn again.
  const ultimoContactar = useRef(contactar);
  // Without a dependency list this runs after every draw, so the ref holds the latest contactar
  // while alLlamar keeps its identity.
  useEffect(() => {
    ultimoContactar.current = contactar;
  });
  // The id and the row are stored before navigating, so both are in place by the time the detail
  // is drawn.
  const alAbrir = useCallback(
    (s: Solicitud) => {
      abierta.current = s.id;
      filasIniciales.recordar(s);
      navegador.push(RutasDetalle.detalle(s.id));
    },
    [filasIniciales, navegador],
  );
  const alLlamar = useCallback(
    (s: Solicitud) =>
      void ultimoContactar.current(s.solicitanteNombre ?? '', s.solicitanteTelefono),
    [],
  );
  const { estado, areaSeleccionada } = controlador.state;
  // Counts the whole inbox, not the filtered rows. It is 0 in the other states, which hides the
  // counter.
  const total = estado instanceof BandejaDatos ? estado.solicitudes.length : 0;
  const areas = controlador.areasConPendientes;

  let cuerpo: ReactNode;
  if (estado instanceof BandejaCargando) {
    cuerpo = (
      <div className="bandeja-page__centro">
        <span
          className="bandeja-page__progreso"
          role="progressbar"
          aria-label={TextosBandeja.cargando}
        />
      </div>
    );
  } else if (estado instanceof BandejaDatos) {
    // The ref itself is passed as retenida, not its value, because opening a card changes it
    // without a new draw. The highlight goes to the first card only while no area is chosen.
    cuerpo = (
      <ListaBandeja
        solicitudes={controlador.solicitudesFiltradas}
        etiqueta={TextosBandeja.listaSolicitudes}
        retenida={abierta}
        tarjeta={(s, i) => (
          <TarjetaSolicitud
            solicitud={s}
            destacada={i === 0 && areaSeleccionada === null}
            minuto={minuto}
            alAbrir={alAbrir}
            alLlamar={alLlamar}
          />
        )}
      />
    );
  } else {
    // Both the empty and the error state land here; only the error is an alert, so it is read out
    // at once.
    const mensaje = estado instanceof BandejaVacia ? TextosBandeja.vacia : TextosBandeja.error;
    cuerpo = (
      <p
        className="bandeja-page__mensaje"
        role={estado instanceof BandejaError ? 'alert' : undefined}
      >
        {mensaje}
      </p>
    );
  }

  // Pulling is off while loading, so it cannot start a read on top of the first. The filter needs
  // two areas, as a single one would leave nothing to narrow.
  return (
    <div className="bandeja-page" ref={raiz}>
      <DevolverFoco raiz={raiz} abierta={abierta} />
      <DeslizarParaRecargar
        activo={!(estado instanceof BandejaCargando)}
        alRecargar={() => controlador.recargar()}
        etiqueta={TextosBandeja.actualizando}
      >
        <header className="bandeja-page__cabecera">
          <div className="bandeja-page__titulos">
            <h1 className="bandeja-page__saludo" style={QnlText.titulo(600, 26)}>
              {saludo(textos, ahora, nombre)}
            </h1>
            {total > 0 && <p className="bandeja-page__contador">{textos.bandejaContador(total)}</p>}
          </div>
          {campana ?? <RanuraCampana />}
        </header>
        {areas.length > 1 && (
          <FiltroAreas
            areas={areas}
            seleccionada={areaSeleccionada}
            alElegir={(id) => controlador.filtrarPorArea(id)}
          />
        )}
        <AvisoFilasOmitidas />
        <div className="bandeja-page__cuerpo">{cuerpo}</div>
      </DeslizarParaRecargar>
    </div>
  );
}

/** Says, with a way to retry, that a re-read failed while the list it kept stays on screen. */
function useAvisoRecargaFallida(controlador: BandejaController): void {
  const snackbar = useRead(snackbarProvider);
  const textos = useTextos();
  const { recargasFallidas } = controlador.state;
  // Starts at the current count, so failures from before this page was mounted are not announced
  // again.
  const vistas = useRef(recargasFallidas);
  useEffect(() => {
    // The effect also runs when the texts or the controller change; comparing counts keeps it from
    // repeating a notice. Going from 1 to 2 shows one, staying at 2 does not.
    if (recargasFallidas <= vistas.current) return;
    vistas.current = recargasFallidas;
    snackbar.ocultar();
    snackbar.mostrar(textos.bandejaNoActualizada, {
      accion: { etiqueta: textos.accionReintentar, alPulsar: () => void controlador.recargar() },
    });
  }, [recargasFallidas, controlador, snackbar, textos]);
}
