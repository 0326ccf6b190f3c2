import { useTextos } from '@/l10n';
import { SelloFirma, SelloTipo } from '@/core/widgets';
import type { FirmaResultado } from '../domain/firma-resultado';
import { hashTraza } from '../domain/firma-traza';
import './accion-sellos.css';

/** The seal of a signature just made on this phone, with its trace: who signed and the digest's ends. */
export function SelloFirmaConTraza({
  resultado,
  email,
}: {
  readonly resultado: FirmaResultado;
  readonly email: string;
}) {
  const textos = useTextos();
  const hash = hashTraza(resultado.sha256);
  const traza =
    'completo' in hash
      ? `${email} · hash ${hash.completo}`
      : textos.firmaTraza(email, hash.prefijo, hash.sufijo);
  return (
    <div className="sello-firma-detalle" data-testid="firma-sello">
      <SelloFirma tipo={SelloTipo.firmado} fecha={resultado.firmadoEn} animar />
      <p className="sello-firma-detalle__traza" data-testid="firma-traza">
        {traza}
      </p>
    </div>
  );
}
