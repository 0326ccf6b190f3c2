/*
 * Asks for one rejection reason in a sheet and resolves with it once confirmed. The chosen reason
 * and the typed text live in the sheet's own state; choosing "Otro" reveals the text field, and
 * confirming trims that state down to what the caller needs. Closing without confirming yields
 * undefined, which the caller treats as cancelling the rejection.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { BotonVariante, PrimaryButton } from '@/core/widgets';
import type { HojasController } from '@/core/widgets/hojas-controller';
import { MotivoRechazo } from '@/features/solicitudes/domain/motivo-rechazo';
import { acotarMotivo, cortarEnGrafemas } from '../domain/rechazo-acotar';
import type { MotivoElegido } from '../domain/rechazo-decision';
import { TextosRechazo } from '@/l10n/textos-bandeja';
import './rechazo-hojas.css';

/** The reason sheet: one reason, and for "Otro" a short text. Dismissed: undefined. */
export function mostrarHojaMotivos(hojas: HojasController): Promise<MotivoElegido | undefined> {
  return hojas.abrir<MotivoElegido>((cerrar) => <HojaMotivos cerrar={cerrar} />, {
    etiqueta: TextosRechazo.motivosTitulo,
  });
}

function HojaMotivos({ cerrar }: { readonly cerrar: (m: MotivoElegido) => void }) {
  const idTitulo = useId();
  // Starts with no reason chosen, and the confirm button gets no handler until there is one, so
  // `confirmar` never sees null.
  const [motivo, setMotivo] = useState<MotivoRechazo | null>(null);
  // Held here and not in the field, so text typed under "Otro" survives a switch to another reason
  // and back, although the field itself is removed in between.
  const [detalle, setDetalle] = useState('');
  const campo = useRef<HTMLTextAreaElement>(null);
  const conTexto = motivo === MotivoRechazo.otro;

  // The field exists only while "Otro" is chosen, so focus has to wait until it has been drawn.
  useEffect(() => {
    if (conTexto) campo.current?.focus();
  }, [conTexto]);

  const confirmar = (elegido: MotivoRechazo) => {
    // Text left over from "Otro" must not travel with another reason: after typing "abc" and
    // switching, `texto` is '' and the result holds `motivo` alone, which the caller turns into a
    // null `detalle`.
    const texto = elegido === MotivoRechazo.otro ? acotarMotivo(detalle) : '';
    cerrar(texto === '' ? { motivo: elegido } : { motivo: elegido, detalle: texto });
  };

  return (
    <section className="rechazo-hoja" aria-labelledby={idTitulo} data-testid="hoja-motivos">
      <h2 id={idTitulo} className="rechazo-hoja__titulo">
        {TextosRechazo.motivosTitulo}
      </h2>
      <div className="rechazo-hoja__opciones" role="radiogroup" aria-labelledby={idTitulo}>
        {MotivoRechazo.valores.map((m) => (
          <label
            key={m.codigo}
            className={`rechazo-hoja__opcion${motivo === m ? ' rechazo-hoja__opcion--elegida' : ''}`}
            data-testid={`motivo-${m.codigo}`}
          >
            <input
              type="radio"
              name="motivo-rechazo"
              checked={motivo === m}
              onChange={() => setMotivo(m)}
            />
            <span>{m.texto}</span>
          </label>
        ))}
      </div>
      {conTexto && (
        <textarea
          ref={campo}
          className="rechazo-hoja__detalle"
          rows={3}
          value={detalle}
          placeholder={TextosRechazo.detalleHint}
          aria-label={TextosRechazo.detalleHint}
          autoCapitalize="sentences"
          onChange={(e) => setDetalle(cortarEnGrafemas(e.target.value))}
          data-testid="motivo-detalle"
        />
      )}
      <PrimaryButton
        texto={TextosRechazo.confirmar}
        variante={BotonVariante.peligro}
        anchoCompleto
        altura={52}
        onPresionar={motivo ? () => confirmar(motivo) : undefined}
        testId="rechazo-confirmar"
      />
    </section>
  );
}
