import { proveedor } from '@/core/providers';
import type { Solicitud } from '../../solicitudes/domain/solicitud';
import type { DetalleRepository } from '../data/detalle-repository';
import { crearFlujo } from '../data/flujo';

/**
 * The rows a screen already holds for a detail about to open (the inbox's card tapped): the detail
 * draws them at once and its first read replaces them. Each row is taken once.
 */
export class FilasIniciales {
  readonly #filas = new Map<string, Solicitud>();

  recordar(solicitud: Solicitud): void {
    this.#filas.set(solicitud.id, solicitud);
  }

  tomar(id: string): Solicitud | null {
    const fila = this.#filas.get(id) ?? null;
    this.#filas.delete(id);
    return fila;
  }
}

export const filasInicialesProvider = proveedor(
  'filasInicialesProvider',
  () => new FilasIniciales(),
  {
    mantener: true,
  },
);

/** `repositorio`, whose stream for `fila`'s id starts with `fila` before its own reads. */
export function conFilaInicial(repositorio: DetalleRepository, fila: Solicitud): DetalleRepository {
  return {
    observar(id) {
      const origen = repositorio.observar(id);
      if (id !== fila.id) return origen;
      return crearFlujo((emisor) => {
        emisor.dato(fila);
        const suscripcion = origen.escuchar({
          alDato: (s) => emisor.dato(s),
          alError: (e) => emisor.error(e),
        });
        return () => suscripcion.cancelar();
      });
    },
  };
}
