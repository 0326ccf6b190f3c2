import { QnlIcon } from '@/core/widgets';
import { TextosDetalle } from '@/l10n/textos-bandeja';

/** The quote document: its file name and the way into the full-screen viewer. */
export function TarjetaDocumento({
  nombre,
  alAbrir,
}: {
  readonly nombre: string;
  readonly alAbrir: () => void;
}) {
  return (
    <button
      type="button"
      className="detalle-page__tarjeta tarjeta-documento"
      onClick={alAbrir}
      aria-label={`${nombre}. ${TextosDetalle.verDocumento}`}
      data-testid="detalle-abrir-documento"
    >
      <span className="tarjeta-documento__icono">
        <QnlIcon icono="documento" tamano={22} />
      </span>
      <span className="tarjeta-documento__textos">
        {/* A space between the two lines, so the visible text reads as the label does. */}
        <span className="tarjeta-documento__nombre">{nombre}</span>{' '}
        <span className="tarjeta-documento__ayuda">{TextosDetalle.verDocumento}</span>
      </span>
      <QnlIcon icono="flechaDerecha" tamano={18} />
    </button>
  );
}
