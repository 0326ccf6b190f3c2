import { ajustes } from '@/core/config/ajustes';
import { PrimaryButton } from '@/core/widgets';
import type { HojasController } from '@/core/widgets/hojas-controller';
import type { LanzadorUrl } from '@/features/bandeja/data/lanzador-url';
import { mostrarHojaPerfil } from '@/core/widgets/mostrar-hoja-perfil';
import { TextosPerfil as T } from '@/l10n/textos-auth';
import './hoja-perfil.css';

/** The help sheet: writing to support opens the mail application; the sheet stays open. */
export async function mostrarHojaAyuda(
  hojas: HojasController,
  lanzador: LanzadorUrl,
): Promise<void> {
  const escribir = async () => {
    try {
      await lanzador.abrir(`mailto:${ajustes.correoSoporte}`);
    } catch {
      // No mail application: nothing to open, the sheet stays as it is.
    }
  };
  await mostrarHojaPerfil<void>(
    hojas,
    () => (
      <div className="hoja-perfil">
        <h2 className="hoja-perfil__titulo">{T.ayuda}</h2>
        <p className="hoja-perfil__texto">{T.ayudaTexto}</p>
        <PrimaryButton
          texto={T.ayudaEscribir}
          icono="correo"
          anchoCompleto
          testId="perfil-ayuda-escribir"
          onPresionar={() => void escribir()}
        />
      </div>
    ),
    { etiqueta: T.ayuda },
  );
}
