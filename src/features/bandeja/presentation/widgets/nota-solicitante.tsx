/*
 * Renders the trimmed note as a card of the detail page, and nothing at all when it is null, empty
 * or only whitespace.
 */
import { TextosDetalle } from '@/l10n/textos-bandeja';

/** The requester's own note, when there is one. */
export function NotaSolicitante({ texto }: { readonly texto: string | null }) {
  const nota = texto?.trim() ?? '';
  if (nota === '') return null;
  return (
    <section className="detalle-page__tarjeta" data-testid="detalle-nota">
      <h2 className="detalle-page__leyenda">{TextosDetalle.notaSolicitante}</h2>
      <p className="detalle-page__texto">{nota}</p>
    </section>
  );
}
