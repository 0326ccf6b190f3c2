/*
 * Shows the unread count on a bell and announces arrivals. Both come from the same controller: its
 * state gives the badge and the label on each render, and its `nuevas` stream feeds the snackbar
 * through a subscription. The snackbar's action marks the notification read and opens its route; a
 * tap on the bell opens the list instead.
 */
import { useEffect } from 'react';
import { useNavegador } from '@/core/navigation';
import { useContenedor, useRead, useWatch } from '@/core/providers';
import { sessionRepositoryProvider } from '@/core/session';
import { QnlIcon } from '@/core/widgets';
import { snackbarProvider } from '@/core/widgets/snackbar-controller';
import { useTextos } from '@/l10n';
import { notificacionesControllerProvider } from '../../application/notificaciones-providers';
import { NotificacionRouter } from '../../domain/notificacion-router';
import { TextosNotificaciones } from '@/l10n/textos-notificaciones';
import './campana-notificaciones.css';

/** The badge's text: the count, or "9+" from ten on. */
export function textoBadge(noLeidas: number): string {
  // So 9 gives "9" and 10 gives "9+".
  return noLeidas > 9 ? '9+' : String(noLeidas);
}

/**
 * The bell of the list headers: the unread count, a tap to the notifications screen, and a
 * snackbar for every notification that arrives while it is shown.
 */
export function CampanaNotificaciones() {
  const controlador = useWatch(notificacionesControllerProvider);
  const snackbar = useRead(snackbarProvider);
  const contenedor = useContenedor();
  const navegador = useNavegador();
  const textos = useTextos();

  // The effect returns what `subscribe` returns, and React runs it as the cleanup on unmount or
  // when a dependency changes; without it a bell that is gone would go on announcing.
  useEffect(
    () =>
      controlador.nuevas.subscribe((notificacion) => {
        // The current snackbar is hidden first, so when several notifications arrive together the
        // last one is left showing.
        snackbar.ocultar();
        snackbar.mostrar(TextosNotificaciones.nueva, {
          persistente: true,
          accion: {
            etiqueta: TextosNotificaciones.ver,
            // Marking is not awaited, so the route opens at once. The role is read on the tap, as
            // the session may have changed while the persistent snackbar was up.
            alPulsar: () => {
              void controlador.marcarLeida(notificacion.id);
              const rol = NotificacionRouter.rolDe(
                contenedor.read(sessionRepositoryProvider).actual,
              );
              navegador.push(NotificacionRouter.rutaDe(notificacion, rol));
            },
          },
        });
      }),
    [controlador, snackbar, contenedor, navegador],
  );

  const noLeidas = controlador.noLeidas;
  const etiqueta =
    noLeidas > 0 ? textos.campanaSemanticaConNoLeidas(noLeidas) : TextosNotificaciones.titulo;
  // The badge is hidden from assistive technology because the button's label already tells the
  // count, uncapped.
  return (
    <button
      type="button"
      className="campana-notificaciones"
      data-testid="campana-notificaciones"
      aria-label={etiqueta}
      onClick={() => navegador.push('/notificaciones')}
    >
      <QnlIcon icono="notificacion" tamano={21} />
      {noLeidas > 0 && (
        <span
          className="campana-notificaciones__badge"
          data-testid="campana-badge"
          aria-hidden="true"
        >
          {textoBadge(noLeidas)}
        </span>
      )}
    </button>
  );
}
