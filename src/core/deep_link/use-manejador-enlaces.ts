import { useEffect } from 'react';
import { notificacionesRepositoryProvider } from '../../features/notificaciones/application/notificaciones-providers';
import { useContenedor, type Provider } from '../providers';
import { sessionRepositoryProvider } from '../session';
import { enlacesEntrantesProvider } from './enlaces-entrantes-provider';
import type { FuenteSesion } from '../../features/notificaciones/domain/fuente-sesion';
import { ManejadorEnlaces, type NavegadorEnlaces } from './manejador-enlaces';

/**
 * For the app root: follows notification links for as long as the root is mounted. The router is
 * read at each navigation and every new session source is listened to, so rebuilding either of
 * them neither loses a pending link nor reads the launch link again.
 */
export function useManejadorEnlaces(
  navegadorProvider: Provider<NavegadorEnlaces>,
  sesionProvider: Provider<FuenteSesion> = sessionRepositoryProvider,
): void {
  const contenedor = useContenedor();
  useEffect(() => {
    const manejador = new ManejadorEnlaces({
      enlaces: contenedor.read(enlacesEntrantesProvider),
      notificaciones: contenedor.read(notificacionesRepositoryProvider),
      navegador: () => contenedor.read(navegadorProvider),
      sesion: contenedor.read(sesionProvider),
    });
    const dejarSesion = contenedor.listen(sesionProvider, (sesion) =>
      manejador.reengancharSesion(sesion),
    );
    manejador.iniciar();
    return () => {
      dejarSesion();
      manejador.dispose();
    };
  }, [contenedor, navegadorProvider, sesionProvider]);
}
