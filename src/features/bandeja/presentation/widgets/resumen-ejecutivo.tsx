import { lineasResumen } from '../../domain/lineas-resumen';
import { TextosDetalle } from '../textos-bandeja';

const clase = (i: number) =>
  i === 1 ? 'resumen-ejecutivo__linea--titulo' : i === 3 ? 'resumen-ejecutivo__linea--alerta' : '';

/** The summary card: its second line as a title, its fourth in bold red, the rest as body text. */
export function ResumenEjecutivo({ resumen }: { readonly resumen: string | null }) {
  const lineas = lineasResumen(resumen);
  if (lineas.length === 0) return null;
  return (
    <section className="detalle-page__tarjeta resumen-ejecutivo" data-testid="detalle-resumen">
      <h2 className="detalle-page__leyenda">{TextosDetalle.resumenEjecutivo}</h2>
      {lineas.map((linea, i) => (
        <p key={i} className={`resumen-ejecutivo__linea ${clase(i)}`.trim()}>
          {linea}
        </p>
      ))}
    </section>
  );
}
