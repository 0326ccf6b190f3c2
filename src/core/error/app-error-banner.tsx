import { useTextos } from '@/l10n';
import { textoAccionAppError, type AppError } from './app-error';
import './app-error-banner.css';

export interface AppErrorBannerProps {
  readonly error: AppError;
  /** Without it the banner shows no button, whatever the kind. */
  readonly onAccion?: () => void;
  /** True when it stands on a dark background, as on the login screen. */
  readonly fondoOscuro?: boolean;
}

/** An inline error: its message and, when a callback is given, the button of its action. */
export function AppErrorBanner({ error, onAccion, fondoOscuro = false }: AppErrorBannerProps) {
  const textos = useTextos();
  const mensaje = error.mensaje(textos);
  return (
    <div
      className={`app-error-banner${fondoOscuro ? ' app-error-banner--oscuro' : ''}`}
      role="alert"
      aria-live="assertive"
      aria-label={mensaje}
      data-testid="app-error-banner"
    >
      <p className="app-error-banner__mensaje" aria-hidden="true">
        {mensaje}
      </p>
      {onAccion && (
        <button type="button" className="app-error-banner__accion" onClick={onAccion}>
          {textoAccionAppError(textos, error.accion)}
        </button>
      )}
    </div>
  );
}
