import type { DetallesCompra } from '@/features/solicitudes/domain/detalles-compra';
import { lineasResumen } from '@/features/solicitudes/domain/lineas-resumen';
import { TextosDetalle } from '@/l10n/textos-bandeja';

const CLASE = {
  titulo: 'resumen-ejecutivo__linea resumen-ejecutivo__linea--titulo',
  alerta: 'resumen-ejecutivo__linea resumen-ejecutivo__linea--alerta',
  cuerpo: 'resumen-ejecutivo__linea',
} as const;

/**
 * The summary card: its second line as a title, its fourth in bold red, the rest as body text.
 * Lines repeating the purchase details are left to the details card below.
 */
export function ResumenEjecutivo({
  resumen,
  detalles = null,
}: {
  readonly resumen: string | null;
  readonly detalles?: DetallesCompra | null;
}) {
  const lineas = lineasResumen(resumen, detalles);
  if (lineas.length === 0) return null;
  return (
    <section className="detalle-page__tarjeta resumen-ejecutivo" data-testid="detalle-resumen">
      <h2 className="detalle-page__leyenda">{TextosDetalle.resumenEjecutivo}</h2>
      {lineas.map((linea, i) => (
        <p key={i} className={CLASE[linea.estilo]}>
          {linea.texto}
        </p>
      ))}
    </section>
  );
}
