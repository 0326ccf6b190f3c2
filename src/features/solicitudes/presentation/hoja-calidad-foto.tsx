import type { HojasController } from '@/core/widgets/hojas-controller';
import { PrimaryButton } from '@/core/widgets/primary-button';
import type { ProblemaFoto } from '../domain/calidad-foto';
import { textoHojaCalidadFoto, TextosHojaCalidadFoto } from '@/l10n/textos-solicitudes';
import './hoja-calidad-foto.css';

/**
 * The quality sheet: tells which problems the photo has and offers to scan the document instead.
 * True for "Escanear documento" ("calidad-escanear"); false for "Usar igual" ("calidad-usar-igual")
 * and for any other way of closing the sheet.
 */
export async function mostrarHojaCalidadFoto(
  hojas: HojasController,
  problemas: readonly ProblemaFoto[],
): Promise<boolean> {
  const respuesta = await hojas.abrir<boolean>(
    (cerrar) => (
      <div className="hoja-calidad-foto">
        <h2 className="hoja-calidad-foto__titulo">{TextosHojaCalidadFoto.titulo}</h2>
        <p className="hoja-calidad-foto__texto" role="status" aria-live="polite">
          {textoHojaCalidadFoto(problemas)}
        </p>
        <div className="hoja-calidad-foto__botones">
          <PrimaryButton
            texto={TextosHojaCalidadFoto.escanear}
            icono="documento"
            altura={52}
            anchoCompleto
            onPresionar={() => cerrar(true)}
            testId="calidad-escanear"
          />
          <PrimaryButton
            texto={TextosHojaCalidadFoto.usarIgual}
            variante="fantasma"
            altura={52}
            anchoCompleto
            onPresionar={() => cerrar(false)}
            testId="calidad-usar-igual"
          />
        </div>
      </div>
    ),
    { etiqueta: TextosHojaCalidadFoto.titulo },
  );
  return respuesta === true;
}
