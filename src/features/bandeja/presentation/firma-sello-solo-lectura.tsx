import { useTextos } from '@/l10n';
import { SelloFirma, SelloTipo } from '@/core/widgets';
import './accion-sellos.css';

/** The seal of a request that was already signed, not animated, with who signed it. */
export function SelloFirmaSoloLectura({
  firmadoEn,
  firmadoPorNombre,
}: {
  readonly firmadoEn: Date;
  readonly firmadoPorNombre: string | null;
}) {
  const textos = useTextos();
  const nombre = firmadoPorNombre?.trim() ?? '';
  return (
    <div className="sello-firma-detalle" data-testid="detalle-sello-firmado">
      <SelloFirma tipo={SelloTipo.firmado} fecha={firmadoEn} />
      {nombre !== '' && (
        <p className="sello-firma-detalle__quien">{textos.detalleFirmaQuien(nombre)}</p>
      )}
    </div>
  );
}
