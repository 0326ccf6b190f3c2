/*
 * Renders a card with the certificate's holder, RUT, issuer and expiry day, followed by whether
 * the key is on this phone. It holds no state: everything shown comes from the props and the text
 * tables.
 */
import { useTextos } from '@/l10n';
import type { CertificadoFirma } from '../../domain/certificado-firma';
import { FechaFormato } from '@/core/utils';
import { TextosCertificado as T } from '@/l10n/textos-certificado';

export interface TarjetaCertificadoProps {
  /**
   * Null both before loading ends and when no certificate is registered; cargaTerminada tells the
   * two apart.
   */
  readonly certificado: CertificadoFirma | null;
  readonly claveEnTelefono: boolean;
  readonly cargaTerminada: boolean;
}

function Linea({
  etiqueta,
  valor,
  testId,
}: {
  readonly etiqueta: string;
  readonly valor: string;
  /**
   * When omitted, React leaves the data-testid attribute out of the paragraph.
   */
  readonly testId?: string;
}) {
  return (
    <p className="tarjeta-certificado__linea" data-testid={testId}>
      {etiqueta}: <strong>{valor}</strong>
    </p>
  );
}

/** The certificate registered on the backend and whether this phone holds its key. */
export function TarjetaCertificado({
  certificado,
  claveEnTelefono,
  cargaTerminada,
}: TarjetaCertificadoProps) {
  const textos = useTextos();
  // With no certificate, the "none" text waits for cargaTerminada, so a load in progress is not
  // presented as an absence. The line about the local key is shown in every case.
  return (
    <section
      className="tarjeta-certificado"
      data-testid="cert-tarjeta"
      aria-labelledby="cert-tarjeta-titulo"
    >
      <h2 id="cert-tarjeta-titulo" className="tarjeta-certificado__titulo">
        {T.tarjetaTitulo}
      </h2>
      {certificado ? (
        <>
          <Linea etiqueta={T.nombre} valor={certificado.sujetoCn} />
          <Linea etiqueta={T.rut} valor={certificado.rut} />
          <Linea etiqueta={T.emisor} valor={certificado.emisorCn} />
          <p className="tarjeta-certificado__linea tarjeta-certificado__vence">
            {textos.certVence(FechaFormato.dia(certificado.validoHasta))}
          </p>
        </>
      ) : (
        cargaTerminada && <p className="tarjeta-certificado__vacia">{T.sinCertificado}</p>
      )}
      <Linea
        etiqueta={T.claveLocal}
        valor={claveEnTelefono ? T.si : T.no}
        testId="cert-clave-local"
      />
    </section>
  );
}
