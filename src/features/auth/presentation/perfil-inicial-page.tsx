import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { useRead } from '@/core/providers';
import { AreaSeguraAjustes, PrimaryButton } from '@/core/widgets';
import { useTextos } from '@/l10n';
import { authControllerProvider } from '../application/auth-providers';
import { esAuthFallo } from '../domain/auth-fallo';
import { mensajeErrorTelefono } from '../domain/error-telefono';
import { TelefonoChile } from '../domain/telefono-chile';
import { TextosAuth } from './textos-auth';
import './perfil-inicial-page.css';

/** What may be typed in a phone field: digits, "+", blanks, "-", "(", ")" and ".". */
export function filtrarTelefono(texto: string): string {
  return texto.replace(/[^0-9+ \-().]/g, '');
}

/** Asks for the name and mobile phone a first profile lacks; the router leaves when it is saved. */
export function PerfilInicialPage() {
  const auth = useRead(authControllerProvider);
  const textos = useTextos();
  const perfil = auth.perfil;
  const [nombre, setNombre] = useState(() => perfil?.nombre ?? '');
  const [telefono, setTelefono] = useState('');
  const [guardando, setGuardando] = useState(false);
  const [falloGuardar, setFalloGuardar] = useState(false);
  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  const telefonoRef = useRef<HTMLInputElement>(null);
  const ids = { pista: useId(), error: useId() };

  const telefonoNormalizado = TelefonoChile.normalizar(telefono);
  const errorTelefono = telefono !== '' && telefonoNormalizado === null;
  const puedeContinuar = nombre.trim() !== '' && telefonoNormalizado !== null && !guardando;

  const continuar = async () => {
    if (!puedeContinuar) return;
    setGuardando(true);
    setFalloGuardar(false);
    try {
      await auth.completarPerfil(nombre.trim(), telefonoNormalizado);
    } catch (error) {
      if (!esAuthFallo(error)) throw error;
      if (montada.current) setFalloGuardar(true);
    } finally {
      if (montada.current) setGuardando(false);
    }
  };

  const alTeclaNombre = (evento: KeyboardEvent<HTMLInputElement>) => {
    if (evento.key === 'Enter') {
      evento.preventDefault();
      telefonoRef.current?.focus();
    }
  };
  const alTeclaTelefono = (evento: KeyboardEvent<HTMLInputElement>) => {
    if (evento.key === 'Enter') {
      evento.preventDefault();
      void continuar();
    }
  };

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
              setTelefono(filtrarTelefono(e.target.value));
              setFalloGuardar(false);
            }}
            onKeyDown={alTeclaTelefono}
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
      </main>
    </AreaSeguraAjustes>
  );
}
