import { useCallback, useId, useRef, useState } from 'react';
import { useRead } from '@/core/providers';
import { TelefonoFormato } from '@/core/utils';
import { QnlIcon } from '@/core/widgets';
import { hojasProvider, type HojasController } from '@/core/widgets/hojas-controller';
import { snackbarProvider, type SnackbarController } from '@/core/widgets/snackbar-controller';
import { useTextos } from '@/l10n';
import { lanzadorUrlProvider } from '../application/lanzador-url-provider';
import type { LanzadorUrl } from '../data/lanzador-url';
import { LlamadaUri } from '../domain/enlace-llamada';
import { TextosLlamada } from './accion-textos';
import './llamada-hoja.css';

export interface DependenciasLlamada {
  readonly hojas: HojasController;
  readonly snackbar: SnackbarController;
  readonly lanzador: LanzadorUrl;
  readonly textos: {
    llamarTitulo(nombre: string): string;
    llamarSinApp(nombre: string, telefono: string): string;
  };
}

type Via = 'llamada' | 'whatsapp';

/**
 * The contact sheet: call the requester or write to the requester. The links are built here from
 * the normalised phone only; when there is none, or no app takes it, a snackbar gives the number.
 */
export function mostrarHojaLlamada(
  deps: DependenciasLlamada,
  nombre: string,
  telefono: string | null,
): Promise<void> {
  const contactar = async (via: Via): Promise<void> => {
    const uri = via === 'llamada' ? LlamadaUri.tel(telefono) : LlamadaUri.whatsapp(telefono);
    try {
      if (uri !== null && (await deps.lanzador.puedeAbrir(uri))) {
        await deps.lanzador.abrir(uri);
        return;
      }
    } catch {
      // An app that cannot be opened is the same as no app: the number is given instead.
    }
    deps.snackbar.mostrar(deps.textos.llamarSinApp(nombre, TelefonoFormato.texto(telefono ?? '')));
  };
  return deps.hojas
    .abrir<void>(
      (cerrar) => (
        <HojaLlamada
          titulo={deps.textos.llamarTitulo(nombre)}
          numero={TelefonoFormato.texto(telefono ?? '')}
          alElegir={async (via) => {
            await contactar(via);
            cerrar();
          }}
        />
      ),
      { etiqueta: deps.textos.llamarTitulo(nombre) },
    )
    .then(() => undefined);
}

/** `mostrarHojaLlamada` with the app's sheets, snackbar and URL launcher. */
export function useHojaLlamada(): (nombre: string, telefono: string | null) => Promise<void> {
  const hojas = useRead(hojasProvider);
  const snackbar = useRead(snackbarProvider);
  const lanzador = useRead(lanzadorUrlProvider);
  const textos = useTextos();
  return useCallback(
    (nombre, telefono) =>
      mostrarHojaLlamada({ hojas, snackbar, lanzador, textos }, nombre, telefono),
    [hojas, snackbar, lanzador, textos],
  );
}

function HojaLlamada({
  titulo,
  numero,
  alElegir,
}: {
  readonly titulo: string;
  /** The number the options will use, as people write it; empty when there is none. */
  readonly numero: string;
  readonly alElegir: (via: Via) => Promise<void>;
}) {
  const idTitulo = useId();
  const [eligiendo, setEligiendo] = useState(false);
  // A ref as well: two taps in one frame both see the state from before the first.
  const elegida = useRef(false);
  const elegir = (via: Via) => {
    if (elegida.current) return;
    elegida.current = true;
    setEligiendo(true);
    void alElegir(via);
  };
  return (
    <section className="llamada-hoja" aria-labelledby={idTitulo} data-testid="hoja-llamada">
      <h2 id={idTitulo} className="llamada-hoja__titulo">
        {titulo}
      </h2>
      {numero !== '' && (
        <p className="llamada-hoja__numero" data-testid="llamada-numero">
          {numero}
        </p>
      )}
      <button
        type="button"
        className="llamada-hoja__opcion"
        disabled={eligiendo}
        onClick={() => elegir('llamada')}
        data-testid="opcion-llamada"
      >
        <span className="llamada-hoja__icono">
          <QnlIcon icono="llamar" tamano={22} />
        </span>
        {TextosLlamada.llamada}
      </button>
      <button
        type="button"
        className="llamada-hoja__opcion"
        disabled={eligiendo}
        onClick={() => elegir('whatsapp')}
        data-testid="opcion-whatsapp"
      >
        <span className="llamada-hoja__icono">
          <IconoMensaje />
        </span>
        {TextosLlamada.whatsapp}
      </button>
    </section>
  );
}

/** A speech bubble: the messaging option's mark. */
function IconoMensaje() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={22}
      height={22}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      aria-hidden="true"
      focusable="false"
    >
      <path d="M4 19.5l1.3-3.9A8 8 0 1 1 8.4 18.7L4 19.5z" />
    </svg>
  );
}
