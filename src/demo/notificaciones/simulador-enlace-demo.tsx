import { useId, useState } from 'react';
import { ajustes } from '../../core/config/ajustes';
import { QnlIcon } from '../../core/widgets';
import { TipoNotificacion } from '../../features/notificaciones/domain/tipo-notificacion';
import type { EnlacesEntrantesDemo } from './enlaces-entrantes-demo';
import './simulador-enlace-demo.css';

/** The seeded request the approver's unread "nueva solicitud" notification is about. */
const SOLICITUD_DE_MUESTRA = 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f63';

const TIPOS = TipoNotificacion.valores.filter((t) => t !== TipoNotificacion.desconocido);

export interface SimuladorEnlaceDemoProps {
  readonly enlaces: EnlacesEntrantesDemo;
  /**
   * With them, the panel can also make a notification arrive for whoever is signed in, and a
   * request of the demo collaborator arrive in a signed-in approver's inbox.
   */
  readonly acciones?: AccionesSimuladorDemo;
}

/** What the demo's backend does for the panel, as the world outside this phone would. */
export interface AccionesSimuladorDemo {
  /** The signed-in user, or null. */
  readonly usuarioId: () => string | null;
  readonly notificar: (aviso: {
    readonly usuarioId: string;
    readonly tipo: string;
    readonly solicitudId: string | null;
    readonly titulo: string;
    readonly cuerpo: string;
  }) => Promise<void>;
  /** A request of the demo collaborator sent to that approver; null if he is not an active one. */
  readonly recibirSolicitud: (aprobadorId: string) => Promise<string | null>;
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
export function SimuladorEnlaceDemo({ enlaces, acciones }: SimuladorEnlaceDemoProps) {
  const id = useId();
  const [abierto, setAbierto] = useState(false);
  const [tipo, setTipo] = useState<string>(TipoNotificacion.firmada.codigo);
  const [notificacionId, setNotificacionId] = useState('');
  const [solicitudId, setSolicitudId] = useState<string>(SOLICITUD_DE_MUESTRA);
  const [aviso, setAviso] = useState<string | null>(null);
  const [oculto, setOculto] = useState(false);
  const enlace = enlaceNotificacionDemo(tipo, notificacionId, solicitudId);

  const abrirEnlace = () => {
    setAbierto(false);
    enlaces.abrir(enlace);
  };
  const notificar = async () => {
    const usuarioId = acciones?.usuarioId() ?? null;
    if (!acciones || usuarioId === null) {
      setAviso('Inicia sesión para recibir una notificación.');
      return;
    }
    const miembro = TipoNotificacion.desdeColumna(tipo);
    setAviso(null);
    setAbierto(false);
    await acciones.notificar({
      usuarioId,
      tipo: miembro.codigo,
      solicitudId: solicitudId.trim() === '' ? null : solicitudId.trim(),
      titulo: miembro.texto,
      cuerpo: 'Notificación de demostración.',
    });
  };
  const recibirSolicitud = async () => {
    const usuarioId = acciones?.usuarioId() ?? null;
    const id = acciones && usuarioId !== null ? await acciones.recibirSolicitud(usuarioId) : null;
    if (id === null) {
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
            {acciones && (
              <button
                type="button"
                onClick={() => void notificar().catch(() => {})}
                data-testid="simulador-notificar"
              >
                Recibir notificación
              </button>
            )}
            {acciones && (
              <button
                type="button"
                onClick={() => void recibirSolicitud().catch(() => {})}
                data-testid="simulador-solicitud"
              >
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
