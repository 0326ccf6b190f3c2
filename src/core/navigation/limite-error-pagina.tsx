import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { AppError } from '../error/app-error';
import { AppErrorBanner } from '../error/app-error-banner';
import './limite-error-pagina.css';

/**
 * Keeps a fault while drawing one page (or a failed download of its code) on that page: it shows
 * the error with "Reintentar", which draws the page again from scratch. `alReintentar` runs first,
 * so a page whose code failed to load can fetch it anew.
 */
export function LimiteErrorPagina({
  children,
  alReintentar,
}: {
  readonly children: ReactNode;
  readonly alReintentar?: () => void;
}) {
  return (
    <ErrorBoundary FallbackComponent={FalloPagina} onReset={alReintentar}>
      {children}
    </ErrorBoundary>
  );
}

const FALLO_AL_DIBUJAR = new AppError('desconocido');

function FalloPagina({ resetErrorBoundary }: FallbackProps) {
  return (
    <div className="limite-error-pagina" data-testid="limite-error-pagina">
      <AppErrorBanner error={FALLO_AL_DIBUJAR} onAccion={resetErrorBoundary} />
    </div>
  );
}
