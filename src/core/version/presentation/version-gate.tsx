import { useEffect, useRef, useState, type ReactNode } from 'react';
import { VersionGateController, type VersionGateEstado } from '../version-gate-controller';
import type { VersionMinimaRepository } from '../data/version-minima-repository';
import { PantallaVersionMinima } from './pantalla-version-minima';

export interface VersionGateProps {
  readonly repositorio: VersionMinimaRepository;
  readonly plataforma: string;
  /** The installed version. */
  readonly version: string;
  readonly children?: ReactNode;
}

/**
 * Shows the app until the backend says the installed version is retired, then only the blocked
 * screen. It sits outside the provider container, so it owns its controller. The check runs once
 * per mount: later props are not checked again, since the installed version cannot change in a run.
 */
export function VersionGate({ repositorio, plataforma, version, children }: VersionGateProps) {
  const [estado, setEstado] = useState<VersionGateEstado>({ bloqueada: false, minima: null });
  const inicial = useRef({ repositorio, plataforma, version });

  useEffect(() => {
    const { repositorio: r, plataforma: p, version: v } = inicial.current;
    const controlador = new VersionGateController(r, p, v);
    const dejar = controlador.subscribe(() => setEstado(controlador.state));
    return () => {
      dejar();
      controlador.dispose();
    };
  }, []);

  if (estado.bloqueada && estado.minima !== null)
    return <PantallaVersionMinima minima={estado.minima} />;
  return children;
}
