import type { ReactNode } from 'react';
import { fotoLoginUrl } from '@/assets/imagenes';
import { AppErrorBanner } from '@/core/error/app-error-banner';
import { useWatch } from '@/core/providers';
import { MarcaGrupoQuenelar, PrimaryButton } from '@/core/widgets';
import { authControllerProvider } from '../application/auth-providers';
import { SesionError, type SesionEstado } from '../domain/sesion-estado';
import { TipoErrorAuthAppError } from '../domain/tipo-error-auth-app-error';
import { TextosAuth } from '@/l10n/textos-auth';
import './login-page.css';

/** The way in: the organisation's account, and the last failure when there was one. */
export function LoginPage() {
  const auth = useWatch(authControllerProvider);
  return <LoginVista estado={auth.estado} onIniciar={() => void auth.iniciarSesion()} />;
}

/** The login screen itself, also drawn by start-up before the rest of the app has loaded. */
export function LoginVista({
  estado,
  onIniciar,
  esperando = false,
  aviso,
}: {
  readonly estado: SesionEstado | null;
  readonly onIniciar: () => void;
  /** The backend is not ready yet (the demo's database starting): the button waits, busy. */
  readonly esperando?: boolean;
  /** Shown above the button, e.g. what it is waiting for. */
  readonly aviso?: ReactNode;
}) {
  return (
    <main className="login-page">
      <div
        className="login-page__foto"
        aria-hidden="true"
        style={{ backgroundImage: `url("${fotoLoginUrl}")` }}
      />
      <div className="login-page__contenido">
        <div className="login-page__cabecera">
          <MarcaGrupoQuenelar />
          <h1 className="login-page__titulo">{TextosAuth.loginTitulo}</h1>
        </div>
        <div className="login-page__pie">
          {estado instanceof SesionError && (
            <div className="login-page__error" data-testid="login-error">
              <AppErrorBanner error={TipoErrorAuthAppError.aAppError(estado.error)} fondoOscuro />
            </div>
          )}
          {aviso}
          <PrimaryButton
            texto={TextosAuth.loginIniciar}
            icono="correo"
            altura={56}
            anchoCompleto
            testId="login-iniciar"
            cargando={esperando}
            onPresionar={esperando ? undefined : onIniciar}
          />
          <p className="login-page__nota">{TextosAuth.loginNotaCuenta}</p>
          <p className="login-page__legal">{TextosAuth.loginNotaLegal}</p>
        </div>
      </div>
    </main>
  );
}
