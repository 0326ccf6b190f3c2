import { useTextos } from '../../l10n';
import { useWatch } from '../providers';
import { estadoConexionProvider } from './network-providers';
import './indicador-sin-conexion.css';

/**
 * "Sin conexión" while the shared connection state is offline; nothing, and no space, while online.
 * The live region stays mounted (empty when online) so screen readers announce the pill appearing.
 */
export function IndicadorSinConexion() {
  const textos = useTextos();
  const { enLinea } = useWatch(estadoConexionProvider);
  return (
    <div
      className="indicador-sin-conexion"
      role="status"
      aria-live="polite"
      aria-label={enLinea ? undefined : textos.sinConexion}
    >
      {enLinea ? null : (
        <span className="indicador-sin-conexion__pildora">{textos.sinConexion}</span>
      )}
    </div>
  );
}
