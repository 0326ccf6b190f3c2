/*
 * Lets the user pick a certificate file, type its password and import it, and shows the registered
 * certificate with a way to remove its key from the phone. Progress, outcome and certificate data
 * come from the controller's state, while the chosen file and the password live in the component.
 * A picked file goes through recordar into state and a ref, and importar hands its bytes to the
 * controller. The bytes are zeroed when the file is replaced, when an import ends in anything but
 * a wrong password, and on unmount. A running import switches off picking, importing and removing.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useNavegador } from '@/core/navigation';
import { useRead, useWatch } from '@/core/providers';
import { AreaSeguraAjustes, BotonVariante, PrimaryButton, QnlIcon } from '@/core/widgets';
import { etiquetaVolver } from '@/core/widgets/etiqueta-volver';
import { hojasProvider } from '@/core/widgets/hojas-controller';
import { usePathAnterior } from '@/core/widgets/use-path-anterior';
import { useTextos } from '@/l10n';
import { mensajeErrorFirma } from '../../bandeja/domain/firma-mensaje-error';
import {
  importarCertificadoControllerProvider,
  selectorPfxProvider,
} from '../application/certificado-providers';
import {
  ImportacionEnCurso,
  ImportacionExitosa,
  ImportacionFallida,
} from '../application/importacion-estado';
import type { ArchivoPfx } from '../domain/archivo-pfx';
import { TextosCertificado as T } from './textos-certificado';
import { mostrarHojaQuitarClave } from './widgets/hoja-quitar-clave';
import { TarjetaCertificado } from './widgets/tarjeta-certificado';
import './pagina-certificado.css';

/** Wipes the bytes of a certificate file the page no longer needs. */
function olvidar(archivo: ArchivoPfx | null): void {
  // Overwrites the array in place, so whoever still holds the same bytes sees zeros afterwards.
  // Null is accepted and does nothing.
  archivo?.bytes.fill(0);
}

/** The certificate page: the registered certificate, importing a file, removing the key. */
export function PaginaCertificado() {
  const controlador = useWatch(importarCertificadoControllerProvider);
  const selector = useRead(selectorPfxProvider);
  const hojas = useRead(hojasProvider);
  const navegador = useNavegador();
  const textos = useTextos();
  const etiquetaAtras = etiquetaVolver(textos, usePathAnterior());
  // Ties the label's htmlFor to the input without a hard-coded id.
  const idContrasena = useId();
  const campoContrasena = useRef<HTMLInputElement>(null);
  const [archivo, setArchivo] = useState<ArchivoPfx | null>(null);
  const [contrasena, setContrasena] = useState('');
  // Tells code that resumes after an await whether the page is still on screen.
  const montada = useRef(true);
  // Mirrors the archivo state. The unmount cleanup below is created on the first render, where
  // archivo is still null, so it needs the ref to reach the latest file.
  const archivoActual = useRef<ArchivoPfx | null>(null);
  useEffect(() => {
    // Set again here, not just in useRef, because React's StrictMode runs the cleanup and then the
    // effect once more in development; without this the ref would stay false.
    montada.current = true;
    return () => {
      montada.current = false;
      olvidar(archivoActual.current);
    };
  }, []);

  // The one place that changes the chosen file. It keeps the ref and the state in step, so nothing
  // else should call setArchivo.
  const recordar = (nuevo: ArchivoPfx | null) => {
    // Compared by identity: receiving the object already held must not zero the bytes that are
    // about to be kept.
    if (archivoActual.current !== nuevo) olvidar(archivoActual.current);
    archivoActual.current = nuevo;
    setArchivo(nuevo);
  };

  const { importacion, certificado, claveEnTelefono, cargaTerminada } = controlador.state;
  const importando = importacion instanceof ImportacionEnCurso;

  const volver = () => {
    // A false from pop means there was no page to go back to, so the profile page is opened
    // instead.
    if (!navegador.pop()) navegador.go('/perfil');
  };

  // The result stays null unless the picker delivers a file, and null never reaches recordar, so
  // the earlier file and its bytes remain as they were.
  const elegir = async () => {
    let elegido: ArchivoPfx | null = null;
    try {
      elegido = await selector.elegir();
    } catch {
      // A picker that failed leaves the previous choice, like a cancelled one.
    }
    if (elegido !== null && montada.current) recordar(elegido);
  };

  // The password is compared as typed, without trimming: '' blocks the import, but a single space
  // counts as a password.
  const puedeImportar = archivo !== null && contrasena !== '' && !importando;
  const importar = async () => {
    // Repeats the test behind puedeImportar because submitting the form calls this function
    // directly, whatever the state of the button. It also narrows archivo to non-null for the call
    // below.
    if (archivo === null || contrasena === '' || importando) return;
    await controlador.importar(archivo.bytes, contrasena);
    // The unmount cleanup has already dealt with the file by now, and there is no form left to
    // reset.
    if (!montada.current) return;
    // Cleared after success and failure alike, so each attempt needs the password typed again.
    setContrasena('');
    // A wrong password says nothing against the file: it stays chosen for the next attempt.
    const resultado = controlador.state.importacion;
    // The outcome is read from the controller again because the importacion variable of this
    // closure belongs to the render before the import started.
    if (resultado instanceof ImportacionFallida && resultado.error === 'contrasenaPfxIncorrecta') {
      campoContrasena.current?.focus();
    } else {
      // Success and every other failure drop the file, so another import starts with picking one
      // again.
      recordar(null);
    }
  };

  // Runs the removal only after a confirmed sheet. Nothing in the component is touched after the
  // awaits, so no montada check is needed.
  const quitar = async () => {
    if (await mostrarHojaQuitarClave(hojas)) await controlador.quitarDelTelefono();
  };

  // Buttons are switched off by leaving onPresionar out of their props. The notices container
  // stays rendered even when empty, because screen readers announce changes inside an aria-live
  // region that already exists.
  return (
    <AreaSeguraAjustes className="pagina-certificado">
      <header className="pagina-certificado__cabecera">
        <button
          type="button"
          className="pagina-certificado__volver"
          data-testid="cert-volver"
          aria-label={etiquetaAtras}
          onClick={volver}
        >
          <QnlIcon icono="volver" tamano={22} />
        </button>
        <h1 className="pagina-certificado__titulo">{T.titulo}</h1>
      </header>
      <div className="pagina-certificado__cuerpo">
        <p className="pagina-certificado__intro">{T.intro}</p>
        <TarjetaCertificado
          certificado={certificado}
          claveEnTelefono={claveEnTelefono}
          cargaTerminada={cargaTerminada}
        />

        <PrimaryButton
          texto={T.elegirArchivo}
          variante={BotonVariante.fantasma}
          icono="documento"
          anchoCompleto
          testId="cert-elegir-archivo"
          {...(importando ? {} : { onPresionar: () => void elegir() })}
        />
        {archivo && (
          <p className="pagina-certificado__archivo">{textos.certArchivoElegido(archivo.nombre)}</p>
        )}

        <form
          className="pagina-certificado__formulario"
          onSubmit={(e) => {
            // Without this the browser would perform its own form submission and reload the page,
            // losing the chosen file and the import.
            e.preventDefault();
            void importar();
          }}
        >
          <label className="pagina-certificado__campo" htmlFor={idContrasena}>
            <span className="pagina-certificado__etiqueta">{T.contrasena}</span>
            <input
              ref={campoContrasena}
              id={idContrasena}
              className="pagina-certificado__entrada"
              data-testid="cert-contrasena"
              type="password"
              value={contrasena}
              onChange={(e) => setContrasena(e.target.value)}
              disabled={importando}
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              enterKeyHint="go"
            />
          </label>

          <PrimaryButton
            texto={T.importar}
            anchoCompleto
            testId="cert-importar"
            {...(puedeImportar ? { onPresionar: () => void importar() } : {})}
          />
        </form>

        {importando && (
          <span
            className="pagina-certificado__progreso"
            role="progressbar"
            aria-label={T.importando}
          />
        )}

        <div className="pagina-certificado__avisos" aria-live="polite">
          {importacion instanceof ImportacionFallida && (
            <p className="pagina-certificado__error" role="alert" data-testid="cert-error">
              {mensajeErrorFirma(importacion.error)}
            </p>
          )}
          {importacion instanceof ImportacionExitosa && (
            <>
              <p className="pagina-certificado__exito" data-testid="cert-exito">
                {T.exito}
              </p>
              <p className="pagina-certificado__aviso-borrar" data-testid="cert-aviso-borrar">
                {T.avisoBorrar}
              </p>
            </>
          )}
        </div>

        {claveEnTelefono && (
          <PrimaryButton
            texto={T.quitar}
            variante={BotonVariante.fantasma}
            anchoCompleto
            testId="cert-quitar"
            {...(importando ? {} : { onPresionar: () => void quitar() })}
          />
        )}
      </div>
    </AreaSeguraAjustes>
  );
}
