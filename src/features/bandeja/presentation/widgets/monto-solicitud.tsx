import { MontoClp } from '@/core/widgets';
import { useTextos } from '@/l10n';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { equivalenteClp } from '../../domain/equivalente-clp';

/** The amount, and its CLP equivalent at the request's exchange rate when it has one. */
export function MontoSolicitud({ solicitud }: { readonly solicitud: Solicitud }) {
  const textos = useTextos();
  const equivalente = equivalenteClp(textos, solicitud);
  return (
    <section className="detalle-page__monto" data-testid="detalle-monto">
      <MontoClp monto={solicitud.monto} moneda={solicitud.moneda} />
      {equivalente !== null && <p className="detalle-page__equivalente">{equivalente}</p>}
    </section>
  );
}
