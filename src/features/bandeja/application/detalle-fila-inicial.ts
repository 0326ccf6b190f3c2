import { proveedor } from '@/core/providers';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import type { DetalleRepository } from '../data/detalle-repository';
import { crearFlujo, type SuscripcionFlujo } from '../data/flujo';
import { trasElCuadro } from '@/core/utils';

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

/**
 * `repositorio`, whose stream for `fila`'s id starts with `fila` before its own reads. Those (the
 * read and the change channel) start once the frame that draws `fila` is out, so that opening a
 * request does not wait for the backend client's work.
 */
export function conFilaInicial(repositorio: DetalleRepository, fila: Solicitud): DetalleRepository {
  return {
    observar(id) {
      const origen = repositorio.observar(id);
      if (id !== fila.id) return origen;
      return crearFlujo((emisor) => {
        emisor.dato(fila);
        let suscripcion: SuscripcionFlujo | null = null;
        const cancelarEspera = trasElCuadro(() => {
          suscripcion = origen.escuchar({
            alDato: (s) => emisor.dato(s),
            alError: (e) => emisor.error(e),
          });
        });
        return () => {
          cancelarEspera();
          suscripcion?.cancelar();
        };
      });
    },
  };
}
