import { useTextos } from '@/l10n';
import './pantalla-version-minima.css';

/** What replaces the whole app when the installed version is retired. It has no controls. */
export function PantallaVersionMinima({ minima }: { readonly minima: string }) {
  const textos = useTextos();
  return (
    <main className="pantalla-version-minima" data-testid="pantalla-version-minima" lang="es-CL">
      <h1 className="pantalla-version-minima__titulo">{textos.versionMinimaTitulo}</h1>
      <p className="pantalla-version-minima__mensaje">{textos.versionMinimaMensaje(minima)}</p>
    </main>
  );
}
