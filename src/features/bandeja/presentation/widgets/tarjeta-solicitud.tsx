import { memo } from 'react';
import { MontoFormato, recortarLineas } from '@/core/utils';
import { MONTO_POR_CONFIRMAR, MontoClp, TicketCard, UrgenciaChip } from '@/core/widgets';
import { useTextos } from '@/l10n';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { LlamadaUri } from '../../domain/enlace-llamada';
import { EtiquetaPlazo } from '../../domain/etiqueta-plazo';
import { BotonLlamarCircular } from './boton-llamar-circular';
import './tarjeta-solicitud.css';

/**
 * One request of the inbox: area and urgency, summary and amount, requester, deadline and call.
 * Drawn again only when one of its props changes: the list redraws on every change of the inbox.
 */
export const TarjetaSolicitud = memo(function TarjetaSolicitud({
  solicitud: s,
  destacada,
  minuto,
  alAbrir,
  alLlamar,
}: {
  readonly solicitud: Solicitud;
  /** The amount is painted highlighted. */
  readonly destacada: boolean;
  /** The current time, to the minute (ms since the epoch), for the deadline label. */
  readonly minuto: number;
  readonly alAbrir: (s: Solicitud) => void;
  readonly alLlamar: (s: Solicitud) => void;
}) {
  const textos = useTextos();
  const ahora = new Date(minuto);
  const nombre = s.solicitanteNombre ?? '';
  const monto = MontoFormato.texto(s.monto, s.moneda) ?? MONTO_POR_CONFIRMAR;
  const puedeLlamar = LlamadaUri.tel(s.solicitanteTelefono) !== null;
  return (
    <TicketCard
      testId={`bandeja-${s.id}`}
      etiqueta={textos.bandejaSemanticaTarjeta(nombre, s.areaNombre, s.urgencia.texto, monto)}
      onPresionar={() => alAbrir(s)}
      cabecera={
        <div className="tarjeta-solicitud__cabecera">
          <span className="tarjeta-solicitud__area">{s.areaNombre}</span>
          <UrgenciaChip urgencia={s.urgencia} />
        </div>
      }
      cuerpo={
        <div className="tarjeta-solicitud__cuerpo">
          {s.resumen !== null && (
            <p className="tarjeta-solicitud__resumen">{recortarLineas(s.resumen, 3)}</p>
          )}
          <MontoClp monto={s.monto} moneda={s.moneda} destacado={destacada} />
        </div>
      }
      pie={
        <div className="tarjeta-solicitud__pie">
          <span className="tarjeta-solicitud__quien">
            {nombre} · {EtiquetaPlazo.texto(textos, s.plazoLimite, ahora)}
          </span>
          <BotonLlamarCircular
            etiqueta={textos.detalleLlamar(nombre)}
            testId={`bandeja-llamar-${s.id}`}
            {...(puedeLlamar ? { alPulsar: () => alLlamar(s) } : {})}
          />
        </div>
      }
    />
  );
});
