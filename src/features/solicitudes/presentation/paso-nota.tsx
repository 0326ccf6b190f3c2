/*
 * Collects the requester's note and starts the reading of the document. The field keeps its own
 * text and reports each change through `onEscribir`; the caller judges it and answers with
 * `notaValida`, which enables the button.
 */
import { useId, useState } from 'react';
import { PrimaryButton, QnlIcon } from '@/core/widgets';
import { useTextos } from '@/l10n';
import { abreviarNombre } from '../domain/nombre-archivo';
import { TextosNueva as T } from '@/l10n/textos-solicitudes';

/** The requester's own words about the purchase; the backend reads them with the document. */
export function PasoNota({
  nombreArchivo,
  notaInicial,
  notaValida,
  onEscribir,
  onGenerar,
  onCambiarDocumento,
}: {
  /**
   * Null hides the whole attachment block, including the link to change the document.
   */
  readonly nombreArchivo: string | null;
  readonly notaInicial: string;
  /**
   * While false, the button receives no handler and so cannot start the reading.
   */
  readonly notaValida: boolean;
  readonly onEscribir: (texto: string) => void;
  readonly onGenerar: () => void;
  /** Back to capture, to attach another document in place of this one. */
  readonly onCambiarDocumento: () => void;
}) {
  const textos = useTextos();
  const id = useId();
  // `notaInicial` counts on mount only; a later change of the prop does not replace what is in the
  // field.
  const [texto, setTexto] = useState(notaInicial);
  return (
    <div className="paso-nota">
      {nombreArchivo !== null && (
        <div className="paso-nota__documento">
          <p className="paso-nota__adjunto" data-testid="nota-adjunto">
            <QnlIcon icono="documento" tamano={20} />
            <span>{`${abreviarNombre(nombreArchivo)}${T.notaAdjuntada}`}</span>
          </p>
          <button
            type="button"
            className="nueva-solicitud__enlace"
            data-testid="nota-cambiar-documento"
            onClick={onCambiarDocumento}
          >
            {textos.nuevaCambiarDocumento}
          </button>
        </div>
      )}
      <label className="nueva-solicitud__pregunta" htmlFor={id}>
        {T.notaPregunta}
      </label>
      <textarea
        id={id}
        className="paso-nota__texto"
        rows={4}
        autoCapitalize="sentences"
        data-testid="nota-texto"
        value={texto}
        onChange={(e) => {
          // Both calls take the value from the event, because `texto` still holds the previous
          // text until the next render.
          setTexto(e.target.value);
          onEscribir(e.target.value);
        }}
      />
      <PrimaryButton
        texto={T.notaGenerar}
        anchoCompleto
        testId="nota-generar"
        {...(notaValida ? { onPresionar: onGenerar } : {})}
      />
    </div>
  );
}
