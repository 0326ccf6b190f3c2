/*
 * Shows the purchase details as three questions, one at a time. The answers live outside, in
 * `detalles`: a tap calls one of the `acciones`, and the result comes back as new props.
 * `PasoDetalles` keeps just the question on screen, the comment text and whether a save is
 * running. `subPasoRespondido` decides if the user may go on, and on the last question "Siguiente"
 * saves through `continuarDesdeDetalles`. The suggested details are never edited here; they help
 * pick the opening question and are compared with the answers to show the suggestion mark.
 */
import { useId, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppError, AppErrorBanner } from '@/core/error';
import { BotonVariante, PrimaryButton } from '@/core/widgets';
import { useMovimientoReducido } from '@/core/theme';
import {
  nivel2Sugerido,
  porQueSugerido,
  formaPagoSugerida,
  plazoSugerido,
} from '../application/marcas-sugerido';
import type { NuevaSolicitudController } from '../application/nueva-solicitud-controller';
import {
  primerSubPaso,
  SUB_PASOS_DETALLES,
  subPasoRespondido,
  type SubPasoDetalles,
} from '../application/sub-paso-detalles';
import { Beneficio } from '../domain/beneficio';
import type { DetallesCompra } from '../domain/detalles-compra';
import { FormaPago } from '../domain/forma-pago';
import { Impacto } from '../domain/impacto';
import { ModalidadCheque } from '../domain/modalidad-cheque';
import { ModalidadTarjeta } from '../domain/modalidad-tarjeta';
import { PlazoRequerido } from '../domain/plazo-requerido';
import { TextosDetalles as T } from '@/l10n/textos-solicitudes';
import { ChipOpcion } from './widgets/chip-opcion';
import { MarcaSugerido } from './widgets/marca-sugerido';
import { SelectorNumero } from './widgets/selector-numero';
import './paso-detalles.css';

/**
 * Narrows the controller to what this step calls, with signatures taken from the class itself. Any
 * object with these methods will do, and renaming one in the controller breaks the build here.
 */
export type AccionesDetalles = Pick<
  NuevaSolicitudController,
  | 'elegirFormaPago'
  | 'elegirPrecioContado'
  | 'elegirModalidadTarjeta'
  | 'elegirCuotas'
  | 'elegirModalidadCheque'
  | 'elegirDiasCheque'
  | 'elegirPlazoRequerido'
  | 'alternarImpacto'
  | 'alternarBeneficio'
  | 'escribirComentarioDetalle'
  | 'volverDesdeDetalles'
  | 'continuarDesdeDetalles'
>;

export interface PasoDetallesProps {
  readonly detalles: DetallesCompra;
  /**
   * The answers as first suggested, kept apart from `detalles` so that a changed answer loses its
   * mark.
   */
  readonly detallesSugeridos: DetallesCompra;
  /**
   * While true, the banner stays above whichever question is shown.
   */
  readonly errorGuardar: boolean;
  readonly acciones: AccionesDetalles;
  /** Where the step puts its own "Atrás", for the system back key. */
  readonly atrasRef?: RefObject<(() => void) | null>;
}

/**
 * Numbers with a chip of their own. Any other stored number belongs to "Otra", so adding one here
 * also takes it away from the selector's cases.
 */
const CUOTAS_RAPIDAS = [3, 6, 12, 24] as const;
/**
 * Same rule as for the instalments: 60 lights its own chip, 45 goes to "otra fecha".
 */
const DIAS_RAPIDOS = [30, 60, 90] as const;
/**
 * Used both for the field's `maxLength` and for the cut in its change handler, so the two limits
 * cannot drift apart.
 */
const LARGO_COMENTARIO = 200;

/** Key of a chip of a group: the group's prefix, "-" and the member's text form ("FormaPago.cheque"). */
const clave = (prefijo: string, enumeracion: string, miembro: { readonly nombre: string }) =>
  `${prefijo}-${enumeracion}.${miembro.nombre}`;

/** The three questions about the purchase, one at a time. */
export function PasoDetalles({
  detalles,
  detallesSugeridos,
  errorGuardar,
  acciones,
  atrasRef,
}: PasoDetallesProps) {
  // The initializer runs once, on mount. Later answers change `detalles` without making the step
  // jump to another question under the user's finger.
  const [indice, setIndice] = useState(() => primerSubPaso(detalles, detallesSugeridos));
  // Seeded once from the stored comment, with null shown as an empty field. It is kept here rather
  // than in the question because the `key` on the question's container remounts it at each change
  // of question, which would lose state held inside.
  const [comentario, setComentario] = useState(detalles.comentario ?? '');
  const [continuando, setContinuando] = useState(false);
  // Tells the end of a save whether the component is still on screen, since a successful one may
  // take the user to another step.
  const montado = useRef(true);
  const movimientoReducido = useMovimientoReducido();
  // The fallback satisfies the type of an indexed read; within the bounds kept by `irAtras` and
  // `irSiguiente` the entry exists.
  const subPaso = SUB_PASOS_DETALLES[indice] ?? 'pago';
  const ultimo = indice === SUB_PASOS_DETALLES.length - 1;

  // Goes back one question, or out of the step from the first one. The screen's own button and the
  // system back key, through `atrasRef`, share this function so that both behave alike.
  const irAtras = () => {
    if (indice > 0) setIndice(indice - 1);
    else acciones.volverDesdeDetalles();
  };
  // Before the last question it just moves on, with nothing saved; the save happens once, at the
  // end.
  const irSiguiente = async () => {
    if (!ultimo) {
      setIndice(indice + 1);
      return;
    }
    // Set before the wait so that `puedeSeguir` turns false and a second tap cannot start another
    // save.
    setContinuando(true);
    try {
      await acciones.continuarDesdeDetalles();
    } finally {
      // Runs after a failure too, so the button becomes usable again for a retry, but skips the
      // update if the step has already gone.
      if (montado.current) setContinuando(false);
    }
  };

  // Has no dependency list on purpose: `irAtras` closes over `indice`, so it must be published
  // again after each render. Stored just once, it would go on acting from the opening question:
  // opened at index 0, a back press on index 2 would leave the step instead of showing index 1.
  useLayoutEffect(() => {
    montado.current = true;
    if (atrasRef) atrasRef.current = irAtras;
    // Also runs before each new pass of the effect, which at once restores both values. They
    // therefore stay false and null only after unmounting, when the back key must no longer reach
    // this step.
    return () => {
      montado.current = false;
      if (atrasRef) atrasRef.current = null;
    };
  });

  // When this is false the button below gets no `onPresionar` at all, and that is what disables
  // it.
  const puedeSeguir = subPasoRespondido(subPaso, detalles) && !continuando;

  return (
    <div className="paso-detalles">
      <h1 className="paso-detalles__titulo">{T.titulo}</h1>
      <p className="paso-detalles__progreso" data-testid="detalles-progreso">
        {T.progreso(indice)}
      </p>
      {errorGuardar && <AppErrorBanner error={new AppError('sinRed', T.errorGuardar)} />}

      <div
        key={subPaso}
        className={`paso-detalles__pregunta${movimientoReducido ? '' : ' paso-detalles__pregunta--fundido'}`}
        data-testid={`detalles-pregunta-${subPaso}`}
      >
        <Pregunta
          subPaso={subPaso}
          detalles={detalles}
          sugeridos={detallesSugeridos}
          acciones={acciones}
          comentario={comentario}
          onComentario={(texto) => {
            // The field shows the local copy, while the controller gets the same text for saving.
            // Dropping either call would freeze the field or lose the comment.
            setComentario(texto);
            acciones.escribirComentarioDetalle(texto);
          }}
        />
      </div>

      <div className="paso-detalles__botones">
        <PrimaryButton
          texto={T.atras}
          variante={BotonVariante.fantasma}
          testId="detalles-atras"
          onPresionar={irAtras}
        />
        <PrimaryButton
          texto={T.siguiente}
          testId="detalles-siguiente"
          cargando={continuando}
          {...(puedeSeguir ? { onPresionar: () => void irSiguiente() } : {})}
        />
      </div>
    </div>
  );
}

interface PreguntaProps {
  readonly subPaso: SubPasoDetalles;
  readonly detalles: DetallesCompra;
  readonly sugeridos: DetallesCompra;
  readonly acciones: AccionesDetalles;
  readonly comentario: string;
  readonly onComentario: (texto: string) => void;
}

/**
 * Picks the component for the current question and hands it the full props, though the comment
 * pair matters to `porQue` alone.
 */
function Pregunta(props: PreguntaProps) {
  switch (props.subPaso) {
    case 'pago':
      return <PreguntaPago {...props} />;
    case 'plazo':
      return <PreguntaPlazo {...props} />;
    case 'porQue':
      return <PreguntaPorQue {...props} />;
  }
}

/**
 * Level 2 is for the questions themselves, under the step's h1, and level 3 for the follow-ups on
 * cards and cheques, so the heading outline matches the nesting.
 */
function Titulo({
  texto,
  sugerido,
  nivel = 2,
}: {
  readonly texto: string;
  readonly sugerido: boolean;
  readonly nivel?: 2 | 3;
}) {
  // Capitalised because JSX reads a lowercase name as a literal tag.
  const Encabezado = nivel === 2 ? 'h2' : 'h3';
  return (
    <div className="paso-detalles__encabezado">
      <Encabezado
        className={`paso-detalles__pregunta-titulo paso-detalles__pregunta-titulo--${nivel}`}
      >
        {texto}
      </Encabezado>
      {sugerido && <MarcaSugerido />}
    </div>
  );
}

/**
 * Names a set of chips for screen readers, which would otherwise hear loose buttons without their
 * question.
 */
function Grupo({
  etiqueta,
  children,
}: {
  readonly etiqueta: string;
  readonly children: ReactNode;
}) {
  return (
    <div className="paso-detalles__chips" role="group" aria-label={etiqueta}>
      {children}
    </div>
  );
}

function PreguntaPago({ detalles, sugeridos, acciones }: PreguntaProps) {
  // Compared with `===` against the members of `FormaPago.valores`, so `detalles` must carry those
  // same objects; an equal-looking copy would leave every chip unpressed.
  const forma = detalles.formaPago;
  return (
    <>
      <Titulo texto={T.formaPago} sugerido={formaPagoSugerida(detalles, sugeridos)} />
      <Grupo etiqueta={T.formaPago}>
        {FormaPago.valores.map((f) => (
          <ChipOpcion
            key={f.nombre}
            texto={f.texto}
            seleccionado={forma === f}
            {...(f === FormaPago.transferencia ? {} : { expandido: forma === f })}
            testId={clave('detalles-forma', 'FormaPago', f)}
            onPresionar={() => acciones.elegirFormaPago(f)}
          />
        ))}
      </Grupo>
      {forma === FormaPago.tarjeta && (
        <SubPreguntaTarjeta detalles={detalles} sugeridos={sugeridos} acciones={acciones} />
      )}
      {forma === FormaPago.cheque && (
        <SubPreguntaCheque detalles={detalles} sugeridos={sugeridos} acciones={acciones} />
      )}
    </>
  );
}

type SubProps = Pick<PreguntaProps, 'detalles' | 'sugeridos' | 'acciones'>;

function SubPreguntaTarjeta({ detalles, sugeridos, acciones }: SubProps) {
  // `precioContado` may be null as well as a boolean. Null shows as unchecked, and the first
  // toggle from it sends true.
  const pago = detalles.pagoDetalle;
  const enCuotas = pago.modalidadTarjeta === ModalidadTarjeta.cuotas;
  const cuotas = pago.cuotas;
  // True for a number without a quick chip: 36 gives true, 12 gives false, and null gives false,
  // so nothing looks chosen before an answer. "Otra" sends 2 to reach this state, and tapping it
  // with 36 chosen sends 2 again. The cast is needed because `includes` on the literal tuple
  // accepts only its four values.
  const otra = cuotas !== null && !(CUOTAS_RAPIDAS as readonly number[]).includes(cuotas);
  return (
    <div className="paso-detalles__sub">
      <Titulo texto={T.tarjeta} sugerido={nivel2Sugerido(detalles, sugeridos)} nivel={3} />
      <Grupo etiqueta={T.tarjeta}>
        {ModalidadTarjeta.valores.map((m) => (
          <ChipOpcion
            key={m.nombre}
            texto={m.texto}
            seleccionado={pago.modalidadTarjeta === m}
            testId={clave('detalles-modalidad-tarjeta', 'ModalidadTarjeta', m)}
            onPresionar={() => acciones.elegirModalidadTarjeta(m)}
          />
        ))}
      </Grupo>
      {enCuotas && (
        <>
          <p className="paso-detalles__etiqueta">{T.numeroCuotas}</p>
          <Grupo etiqueta={T.numeroCuotas}>
            {CUOTAS_RAPIDAS.map((n) => (
              <ChipOpcion
                key={n}
                texto={String(n)}
                seleccionado={cuotas === n}
                testId={`detalles-cuotas-rapida-${n}`}
                onPresionar={() => acciones.elegirCuotas(n)}
              />
            ))}
            <ChipOpcion
              texto={T.otra}
              seleccionado={otra}
              testId="detalles-cuotas-otra"
              onPresionar={() => acciones.elegirCuotas(2)}
            />
          </Grupo>
          {otra && (
            <SelectorNumero
              etiqueta={T.numeroCuotas}
              desde={2}
              hasta={48}
              valor={cuotas}
              testId="detalles-cuotas"
              onElegir={(n) => acciones.elegirCuotas(n)}
            />
          )}
          <CasillaPrecioContado
            marcada={pago.precioContado === true}
            onCambiar={() => acciones.elegirPrecioContado(!(pago.precioContado ?? false))}
          />
        </>
      )}
    </div>
  );
}

/**
 * Controlled box: `onCambiar` carries no value, so the caller works out the opposite of the stored
 * one, and the tick moves when the new prop arrives.
 */
function CasillaPrecioContado({
  marcada,
  onCambiar,
}: {
  readonly marcada: boolean;
  readonly onCambiar: () => void;
}) {
  const id = useId();
  return (
    <div className="paso-detalles__casilla">
      <input
        id={id}
        type="checkbox"
        checked={marcada}
        onChange={onCambiar}
        data-testid="detalles-precio-contado"
      />
      <label htmlFor={id}>{T.precioContado}</label>
    </div>
  );
}

/**
 * Merges two answers, the modality and the days, into one row of chips. "Al día" and "otra fecha"
 * set the modality alone, while the quick chips set both.
 */
function SubPreguntaCheque({ detalles, sugeridos, acciones }: SubProps) {
  const pago = detalles.pagoDetalle;
  const aFecha = pago.modalidadCheque === ModalidadCheque.aFecha;
  const dias = pago.dias;
  // Unlike the card's `otra`, missing days count here: post-dated with null opens an empty
  // selector. 45 also gives true, 30 gives false, and a cheque that is not post-dated gives false
  // whatever `dias` holds.
  const otraFecha =
    aFecha && (dias === null || !(DIAS_RAPIDOS as readonly number[]).includes(dias));
  return (
    <div className="paso-detalles__sub">
      <Titulo texto={T.cheque} sugerido={nivel2Sugerido(detalles, sugeridos)} nivel={3} />
      <Grupo etiqueta={T.cheque}>
        <ChipOpcion
          texto={ModalidadCheque.alDia.texto}
          seleccionado={pago.modalidadCheque === ModalidadCheque.alDia}
          testId="detalles-cheque-al_dia"
          onPresionar={() => acciones.elegirModalidadCheque(ModalidadCheque.alDia)}
        />
        {DIAS_RAPIDOS.map((n) => (
          <ChipOpcion
            key={n}
            texto={T.chequeDias(n)}
            seleccionado={aFecha && dias === n}
            testId={`detalles-cheque-a_fecha-${n}`}
            onPresionar={() => {
              // Both calls are needed for one tap. The days alone would press no chip, as each
              // requires `aFecha`, and the modality alone with no days stored would show the "otra
              // fecha" selector.
              acciones.elegirModalidadCheque(ModalidadCheque.aFecha);
              acciones.elegirDiasCheque(n);
            }}
          />
        ))}
        <ChipOpcion
          texto={T.chequeOtraFecha}
          seleccionado={otraFecha}
          testId="detalles-cheque-a_fecha-otra"
          onPresionar={() => acciones.elegirModalidadCheque(ModalidadCheque.aFecha)}
        />
      </Grupo>
      {otraFecha && (
        <SelectorNumero
          etiqueta={T.dias}
          desde={1}
          hasta={180}
          valor={dias}
          testId="detalles-dias"
          onElegir={(n) => acciones.elegirDiasCheque(n)}
        />
      )}
    </div>
  );
}

/**
 * A single choice without follow-ups: one tap is the whole answer, and a new member of
 * `PlazoRequerido.valores` gets its chip without changes here.
 */
function PreguntaPlazo({ detalles, sugeridos, acciones }: PreguntaProps) {
  return (
    <>
      <Titulo texto={T.plazo} sugerido={plazoSugerido(detalles, sugeridos)} />
      <Grupo etiqueta={T.plazo}>
        {PlazoRequerido.valores.map((p) => (
          <ChipOpcion
            key={p.nombre}
            texto={p.texto}
            seleccionado={detalles.plazoRequerido === p}
            testId={clave('detalles-plazo', 'PlazoRequerido', p)}
            onPresionar={() => acciones.elegirPlazoRequerido(p)}
          />
        ))}
      </Grupo>
    </>
  );
}

/**
 * Impacts and benefits are sets, so several chips can be pressed at once, and a second tap on one
 * asks to remove it. The rule that "Nada inmediato" stands alone is not applied here but behind
 * `alternarImpacto`. The comment is cut to the limit on each change as well, so a value of 205
 * characters that got past `maxLength` would be passed on as its first 200.
 */
function PreguntaPorQue({
  detalles,
  sugeridos,
  acciones,
  comentario,
  onComentario,
}: PreguntaProps) {
  const idComentario = useId();
  // Links the hint to the field through `aria-describedby`, so it is read out in addition to the
  // label.
  const idPista = useId();
  return (
    <>
      <Titulo texto={T.porQue} sugerido={porQueSugerido(detalles, sugeridos)} />
      <p className="paso-detalles__instruccion" data-testid="detalles-por-que-instruccion">
        {T.porQueInstruccion}
      </p>
      <Grupo etiqueta={T.porQue}>
        {Impacto.valores.map((i) => (
          <ChipOpcion
            key={i.nombre}
            texto={i.texto}
            seleccionado={detalles.impactos.has(i)}
            testId={clave('detalles-impacto', 'Impacto', i)}
            onPresionar={() => acciones.alternarImpacto(i)}
          />
        ))}
      </Grupo>
      <Grupo etiqueta={T.porQue}>
        {Beneficio.valores.map((b) => (
          <ChipOpcion
            key={b.nombre}
            texto={b.texto}
            seleccionado={detalles.beneficios.has(b)}
            testId={clave('detalles-beneficio', 'Beneficio', b)}
            onPresionar={() => acciones.alternarBeneficio(b)}
          />
        ))}
      </Grupo>
      <label className="paso-detalles__etiqueta" htmlFor={idComentario}>
        {T.comentario}
      </label>
      <p className="paso-detalles__pista" id={idPista}>
        {T.comentarioPista}
      </p>
      <input
        id={idComentario}
        className="paso-detalles__comentario"
        type="text"
        maxLength={LARGO_COMENTARIO}
        autoCapitalize="sentences"
        enterKeyHint="done"
        aria-describedby={idPista}
        data-testid="detalles-comentario"
        value={comentario}
        onChange={(e) => onComentario(e.target.value.slice(0, LARGO_COMENTARIO))}
      />
    </>
  );
}
