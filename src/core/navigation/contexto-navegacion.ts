import { createContext } from 'react';
import type { Navegador } from './navegador';
import type { Ubicacion } from './ubicacion';

/** Given by `VistaNavegador` to everything it draws, shell included. */
export const ContextoNavegador = createContext<Navegador | null>(null);

/** Given by `VistaNavegador` to each page: the stack entry the page belongs to. */
export const ContextoUbicacion = createContext<Ubicacion | null>(null);
