/*
 * Shows a confirmation sheet through the given controller and turns its outcome into a plain
 * boolean. Each button closes the sheet with its own answer, which the awaited abrir call hands
 * back.
 */
import type { HojasController } from '@/core/widgets/hojas-controller';
import { BotonVariante, PrimaryButton } from '@/core/widgets';
import { TextosCertificado as T } from '@/l10n/textos-certificado';

/** Asks before the key is removed from this phone; true only for "Quitar". */
export async function mostrarHojaQuitarClave(hojas: HojasController): Promise<boolean> {
  const respuesta = await hojas.abrir<boolean>(
    (cerrar) => (
      <div className="hoja-quitar-clave">
        <p className="hoja-quitar-clave__texto">{T.quitarPregunta}</p>
        <div className="hoja-quitar-clave__acciones">
          <PrimaryButton
            texto={T.cancelar}
            variante={BotonVariante.fantasma}
            onPresionar={() => cerrar(false)}
            anchoCompleto
          />
          <PrimaryButton
            texto={T.quitarConfirmar}
            variante={BotonVariante.peligro}
            onPresionar={() => cerrar(true)}
            anchoCompleto
            testId="cert-quitar-confirmar"
          />
        </div>
      </div>
    ),
    { etiqueta: T.quitarTitulo },
  );
  // The strict comparison makes any result other than true count as a no, so a sheet that ends
  // without an answer removes nothing.
  return respuesta === true;
}
