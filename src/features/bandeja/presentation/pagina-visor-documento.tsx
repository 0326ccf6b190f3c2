import { useNavegador } from '@/core/navigation';
import { useWatch } from '@/core/providers';
import { solicitudDe, DetalleCargando } from '../application/detalle-estado';
import { detalleControllerProvider } from '../application/detalle-providers';
import { DocumentoSolicitud } from '../domain/documento-solicitud';
import { RutasDetalle } from './rutas-detalle';
import { VisorDocumento } from './visor-documento';

/** What the detail screen hands to the viewer when it opens it. */
export interface DocumentoVisor {
  readonly mime: string;
  readonly titulo: string;
}

function esDocumentoVisor(v: unknown): v is DocumentoVisor {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as { mime?: unknown }).mime === 'string' &&
    typeof (v as { titulo?: unknown }).titulo === 'string'
  );
}

/**
 * The viewer page, pushed over the detail. Opened from a link or after a reload it has no
 * document data of its own and reads the request for its media type and name.
 */
export function PaginaVisorDocumento({
  id,
  extra,
}: {
  readonly id: string;
  readonly extra: unknown;
}) {
  const navegador = useNavegador();
  const cerrar = () => {
    if (!navegador.pop()) navegador.replace(RutasDetalle.detalle(id));
  };
  if (esDocumentoVisor(extra)) {
    return (
      <VisorDocumento solicitudId={id} mime={extra.mime} titulo={extra.titulo} alCerrar={cerrar} />
    );
  }
  return <VisorDesdeDetalle id={id} alCerrar={cerrar} />;
}

function VisorDesdeDetalle({
  id,
  alCerrar,
}: {
  readonly id: string;
  readonly alCerrar: () => void;
}) {
  const detalle = useWatch(detalleControllerProvider(id));
  const s = solicitudDe(detalle.state);
  const conocido = !(detalle.state instanceof DetalleCargando);
  return (
    <VisorDocumento
      solicitudId={id}
      mime={conocido ? DocumentoSolicitud.mime(s ?? { documentoMime: null }) : null}
      titulo={DocumentoSolicitud.nombre(s?.documentoPath ?? null)}
      alCerrar={alCerrar}
    />
  );
}
