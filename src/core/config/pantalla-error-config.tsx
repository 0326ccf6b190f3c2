import { useTextos } from '../../l10n';
import './pantalla-error-config.css';

/** The only screen of a build without backend settings; it has no controls. */
export function PantallaErrorConfig({ mensaje }: { readonly mensaje: string }) {
  const textos = useTextos();
  return (
    <main className="error-config" data-testid="pagina-error-config">
      <h1 className="error-config__titulo">{textos.errorConfigTitulo}</h1>
      <p className="error-config__texto">{textos.errorConfigMensaje}</p>
      <p className="error-config__detalle">{mensaje}</p>
    </main>
  );
}
