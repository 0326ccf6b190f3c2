/*
 * Lays out the data of one receipt as a list item, so the parent has to supply the list element
 * around it. The amount goes through the shared formatter, with a fallback text when that gives
 * null or undefined.
 */
import { MONTO_POR_CONFIRMAR } from '@/core/widgets';
import { MontoFormato } from '@/core/utils';
import { useTextos } from '@/l10n';
import type { Comprobante } from '../../domain/comprobante';
import { FechaFormato } from '@/core/utils';
import { BotonDescargarPdf } from './boton-descargar-pdf';

/** One receipt: area and amount, requester, summary, when it was signed, and its download. */
export function TarjetaComprobante({ comprobante: c }: { readonly comprobante: Comprobante }) {
  const textos = useTextos();
  // An empty summary renders no paragraph at all, so it leaves no blank element behind. The
  // request id serves both the test id and the download button, which ties the button to the
  // receipt drawn here.
  return (
    <li className="tarjeta-comprobante" data-testid={`comprobante-${c.solicitudId}`}>
      <div className="tarjeta-comprobante__cabecera">
        <span className="tarjeta-comprobante__area">{c.area}</span>
        <span className="tarjeta-comprobante__monto">
          {MontoFormato.texto(c.monto, c.moneda) ?? MONTO_POR_CONFIRMAR}
        </span>
      </div>
      <p className="tarjeta-comprobante__solicitante">{c.solicitanteNombre}</p>
      {c.resumen !== '' && <p className="tarjeta-comprobante__resumen">{c.resumen}</p>}
      <p className="tarjeta-comprobante__firmado">
        {textos.comprobantesFirmadoEl(FechaFormato.diaHora(c.firmadoEn))}
      </p>
      <BotonDescargarPdf solicitudId={c.solicitudId} anchoCompleto />
    </li>
  );
}
