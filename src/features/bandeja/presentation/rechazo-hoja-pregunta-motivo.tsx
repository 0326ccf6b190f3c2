/*
 * Asks whether a rejection will carry a reason and resolves with the answer. Each button closes
 * the sheet with its own decision: one leads the caller on to the reason sheet, the other lets it
 * reject straight away with no reason.
 */
import { useId } from 'react';
import { useTextos } from '@/l10n';
import { BotonVariante, PrimaryButton } from '@/core/widgets';
import type { HojasController } from '@/core/widgets/hojas-controller';
import { DecisionMotivo } from '../domain/rechazo-decision';
import { TextosRechazo } from '@/l10n/textos-bandeja';
import './rechazo-hojas.css';

/** First sheet of a rejection: give the requester a reason, or just reject. Dismissed: undefined. */
export function mostrarHojaPreguntaMotivo(
  hojas: HojasController,
  nombre: string,
): Promise<DecisionMotivo | undefined> {
  // Nothing is rejected here; the promise only carries the decision. Dismissing must stay distinct
  // from "just reject", since the caller cancels on undefined but goes ahead on `soloRechazar`.
  return hojas.abrir<DecisionMotivo>(
    (cerrar) => <HojaPreguntaMotivo nombre={nombre} cerrar={cerrar} />,
    {
      etiqueta: TextosRechazo.preguntaTitulo,
    },
  );
}

function HojaPreguntaMotivo({
  nombre,
  cerrar,
}: {
  readonly nombre: string;
  readonly cerrar: (d: DecisionMotivo) => void;
}) {
  const textos = useTextos();
  const idTitulo = useId();
  return (
    <section className="rechazo-hoja" aria-labelledby={idTitulo} data-testid="hoja-pregunta-motivo">
      <h2 id={idTitulo} className="rechazo-hoja__titulo">
        {TextosRechazo.preguntaTitulo}
      </h2>
      <p className="rechazo-hoja__texto">{textos.rechazoAvisoSolicitante(nombre)}</p>
      <PrimaryButton
        texto={TextosRechazo.siAgregarMotivo}
        variante={BotonVariante.fantasma}
        anchoCompleto
        altura={52}
        onPresionar={() => cerrar(DecisionMotivo.agregarMotivo)}
        testId="rechazo-si-motivo"
      />
      <button
        type="button"
        className="rechazo-hoja__boton-rojo"
        onClick={() => cerrar(DecisionMotivo.soloRechazar)}
        data-testid="rechazo-solo-rechazar"
      >
        {TextosRechazo.soloRechazar}
      </button>
    </section>
  );
}
