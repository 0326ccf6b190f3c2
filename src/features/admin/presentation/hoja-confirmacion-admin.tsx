/*
 * Opens a sheet with a question and two buttons and turns the way it was closed into a boolean the
 * caller can await. Each button closes the sheet with its own value.
 */
import type { HojasController } from '@/core/widgets/hojas-controller';
import { PrimaryButton } from '@/core/widgets/primary-button';
import { TextosAdmin } from '@/l10n/textos-admin';
import './hoja-confirmacion-admin.css';

/**
 * Asks to confirm a change with its consequences: true for "Sí, continuar"; false for "Cancelar"
 * and for any other way of closing the sheet.
 */
export async function mostrarHojaConfirmacionAdmin(
  hojas: HojasController,
  texto: string,
): Promise<boolean> {
  // The promise settles when the sheet closes, so the caller stays suspended while it is open. The
  // title also serves as the sheet's label.
  const respuesta = await hojas.abrir<boolean>(
    (cerrar) => (
      <div className="hoja-confirmacion-admin">
        <h2 className="hoja-confirmacion-admin__titulo">{TextosAdmin.confirmarTitulo}</h2>
        <p className="hoja-confirmacion-admin__texto">{texto}</p>
        <div className="hoja-confirmacion-admin__botones">
          <PrimaryButton
            texto={TextosAdmin.confirmarSi}
            altura={52}
            anchoCompleto
            onPresionar={() => cerrar(true)}
            testId="admin-confirmar-si"
          />
          <PrimaryButton
            texto={TextosAdmin.confirmarNo}
            variante="fantasma"
            altura={52}
            anchoCompleto
            onPresionar={() => cerrar(false)}
            testId="admin-confirmar-no"
          />
        </div>
      </div>
    ),
    { etiqueta: TextosAdmin.confirmarTitulo },
  );
  // Closing without a button yields no true, and the strict comparison makes that count as a
  // refusal, so nothing is confirmed by accident.
  return respuesta === true;
}
