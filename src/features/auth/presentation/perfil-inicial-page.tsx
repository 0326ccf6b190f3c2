/*
 * Shows a form for the name and mobile phone and saves them through the auth controller. Each
 * render derives from the typed text the normalised phone, whether its error shows and whether
 * saving is allowed, so no validity is stored. Saving goes through continuar, from the button or
 * from Enter in the phone field, and signing out through cerrarSesion, from its button or the back
 * key. An auth failure while saving shows as a line in the form, whereas a failed sign-out shows
 * in the snackbar.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { mostrarAppErrorSnackBar } from '@/core/error/mostrar-app-error-snack-bar';
import { useManejadorAtras } from '@/core/navigation';
import { useRead } from '@/core/providers';
import { AreaSeguraAjustes, BotonVariante, PrimaryButton } from '@/core/widgets';
import { hojasProvider } from '@/core/widgets/hojas-controller';
import { snackbarProvider } from '@/core/widgets/snackbar-controller';
import { useTextos } from '@/l10n';
import { authControllerProvider } from '../application/auth-providers';
import { esAuthFallo, tipoDeFalloAuth } from '../domain/auth-fallo';
import { mensajeErrorTelefono } from '../domain/error-telefono';
import { TelefonoChile } from '../domain/telefono-chile';
import { TipoErrorAuthAppError } from '../domain/tipo-error-auth-app-error';
import { errorTelefonoVisible } from './error-telefono-visible';
import { mostrarHojaConfirmarCierreSesion } from './hoja-confirmar-cierre-sesion';
import { TextosPerfil } from './pagina-perfil-textos';
import { TextosAuth } from './textos-auth';
import './perfil-inicial-page.css';

/** What may be typed in a phone field: digits, "+", blanks, "-", "(", ")" and ".". */
export function filtrarTelefono(texto: string): string {
  // Everything outside the set is dropped and the rest keeps its order: "9 1234a-5678" becomes "9
  // 1234-5678". This only limits the characters; whether they form a valid number is decided by
  // TelefonoChile.normalizar.
  return texto.replace(/[^0-9+ \-().]/g, '');
}

/**
 * Asks for the name and mobile phone a first profile lacks; the router leaves when it is saved.
 * The way out is signing out, from its button or from the back key, after a confirmation.
 */
export function PerfilInicialPage() {
  const auth = useRead(authControllerProvider);
  const hojas = useRead(hojasProvider);
  const snackbar = useRead(snackbarProvider);
  const textos = useTextos();
  const perfil = auth.perfil;
  // The initialiser runs on the first render only, so a later change of perfil doesn't overwrite
  // what the user has typed.
  const [nombre, setNombre] = useState(() => perfil?.nombre ?? '');
  const [telefono, setTelefono] = useState('');
  // Holds whether the field had text at its last blur. Typing doesn't change it, and leaving the
  // field blank sets it back to false.
  const [telefonoDejado, setTelefonoDejado] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const [falloGuardar, setFalloGuardar] = useState(false);
  // Saving may end after the router has left this page, so continuar looks here before it touches
  // the state.
  const montada = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef, because React's StrictMode runs the effect, its cleanup
    // and the effect again in development; otherwise the ref would stay false after that.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  const telefonoRef = useRef<HTMLInputElement>(null);
  const ids = { pista: useId(), error: useId() };

  const telefonoNormalizado = TelefonoChile.normalizar(telefono);
  const errorTelefono = errorTelefonoVisible(telefono, telefonoDejado);
  // A name of blanks alone doesn't count. The null check also narrows the phone's type wherever
  // puedeContinuar has been tested, which continuar relies on.
  const puedeContinuar = nombre.trim() !== '' && telefonoNormalizado !== null && !guardando;

  const continuar = async () => {
    // The button already loses its handler when this is false, but Enter in the phone field calls
    // continuar directly, so an incomplete form or a second save must be stopped here.
    if (!puedeContinuar) return;
    setGuardando(true);
    setFalloGuardar(false);
    try {
      await auth.completarPerfil(nombre.trim(), telefonoNormalizado);
    } catch (error) {
      // Only auth failures become the message in the form. Any other error goes on to the caller,
      // after the finally block has ended the loading state.
      if (!esAuthFallo(error)) throw error;
      if (montada.current) setFalloGuardar(true);
    } finally {
      if (montada.current) setGuardando(false);
    }
  };

  const cerrarSesion = async () => {
    // Dismissing or declining the sheet ends here with the session untouched.
    if (!(await mostrarHojaConfirmarCierreSesion(hojas))) return;
    try {
      // The router follows the session to the login screen.
      await auth.cerrarSesion();
    } catch (error) {
      mostrarAppErrorSnackBar(
        snackbar,
        TipoErrorAuthAppError.aAppError(tipoDeFalloAuth(error)),
        textos,
      );
    }
  };
  // Nothing lies behind this screen: the back key offers to sign out instead of leaving the app.
  useManejadorAtras(() => {
    // The handler must answer at once, so it returns true without waiting for the sheet or the
    // sign-out.
    void cerrarSesion();
    return true;
  });

  const alTeclaNombre = (evento: KeyboardEvent<HTMLInputElement>) => {
    if (evento.key === 'Enter') {
      evento.preventDefault();
      // Enter in the name field only moves on to the phone; it never saves.
      telefonoRef.current?.focus();
    }
  };
  const alTeclaTelefono = (evento: KeyboardEvent<HTMLInputElement>) => {
    if (evento.key === 'Enter') {
      evento.preventDefault();
      void continuar();
    }
  };

  // The failure paragraph is rendered even when empty, because screen readers announce a change
  // inside a live region more reliably than a region that appears with its text. Both buttons get
  // no onPresionar at all while their action isn't allowed.
  return (
    <AreaSeguraAjustes className="perfil-inicial">
      <main className="perfil-inicial__contenido">
        <h1 className="perfil-inicial__titulo">{TextosAuth.perfilTitulo}</h1>
        <p className="perfil-inicial__texto">{TextosAuth.perfilTexto}</p>
        {perfil && (
          <p className="perfil-inicial__correo">{textos.perfilInicialCorreo(perfil.email)}</p>
        )}

        <label className="perfil-inicial__campo">
          <span className="perfil-inicial__etiqueta">{TextosAuth.perfilNombre}</span>
          <input
            className="perfil-inicial__entrada"
            data-testid="perfil-nombre"
            type="text"
            autoCapitalize="words"
            autoComplete="name"
            enterKeyHint="next"
            value={nombre}
            onChange={(e) => {
              setNombre(e.target.value);
              // Editing either field hides the failure of the previous attempt, which was about
              // the old values.
              setFalloGuardar(false);
            }}
            onKeyDown={alTeclaNombre}
          />
        </label>

        <label className="perfil-inicial__campo">
          <span className="perfil-inicial__etiqueta">{TextosAuth.perfilTelefono}</span>
          <input
            ref={telefonoRef}
            className="perfil-inicial__entrada"
            data-testid="perfil-telefono"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            enterKeyHint="done"
            value={telefono}
            aria-invalid={errorTelefono || undefined}
            aria-describedby={errorTelefono ? `${ids.error} ${ids.pista}` : ids.pista}
            onChange={(e) => {
              // Filtering before storing keeps pasted letters out of the state, so the controlled
              // input never shows them.
              setTelefono(filtrarTelefono(e.target.value));
              setFalloGuardar(false);
            }}
            onKeyDown={alTeclaTelefono}
            onBlur={() => setTelefonoDejado(telefono.trim() !== '')}
          />
          {errorTelefono && (
            <span className="perfil-inicial__error" id={ids.error}>
              {mensajeErrorTelefono('invalido')}
            </span>
          )}
          <span className="perfil-inicial__pista" id={ids.pista}>
            {TextosAuth.perfilTelefonoPista}
          </span>
        </label>

        <p className="perfil-inicial__fallo" role="status" aria-live="polite">
          {falloGuardar ? mensajeErrorTelefono('servidor') : ''}
        </p>

        <PrimaryButton
          texto={TextosAuth.perfilContinuar}
          testId="perfil-continuar"
          anchoCompleto
          cargando={guardando}
          {...(puedeContinuar ? { onPresionar: () => void continuar() } : {})}
        />
        <PrimaryButton
          texto={TextosPerfil.cerrarSesion}
          variante={BotonVariante.fantasma}
          testId="perfil-inicial-cerrar-sesion"
          anchoCompleto
          {...(guardando ? {} : { onPresionar: () => void cerrarSesion() })}
        />
      </main>
    </AreaSeguraAjustes>
  );
}
