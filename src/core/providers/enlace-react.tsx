// React binding of the provider container, over useSyncExternalStore.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Contenedor, Provider } from './contenedor';
import { esObservable } from './controlador';

const ContextoContenedor = createContext<Contenedor | null>(null);

/** Makes `contenedor` the one its subtree reads from. Whoever created it disposes it. */
export function AlcanceProveedores(props: {
  contenedor: Contenedor;
  children: ReactNode;
}): ReactNode {
  return <ContextoContenedor value={props.contenedor}>{props.children}</ContextoContenedor>;
}

export function useContenedor(): Contenedor {
  const contenedor = useContext(ContextoContenedor);
  if (contenedor === null) throw new Error('useContenedor fuera de AlcanceProveedores');
  return contenedor;
}

/** Reads `p` once per container, without watching it. */
export function useRead<T>(p: Provider<T>): T {
  const contenedor = useContenedor();
  return useMemo(() => contenedor.read(p), [contenedor, p]);
}

interface Foto<T> {
  readonly valor: T;
  /** The `state` of an Observable value, immutable, so a new one means a change. */
  readonly estado: unknown;
}

/** Keeps p alive while mounted; re-renders when p gives a new instance and, when the value is Observable, on each of its notifications. */
export function useWatch<T>(p: Provider<T>): T {
  const contenedor = useContenedor();
  const foto = useRef<Foto<T> | null>(null);
  // Until the effect subscribes, a reservation keeps alive what this render reads.
  const reserva = useRef<{
    contenedor: Contenedor;
    p: Provider<T>;
    liberar: (() => void) | null;
  } | null>(null);
  if (reserva.current?.contenedor !== contenedor || reserva.current.p !== p) {
    reserva.current?.liberar?.();
    reserva.current = { contenedor, p, liberar: contenedor.reservar(p) };
  }

  const subscribe = useCallback(
    (avisar: () => void) => {
      let dejarValor = (): void => {};
      const seguir = (valor: T): void => {
        dejarValor();
        dejarValor = esObservable(valor) ? valor.subscribe(avisar) : () => {};
      };
      const dejar = contenedor.listen(p, (valor) => {
        seguir(valor);
        avisar();
      });
      seguir(contenedor.read(p));
      const r = reserva.current;
      if (r?.contenedor === contenedor && r.p === p) {
        r.liberar?.();
        r.liberar = null;
      }
      return () => {
        dejarValor();
        dejar();
      };
    },
    [contenedor, p],
  );

  const getSnapshot = useCallback((): Foto<T> => {
    const valor = contenedor.read(p);
    const estado = esObservable(valor) ? valor.state : undefined;
    const f = foto.current;
    if (f?.valor === valor && f.estado === estado) return f;
    return (foto.current = { valor, estado });
  }, [contenedor, p]);

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot).valor;
}
