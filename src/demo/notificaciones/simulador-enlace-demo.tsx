import { useId, useState } from 'react';
import { ajustes } from '../../core/config/ajustes';
import { QnlIcon } from '../../core/widgets';
import { TipoNotificacion } from '../../features/notificaciones/domain/tipo-notificacion';
import type { BackendDemo } from '../backend-demo';
import { recibirSolicitudDemo } from '../solicitudes/solicitud-entrante-demo';
import type { EnlacesEntrantesDemo } from './enlaces-entrantes-demo';
import { notificarDemo, SOLICITUDES_DEMO_NOTIFICACIONES } from './instalar-demo-notificaciones';
import './simulador-enlace-demo.css';

const TIPOS = TipoNotificacion.valores.filter((t) => t !== TipoNotificacion.desconocido);

export interface SimuladorEnlaceDemoProps {
  readonly enlaces: EnlacesEntrantesDemo;
  /**
   * With it, the panel can also make a notification arrive for whoever is signed in, and a request
   * of the demo collaborator arrive in a signed-in approver's inbox.
   */
  readonly backend?: BackendDemo;
}

/** The link of a notification, as an e-mail or a push message would carry it. */
export function enlaceNotificacionDemo(
  tipo: string,
  notificacionId: string,
  solicitudId: string,
): string {
  const q = new URLSearchParams({ tipo });
  if (notificacionId.trim() !== '') q.set('notificacion_id', notificacionId.trim());
  if (solicitudId.trim() !== '') q.set('solicitud_id', solicitudId.trim());
  return `${ajustes.appId}://notificacion?${q.toString()}`;
}

/**
 * Demo only: opens a notification link as if it came from outside the app. Closed, it is a thin
 * tab at the left edge of the screen, over the page's margin and nothing else; it can be hidden.
 */
export function SimuladorEnlaceDemo({ enlaces, backend }: SimuladorEnlaceDemoProps) {
  const id = useId();
  const [abierto, setAbierto] = useState(false);
  const [tipo, setTipo] = useState<string>(TipoNotificacion.firmada.codigo);
  const [notificacionId, setNotificacionId] = useState('');
  const [solicitudId, setSolicitudId] = useState<string>(
    SOLICITUDES_DEMO_NOTIFICACIONES.camionetas,
  );
  const [aviso, setAviso] = useState<string | null>(null);
  const [oculto, setOculto] = useState(false);
  const enlace = enlaceNotificacionDemo(tipo, notificacionId, solicitudId);

  const abrirEnlace = () => {
    setAbierto(false);
    enlaces.abrir(enlace);
  };
  const notificar = () => {
    const usuarioId = backend?.auth.usuarioId ?? null;
    if (!backend || usuarioId === null) {
      setAviso('Inicia sesión para recibir una notificación.');
      return;
    }
    const miembro = TipoNotificacion.desdeColumna(tipo);
    notificarDemo(backend, {
      usuarioId,
      tipo: miembro.codigo,
      solicitudId: solicitudId.trim() === '' ? null : solicitudId.trim(),
      titulo: miembro.texto,
      cuerpo: 'Notificación de demostración.',
    });
    setAviso(null);
    setAbierto(false);
  };
  const recibirSolicitud = () => {
    if (!backend || recibirSolicitudDemo(backend) === null) {
      setAviso('Inicia sesión como aprobador para recibir una solicitud.');
      return;
    }
    setAviso(null);
    setAbierto(false);
  };

  if (oculto) return null;
  return (
    <div className="simulador-enlace-demo" data-testid="simulador-enlace-demo">
      <button
        type="button"
        className={
          abierto
            ? 'simulador-enlace-demo__boton simulador-enlace-demo__boton--abierto'
            : 'simulador-enlace-demo__boton'
        }
        data-testid="simulador-enlace-abrir-panel"
        aria-label="Simular un enlace de notificación"
        aria-expanded={abierto}
        aria-controls={`${id}-panel`}
        onClick={() => setAbierto((a) => !a)}
      >
        <QnlIcon icono="notificacion" tamano={20} />
      </button>
      {abierto && (
        <section
          id={`${id}-panel`}
          className="simulador-enlace-demo__panel"
          role="dialog"
          aria-label="Simular un enlace de notificación"
        >
          <h2 className="simulador-enlace-demo__titulo">Enlace de notificación (demostración)</h2>
          <label className="simulador-enlace-demo__campo">
            Tipo
            <select
              value={tipo}
              onChange={(e) => setTipo(e.target.value)}
              data-testid="simulador-enlace-tipo"
            >
              {TIPOS.map((t) => (
                <option key={t.codigo} value={t.codigo}>
                  {t.texto}
                </option>
              ))}
            </select>
          </label>
          <label className="simulador-enlace-demo__campo">
            Solicitud
            <input
              value={solicitudId}
              onChange={(e) => setSolicitudId(e.target.value)}
              data-testid="simulador-enlace-solicitud"
            />
          </label>
          <label className="simulador-enlace-demo__campo">
            Número de notificación (opcional)
            <input
              inputMode="numeric"
              value={notificacionId}
              onChange={(e) => setNotificacionId(e.target.value)}
              data-testid="simulador-enlace-notificacion"
            />
          </label>
          <p className="simulador-enlace-demo__enlace" data-testid="simulador-enlace-texto">
            {enlace}
          </p>
          {aviso && (
            <p className="simulador-enlace-demo__aviso" role="alert">
              {aviso}
            </p>
          )}
          <div className="simulador-enlace-demo__acciones">
            <button type="button" onClick={abrirEnlace} data-testid="simulador-enlace-enviar">
              Abrir enlace
            </button>
            {backend && (
              <button type="button" onClick={notificar} data-testid="simulador-notificar">
                Recibir notificación
              </button>
            )}
            {backend && (
              <button type="button" onClick={recibirSolicitud} data-testid="simulador-solicitud">
                Recibir una solicitud
              </button>
            )}
          </div>
          <button
            type="button"
            className="simulador-enlace-demo__ocultar"
            data-testid="simulador-ocultar"
            onClick={() => setOculto(true)}
          >
            Ocultar este control hasta recargar
          </button>
        </section>
      )}
    </div>
  );
}
