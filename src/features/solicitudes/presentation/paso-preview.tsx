/*
 * Renders the preview step of a new request, where urgency, summary, line items, amount and
 * currency can still be changed. Values come down in `estado` and edits go back up through
 * `acciones`, so the controller holds the request itself. The summary and the amount also have a
 * local copy that feeds their text fields. An effect brings in a summary replaced elsewhere, while
 * the amount is read from `estado` only when the step mounts. During a send, `enviando` turns off
 * the document links and the back and send buttons.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useEntradaMonto } from '@/core/widgets/use-entrada-monto';
import { AppErrorBanner } from '@/core/error';
import { AreaChip, BotonVariante, PrimaryButton } from '@/core/widgets';
import { useTextos } from '@/l10n';
import type { NuevaSolicitudController } from '../application/nueva-solicitud-controller';
import type { NuevaSolicitudEstado } from '../application/nueva-solicitud-estado';
import { MONEDAS_BORRADOR } from '../domain/borrador-ia';
import { TipoErrorSolicitudAppError } from '../domain/tipo-error-solicitud-app-error';
import { TextosPreview as T } from '@/l10n/textos-solicitudes';
import { BloqueItemsPreview } from './widgets/bloque-items-preview';
import { SelectorUrgencia } from './widgets/selector-urgencia';
import { useEscalaTexto } from '@/core/theme/use-escala-texto';
import './paso-preview.css';

/**
 * Narrows the controller to the methods this step calls, so a parent needs to supply just these.
 * The component calls them as `acciones.x()` and does not pull them out, which keeps `this` bound
 * for methods that depend on it.
 */
export type AccionesPreview = Pick<
  NuevaSolicitudController,
  | 'cambiarDocumento'
  | 'editarUrgencia'
  | 'restaurarResumenSugerido'
  | 'escribirResumen'
  | 'quitarItems'
  | 'editarMonto'
  | 'editarMoneda'
  | 'volverDesdePreview'
  | 'volverALeerDocumento'
  | 'enviar'
>;

/** Digits a safe whole number can hold. */
const DIGITOS_MONTO = 15;

/**
 * Null gives an empty field, not "0", which stays a real amount. The field works in whole digits,
 * so a fraction is rounded: 1234.6 shows as "1235". This affects the shown text only;
 * `estado.monto` keeps its fraction until an edit replaces it.
 */
function textoMonto(monto: number | null): string {
  return monto === null ? '' : String(Math.round(monto));
}

/** What the approver will see, editable, and the button that sends it. */
export function PasoPreview({
  estado,
  acciones,
}: {
  readonly estado: NuevaSolicitudEstado;
  readonly acciones: AccionesPreview;
}) {
  const textos = useTextos();
  // Generated ids tie each label to its field and stay unique if two copies of this step are on
  // the page.
  const ids = { resumen: useId(), monto: useId(), moneda: useId() };
  const escalaTexto = useEscalaTexto();
  // The initial value counts only on mount; later changes to `estado.resumen` arrive through the
  // effect below.
  const [resumen, setResumen] = useState(estado.resumen);
  // Read once, on mount. After that the field follows what is typed, and a step mounted again
  // starts from the controller's amount.
  const [monto, setMonto] = useState(() => textoMonto(estado.monto));
  // Lets the effect compare against the current text without listing `resumen` as a dependency. As
  // a dependency it would run the effect on each keystroke, when `estado` could still hold the
  // older text and overwrite what was just typed.
  const resumenCampo = useRef(resumen);
  // Set during render, so the effect, which runs after it, sees the text of this same render.
  resumenCampo.current = resumen;
  // The hook receives the current digits, a change callback and the length limit, and returns the
  // props spread on the amount input.
  const entradaMonto = useEntradaMonto(
    monto,
    (digitos) => {
      setMonto(digitos);
      // The empty case needs its own branch because Number('') is 0, which would turn a cleared
      // field into an amount of zero. "1500" becomes 1500. With at most 15 digits the largest
      // value, 999999999999999, is below Number.MAX_SAFE_INTEGER, so the conversion is exact.
      acciones.editarMonto(digitos === '' ? null : Number(digitos));
    },
    DIGITOS_MONTO,
  );

  // A summary replaced from outside the field ("Usar resumen sugerido", a new amount) shows in it.
  useEffect(() => {
    // After typing, the text coming back from the controller normally equals the field's and
    // nothing is set. Only a different text, such as a restored suggestion, replaces the field's
    // content.
    if (estado.resumen !== resumenCampo.current) setResumen(estado.resumen);
  }, [estado.resumen]);

  // An id that matches no available area, or no id yet, gives an empty name for the chip.
  const area = estado.areasDisponibles.find((a) => a.id === estado.areaId)?.nombre ?? '';
  // Both conditions are needed for the restore button: someone who edits the summary and then
  // types the suggested text again has nothing left to restore.
  const editado = estado.resumenEditado && estado.resumen !== estado.resumenCompuesto;
  // A currency outside the usual list is appended, because a select whose value matches no option
  // could not show it. The spread builds a new array and leaves the shared constant as it was.
  const monedas = MONEDAS_BORRADOR.includes(estado.moneda)
    ? MONEDAS_BORRADOR
    : [...MONEDAS_BORRADOR, estado.moneda];
  const { enviando } = estado;

  // Back and send lose `onPresionar` entirely while sending, and send also lacks it while
  // `urgencia` is null; the alert under the selector tells the user why. `void` marks the promises
  // of rereading and sending as not awaited here, since their outcome returns through `estado`.
  return (
    <div className="paso-preview">
      {estado.avisoLectura !== null && (
        <div className="paso-preview__aviso" role="status" data-testid="preview-aviso-lectura">
          <p className="paso-preview__aviso-texto">{estado.avisoLectura}</p>
          <button
            type="button"
            className="paso-preview__enlace"
            data-testid="preview-cambiar-documento"
            disabled={enviando}
            onClick={() => acciones.cambiarDocumento()}
          >
            {T.cambiarDocumento}
          </button>
        </div>
      )}

      <div className="paso-preview__introduccion">
        <p className="paso-preview__texto">{T.introduccion}</p>
        <AreaChip nombre={area} testId="preview-area" />
      </div>

      <section className="paso-preview__seccion" aria-label={T.urgencia}>
        <h2 className="paso-preview__etiqueta">{T.urgencia}</h2>
        <SelectorUrgencia urgencia={estado.urgencia} onElegir={(u) => acciones.editarUrgencia(u)} />
        {estado.urgencia === null ? (
          <p className="paso-preview__error" role="alert" data-testid="preview-urgencia-elige">
            {T.urgenciaElige}
          </p>
        ) : (
          estado.justificacionVisible !== null && (
            <p className="paso-preview__pista" data-testid="preview-urgencia-justificacion">
              {T.urgenciaCalculada(estado.justificacionVisible)}
            </p>
          )
        )}
      </section>

      <section className="paso-preview__seccion">
        {estado.resumenIaOriginal === null && (
          <div className="paso-preview__sin-resumen">
            <p className="paso-preview__pista" role="status">
              {T.sinResumen}
            </p>
            <button
              type="button"
              className="paso-preview__enlace"
              data-testid="preview-volver-a-leer"
              disabled={enviando}
              onClick={() => void acciones.volverALeerDocumento()}
            >
              {textos.nuevaVolverALeer}
            </button>
          </div>
        )}
        <div className="paso-preview__fila-etiqueta">
          <label className="paso-preview__etiqueta" htmlFor={ids.resumen}>
            {T.resumen}
          </label>
          {editado && (
            <button
              type="button"
              className="paso-preview__enlace"
              data-testid="preview-resumen-usar-sugerido"
              onClick={() => acciones.restaurarResumenSugerido()}
            >
              {T.usarSugerido}
            </button>
          )}
        </div>
        <textarea
          id={ids.resumen}
          className="paso-preview__resumen"
          rows={6}
          autoCapitalize="sentences"
          data-testid="preview-resumen"
          value={resumen}
          onChange={(e) => {
            // The local copy and the controller get the same text in one event, so the effect
            // finds them equal and leaves the field alone.
            setResumen(e.target.value);
            acciones.escribirResumen(e.target.value);
          }}
        />
      </section>

      <BloqueItemsPreview
        items={estado.items}
        moneda={estado.moneda}
        escalaTexto={escalaTexto}
        onQuitar={() => acciones.quitarItems()}
      />

      {estado.avisoMonto !== null && (
        <p
          className="paso-preview__aviso paso-preview__aviso-texto"
          role="status"
          data-testid="preview-aviso-monto"
        >
          {estado.avisoMonto}
        </p>
      )}

      <div className="paso-preview__montos">
        <div className="paso-preview__campo">
          <label className="paso-preview__etiqueta" htmlFor={ids.monto}>
            {T.monto}
          </label>
          <input
            id={ids.monto}
            className="paso-preview__entrada"
            type="text"
            autoComplete="off"
            data-testid="preview-monto"
            {...entradaMonto}
          />
        </div>
        <div className="paso-preview__campo paso-preview__campo--moneda">
          <label className="paso-preview__etiqueta" htmlFor={ids.moneda}>
            {T.moneda}
          </label>
          <select
            id={ids.moneda}
            className="paso-preview__entrada"
            data-testid="preview-moneda"
            value={estado.moneda}
            onChange={(e) => acciones.editarMoneda(e.target.value)}
          >
            {monedas.map((m) => (
              <option key={m} value={m}>
                {m}
              </option>
            ))}
          </select>
        </div>
      </div>

      {estado.errorRedAlEnviar && (
        <AppErrorBanner error={TipoErrorSolicitudAppError.aAppError(estado.tipoErrorEnviar)} />
      )}

      <div className="paso-preview__botones">
        <PrimaryButton
          texto={T.atras}
          variante={BotonVariante.fantasma}
          testId="preview-atras"
          {...(enviando ? {} : { onPresionar: () => acciones.volverDesdePreview() })}
        />
        <PrimaryButton
          texto={T.enviar}
          testId="preview-enviar"
          cargando={enviando}
          {...(enviando || estado.urgencia === null
            ? {}
            : { onPresionar: () => void acciones.enviar() })}
        />
      </div>
    </div>
  );
}
