/*
 * Shows a short text on security and signing in a sheet with a single close button. The returned
 * promise resolves when mostrarHojaPerfil does, and it carries no answer, so a caller can't tell
 * how the sheet was closed.
 */
import { BotonVariante, PrimaryButton } from '@/core/widgets';
import type { HojasController } from '@/core/widgets/hojas-controller';
import { mostrarHojaPerfil } from '@/core/widgets/mostrar-hoja-perfil';
import { TextosPerfil as T } from '@/l10n/textos-auth';
import './hoja-perfil.css';

/** What is recorded with each signature. */
export async function mostrarHojaSeguridad(hojas: HojasController): Promise<void> {
  await mostrarHojaPerfil<void>(
    hojas,
    (cerrar) => (
      <div className="hoja-perfil">
        <h2 className="hoja-perfil__titulo">{T.seguridad}</h2>
        <p className="hoja-perfil__texto">{T.seguridadTexto}</p>
        <PrimaryButton
          texto={T.cerrar}
          variante={BotonVariante.fantasma}
          anchoCompleto
          testId="perfil-seguridad-cerrar"
          onPresionar={() => cerrar()}
        />
      </div>
    ),
    { etiqueta: T.seguridad },
  );
}
