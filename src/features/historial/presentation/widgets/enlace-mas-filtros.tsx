import { useTextos } from '@/l10n';
import { TEXTOS_HISTORIAL } from '@/l10n/textos-historial';

/** "Más filtros", or "Más filtros · n" highlighted and announced as selected while n criteria are set. */
export function EnlaceMasFiltros({
  activos,
  onAbrir,
}: {
  readonly activos: number;
  readonly onAbrir: () => void;
}) {
  const textos = useTextos();
  const activo = activos > 0;
  return (
    <button
      type="button"
      className={
        activo ? 'listado-historial__mas listado-historial__mas--activo' : 'listado-historial__mas'
      }
      aria-pressed={activo}
      onClick={onAbrir}
      data-testid="filtro-mas"
    >
      {activo ? textos.historialMasFiltrosActivos(activos) : TEXTOS_HISTORIAL.masFiltros}
    </button>
  );
}
