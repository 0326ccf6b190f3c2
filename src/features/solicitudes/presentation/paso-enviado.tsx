/*
 * Confirms that the request was sent and offers to start another through `onOtra`; it holds no
 * state and makes no calls of its own.
 */
import type { ReactNode } from 'react';
import { QnlIcon } from '@/core/widgets';
import { TextosNueva as T } from '@/l10n/textos-solicitudes';

/** The request is on its way: a check mark, the texts, another request, and the tab bar. */
export function PasoEnviado({
  onOtra,
  barraPestanas,
}: {
  readonly onOtra: () => void;
  /**
   * Built by the caller and placed after the content block, as its sibling, so the bar stays
   * outside the message's own layout.
   */
  readonly barraPestanas: ReactNode;
}) {
  return (
    <div className="paso-enviado">
      <div className="paso-enviado__contenido">
        <span className="paso-enviado__check" aria-hidden="true">
          <QnlIcon icono="check" tamano={40} />
        </span>
        <h1 className="paso-enviado__titulo">{T.enviadoTitulo}</h1>
        <p className="paso-enviado__texto">{T.enviadoTexto}</p>
        <button
          type="button"
          className="paso-enviado__otra"
          data-testid="enviado-otra"
          onClick={onOtra}
        >
          {T.enviadoOtra}
        </button>
      </div>
      {barraPestanas}
    </div>
  );
}
