import { TextosDetalles } from '@/l10n/textos-solicitudes';

/** "Sugerido por la IA", under a question whose answer is the backend's suggestion. */
export function MarcaSugerido() {
  return (
    <p className="marca-sugerido" data-testid="detalles-sugerido-por-ia">
      {TextosDetalles.sugerido}
    </p>
  );
}
