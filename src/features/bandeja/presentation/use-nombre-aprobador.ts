import { useCallback, useSyncExternalStore } from 'react';
import { useRead } from '@/core/providers';
import { SesionAprobador, sessionRepositoryProvider } from '@/core/session';

/** The signed-in approver's profile name; "" for anyone who is not in the approver state. */
export function useNombreAprobador(): string {
  const sesion = useRead(sessionRepositoryProvider);
  const suscribir = useCallback((avisar: () => void) => sesion.subscribe(avisar), [sesion]);
  const estado = useSyncExternalStore(suscribir, () => sesion.estado);
  return estado instanceof SesionAprobador ? estado.perfil.nombre : '';
}
