/*
 * Asks the user to confirm signing out and resolves to a plain yes or no. The two buttons hand
 * their answer to the cerrar callback given by mostrarHojaPerfil, whose awaited result becomes the
 * return value. Nothing is signed out here: the caller acts on the answer.
 */
import type { HojasController } from '@/core/widgets/hojas-controller';
import { BotonVariante, PrimaryButton } from '@/core/widgets';
import { mostrarHojaPerfil } from '@/core/widgets/mostrar-hoja-perfil';
import { TextosPerfil as T } from '@/l10n/textos-auth';
import './hoja-perfil.css';

/** Asks before signing out; true only for "Sí, cerrar sesión" (dismissing counts as no). */
export async function mostrarHojaConfirmarCierreSesion(hojas: HojasController): Promise<boolean> {
  const respuesta = await mostrarHojaPerfil<boolean>(
    hojas,
    (cerrar) => (
      <div className="hoja-perfil">
        <h2 className="hoja-perfil__titulo">{T.cierreTitulo}</h2>
        <p className="hoja-perfil__texto">{T.cierreTexto}</p>
        <div className="hoja-perfil__acciones">
          <PrimaryButton
            texto={T.cierreConfirmar}
            variante={BotonVariante.fantasma}
            anchoCompleto
            testId="perfil-cerrar-sesion-confirmar"
            onPresionar={() => cerrar(true)}
          />
          <PrimaryButton
            texto={T.cancelar}
            variante={BotonVariante.fantasma}
            anchoCompleto
            testId="perfil-cerrar-sesion-cancelar"
            onPresionar={() => cerrar(false)}
          />
        </div>
      </div>
    ),
    { etiqueta: T.cierreTitulo },
  );
  // The strict comparison folds every outcome other than an explicit true into false, so a sheet
  // that ends without an answer can never be taken as consent.
  return respuesta === true;
}
