/*
 * Opens the discard confirmation on the given `HojasController` and turns its outcome into a plain
 * boolean. Each button closes the sheet with its own answer, false to go on editing and true to
 * leave, and the caller gets that answer once the opening promise resolves.
 */
import { BotonVariante, PrimaryButton } from '@/core/widgets';
import type { HojasController } from '@/core/widgets/hojas-controller';
import { TextosNueva as T } from '@/l10n/textos-solicitudes';

/** Asks before throwing the request away; true only for "Descartar" (dismissing keeps editing). */
export async function mostrarDialogoDescartar(hojas: HojasController): Promise<boolean> {
  const respuesta = await hojas.abrir<boolean>(
    (cerrar) => (
      <div className="dialogo-descartar">
        <h2 className="dialogo-descartar__titulo">{T.descartarTitulo}</h2>
        <p className="dialogo-descartar__texto">{T.descartarTexto}</p>
        <div className="dialogo-descartar__acciones">
          <PrimaryButton
            texto={T.descartarSeguir}
            anchoCompleto
            testId="confirmar-salir-seguir"
            onPresionar={() => cerrar(false)}
          />
          <PrimaryButton
            texto={T.descartarSalir}
            variante={BotonVariante.peligro}
            anchoCompleto
            testId="confirmar-salir-salir"
            onPresionar={() => cerrar(true)}
          />
        </div>
      </div>
    ),
    { etiqueta: T.descartarTitulo },
  );
  // The strict comparison makes true the sole confirmation: a sheet closed without an answer
  // counts as staying.
  return respuesta === true;
}
