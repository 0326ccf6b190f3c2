/*
 * Answers an identity request by opening a sheet and waiting for it to close. The sheet's buttons
 * pass true or false to `cerrar`, and `confirmar` turns that answer into the result that signing
 * code expects. No credential is read: pressing the button is the whole check.
 */
import { useId } from 'react';
import { BotonVariante, PrimaryButton } from '../../core/widgets';
import type { HojasController } from '../../core/widgets/hojas-controller';
import type { ConfirmacionIdentidad } from '../../features/bandeja/data/confirmacion-identidad';
import { ResultadoConfirmacion } from '../../features/bandeja/domain/confirmacion-identidad-resultado';
import './confirmacion-identidad-demo.css';

/**
 * The demo's stand-in for the phone's fingerprint or PIN prompt: a sheet that says what the phone
 * would ask. "Confirmar" succeeds; "Cancelar" or dismissing it cancels, as on the phone.
 */
export class ConfirmacionIdentidadDemo implements ConfirmacionIdentidad {
  constructor(private readonly _hojas: HojasController) {}

  async confirmar(motivo: string): Promise<ResultadoConfirmacion> {
    // Stays pending until the sheet closes. The reason is both the dialog's accessible name and
    // the heading inside it.
    const confirmada = await this._hojas.abrir<boolean>(
      (cerrar) => <HojaConfirmacionDemo motivo={motivo} cerrar={cerrar} />,
      {
        etiqueta: motivo,
      },
    );
    // Anything but a true answer counts as cancelled, which covers a sheet dismissed without
    // pressing either button.
    return confirmada ? ResultadoConfirmacion.exitosa : ResultadoConfirmacion.cancelada;
  }
}

function HojaConfirmacionDemo({
  motivo,
  cerrar,
}: {
  readonly motivo: string;
  readonly cerrar: (confirmada: boolean) => void;
}) {
  // A generated id ties the section to its heading and stays unique if two sheets are mounted at
  // once.
  const idTitulo = useId();
  return (
    <section
      className="confirmacion-demo"
      aria-labelledby={idTitulo}
      data-testid="demo-confirmacion-identidad"
    >
      <h2 id={idTitulo} className="confirmacion-demo__titulo">
        {motivo}
      </h2>
      <p className="confirmacion-demo__texto">
        En el teléfono se pediría tu huella, tu rostro o tu PIN. En esta demostración basta con
        confirmar.
      </p>
      <PrimaryButton
        texto="Confirmar"
        anchoCompleto
        altura={52}
        onPresionar={() => cerrar(true)}
        testId="demo-confirmar-identidad"
      />
      <PrimaryButton
        texto="Cancelar"
        variante={BotonVariante.fantasma}
        anchoCompleto
        onPresionar={() => cerrar(false)}
        testId="demo-cancelar-identidad"
      />
    </section>
  );
}
