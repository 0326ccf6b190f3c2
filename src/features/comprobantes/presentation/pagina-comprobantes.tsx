/*
 * Shows the signed receipts with a text search, a date range, paging and reloading. The controller
 * holds the applied filters, the list and its loading and error state; the page itself keeps only
 * the text being typed and the timer that delays its search. Typing restarts that timer, whereas
 * Enter, a chosen range and clearing the dates cancel it and filter at once. Whatever the route,
 * the text and both dates go together to `filtrar`, and the page redraws from the controller's new
 * state.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavegador } from '@/core/navigation';
import { useRead, useWatch } from '@/core/providers';
import { FechaFormato } from '@/core/utils';
import { AreaSeguraAjustes, EncabezadoPagina } from '@/core/widgets';
import { DeslizarParaRecargar } from '@/core/widgets/deslizar-para-recargar';
import { hojasProvider } from '@/core/widgets/hojas-controller';
import { relojProvider } from '../../bandeja/application/reloj-provider';
import { mensajeErrorFirma } from '../../bandeja/domain/firma-mensaje-error';
import { useTextos } from '@/l10n';
import { comprobantesControllerProvider } from '../application/comprobantes-providers';
import { TextosComprobantes as T } from '@/l10n/textos-comprobantes';
import { mostrarHojaRangoFechas } from './widgets/hoja-rango-fechas';
import { TarjetaComprobante } from './widgets/tarjeta-comprobante';
import '@/core/widgets/pagina-empujada.css';
import './pagina-comprobantes.css';

/** How long typing must pause before the search runs. */
export const ESPERA_BUSQUEDA_MS = 350;

/** The receipts page: search, date range, the list by pages and each receipt's download. */
export function PaginaComprobantes() {
  const controlador = useWatch(comprobantesControllerProvider);
  const hojas = useRead(hojasProvider);
  const reloj = useRead(relojProvider);
  const navegador = useNavegador();
  const textos = useTextos();
  // The box starts from the text already applied, then runs ahead of it while someone types.
  const [texto, setTexto] = useState(controlador.state.texto);
  // Kept in a ref because changing the timer must not cause a redraw, and the handlers of later
  // renders need the same one.
  const temporizador = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page drops a pending search, which would otherwise still run after it closed.
  useEffect(() => () => clearTimeout(temporizador.current), []);

  const { comprobantes, cargando, hayMas, error, desde, hasta } = controlador.state;

  const cancelarBusqueda = () => {
    clearTimeout(temporizador.current);
    temporizador.current = undefined;
  };
  // A pending timer has to be cancelled first, or it would fire later and send a second query for
  // the same text.
  const filtrarAhora = (valor: string, fechas: { desde: Date | null; hasta: Date | null }) => {
    cancelarBusqueda();
    void controlador.filtrar(valor, fechas);
  };
  const alEscribir = (valor: string) => {
    setTexto(valor);
    cancelarBusqueda();
    temporizador.current = setTimeout(() => {
      temporizador.current = undefined;
      // The dates are read when the timer fires, not when the key was pressed, so the search uses
      // the range in force at that moment.
      const { desde: d, hasta: h } = controlador.state;
      void controlador.filtrar(valor, { desde: d, hasta: h });
    }, ESPERA_BUSQUEDA_MS);
  };
  const elegirFechas = async () => {
    // Closing the sheet without a choice gives null and leaves the filters as they are. A range
    // may also come back with a start and no end.
    const rango = await mostrarHojaRangoFechas(hojas, reloj(), { desde, hasta });
    if (rango) filtrarAhora(texto, { desde: rango.desde, hasta: rango.hasta });
  };
  const volver = () => {
    // `pop` reports false when there is no earlier page, as when the app opens directly here; the
    // profile page is then the way out.
    if (!navegador.pop()) navegador.go('/perfil');
  };

  // One missing end is replaced by a placeholder, so the button reads "03-03-2026 - 05-03-2026"
  // for a full range and shows its plain caption only when both dates are null.
  const textoFechas =
    desde === null && hasta === null
      ? T.filtrarPorFecha
      : `${desde ? FechaFormato.dia(desde) : T.sinFin} - ${hasta ? FechaFormato.dia(hasta) : T.sinFin}`;

  // The order of the cases matters. An error hides receipts already loaded, and a list stays
  // visible during a reload; the progress circle appears only when there is nothing else to show,
  // and the empty notice only once loading has ended.
  let cuerpo;
  if (error !== null) {
    cuerpo = (
      <div className="pagina-comprobantes__centro pagina-comprobantes__con-reintento">
        <p className="pagina-comprobantes__error" data-testid="comprobantes-error">
          {mensajeErrorFirma(error)}
        </p>
        <button
          type="button"
          className="pagina-comprobantes__texto-boton"
          data-testid="comprobantes-reintentar"
          disabled={cargando}
          onClick={() => void controlador.cargar()}
        >
          {textos.accionReintentar}
        </button>
      </div>
    );
  } else if (comprobantes.length > 0) {
    // The receipts are keyed by request id, so cards already drawn keep their state, such as a
    // running download, when another page is appended.
    cuerpo = (
      <>
        <ul className="pagina-comprobantes__lista">
          {comprobantes.map((c) => (
            <TarjetaComprobante key={c.solicitudId} comprobante={c} />
          ))}
        </ul>
        {hayMas && (
          <button
            type="button"
            className="pagina-comprobantes__texto-boton pagina-comprobantes__mas"
            data-testid="comprobantes-mas"
            disabled={cargando}
            onClick={() => void controlador.cargarMas()}
          >
            {T.verMas}
          </button>
        )}
      </>
    );
  } else if (cargando) {
    cuerpo = (
      <div className="pagina-comprobantes__centro">
        <span
          className="pagina-comprobantes__progreso"
          role="progressbar"
          aria-label={T.cargando}
        />
      </div>
    );
  } else {
    cuerpo = (
      <p
        className="pagina-comprobantes__centro pagina-comprobantes__aviso"
        data-testid="comprobantes-vacio"
      >
        {T.vacio}
      </p>
    );
  }

  return (
    <AreaSeguraAjustes className="pagina-empujada pagina-comprobantes">
      <EncabezadoPagina
        titulo={T.titulo}
        etiquetaVolver={T.volver}
        alVolver={volver}
        testIdVolver="comprobantes-volver"
      />
      <div className="pagina-comprobantes__filtros">
        <input
          className="pagina-comprobantes__buscar"
          data-testid="comprobantes-buscar"
          type="search"
          enterKeyHint="search"
          placeholder={T.buscar}
          aria-label={T.buscar}
          value={texto}
          onChange={(e) => alEscribir(e.target.value)}
          onKeyDown={(e) => {
            // Uses the dates already applied and skips the typing delay.
            if (e.key === 'Enter') filtrarAhora(texto, { desde, hasta });
          }}
        />
        <div className="pagina-comprobantes__fechas">
          <button
            type="button"
            className="pagina-comprobantes__texto-boton"
            data-testid="comprobantes-fechas"
            onClick={() => void elegirFechas()}
          >
            {textoFechas}
          </button>
          {(desde !== null || hasta !== null) && (
            <button
              type="button"
              className="pagina-comprobantes__texto-boton"
              data-testid="comprobantes-limpiar-fechas"
              onClick={() => filtrarAhora(texto, { desde: null, hasta: null })}
            >
              {T.quitarFechas}
            </button>
          )}
        </div>
      </div>
      <div className="pagina-comprobantes__cuerpo">
        <DeslizarParaRecargar
          activo={!cargando}
          alRecargar={() => controlador.cargar()}
          etiqueta={T.actualizando}
        >
          {cuerpo}
        </DeslizarParaRecargar>
      </div>
    </AreaSeguraAjustes>
  );
}
